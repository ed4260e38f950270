import { riderLanguage } from './language';
import { asRider, demoServer } from './own/test-server';

describe('riderLanguage', () => {
  it.each([
    [{}, undefined, 'en'],
    [{ locale: 'es_ES' }, 'en-GB', 'es'],
    [{ locale: 'fr' }, 'es', 'en'],
    [{ locale: '' }, 'es-ES,es;q=0.9', 'es'],
    [{}, 'fr-FR, es;q=0.8, en;q=0.5', 'es'],
    [{}, 'en;q=0.2, es;q=0.9', 'es'],
    [{}, 'es;q=0, en', 'en'],
    [{}, 'x;q=abc, ES', 'es'],
  ])('query %j with Accept-Language %j gives %s', (query, header, language) => {
    expect(riderLanguage({ query, headers: header === undefined ? {} : { 'accept-language': header } })).toBe(language);
  });
});

describe('texts in the rider\'s language', () => {
  it('answers the bundles and the side menu in Spanish for a Spanish rider, in English otherwise', async () => {
    const { app } = await demoServer();
    try {
      const bundles = async (language?: string) =>
        (await app.inject({ url: '/own/v1/bundles', headers: asRider(1001, language ? { 'accept-language': language } : {}) })).json<{
          data: { items: { credits: string; title: string }[]; bundlesTerms: { locale: string } };
        }>().data;
      const spanish = await bundles('es-ES,es;q=0.9');
      expect(spanish.items.map((b) => b.credits).sort()).toEqual(['120 min', '30 min', '60 min']);
      expect(spanish.items[0]?.title).toMatch(/minutos$/);
      expect(spanish.bundlesTerms.locale).toBe('es_ES');
      expect((await bundles()).items.map((b) => b.credits).sort()).toEqual(['120 mins', '30 mins', '60 mins']);

      const menu = async (url: string, language?: string) =>
        (await app.inject({ url, headers: asRider(1001, language ? { 'accept-language': language } : {}) })).json<{ title: string }[]>().map((item) => item.title);
      expect(await menu('/own/v1/menu', 'es')).toContain('Recomienda a un amigo');
      // The locale the app sends wins over the browser's header.
      expect(await menu('/own/v1/menu?locale=en_GB', 'es')).toContain('Refer a friend');
    } finally {
      await app.close();
    }
  });
});
