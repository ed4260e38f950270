import { riderLanguage } from './language';
import { asRider, demoServer } from './own/test-server';

describe('riderLanguage', () => {
  it.each([
    [{}, undefined, 'en-GB'],
    [{ locale: 'es_ES' }, 'en-GB', 'es'],
    [{ locale: 'fr' }, 'es', 'en-GB'],
    [{ locale: 'en_US' }, 'es', 'en-US'],
    [{ locale: '' }, 'es-ES,es;q=0.9', 'es'],
    [{}, 'fr-FR, es;q=0.8, en;q=0.5', 'es'],
    [{}, 'en;q=0.2, es;q=0.9', 'es'],
    [{}, 'es;q=0, en', 'en-GB'],
    [{}, 'en-US,en;q=0.9', 'en-US'],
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

describe('the demo\'s own texts in three languages', () => {
  it('answers the shop, the benefits, the vouchers, the fees and the help centre in the rider\'s language', async () => {
    const { app } = await demoServer();
    try {
      const get = async (url: string, language: string) => app.inject({ url, headers: asRider(1001, { 'accept-language': language }) });
      const shop = async (language: string) =>
        (await get('/own/v1/minutes-view/subscriptions-and-bundles?version=3', language)).json<{ data: { items: { credits: string; description: string | null }[] } }>().data.items;
      expect((await shop('es-ES')).map((item) => item.credits)).toContain('30 min');
      expect((await shop('es-ES')).map((item) => item.description)).toContain('Un año entero de viajes más baratos.');
      expect((await shop('en-GB')).map((item) => item.description)).toContain('A whole year of cheaper rides.');
      const otherWays = async (language: string) => (await get('/own/v1/minutes-view/other-ways-to-save', language)).json<{ data: { title: string }[] }>().data.map((card) => card.title);
      expect(await otherWays('es')).toEqual(['Agrega un código promocional', 'Descuento para estudiantes']);
      const benefit = async (language: string) => (await get('/own/v1/ads/benefits/b-201', language)).json<{ title: string; badge: string }>();
      expect(await benefit('es-ES')).toMatchObject({ title: 'Ajuste de casco gratis', badge: 'Gratis' });
      expect(await benefit('en-US')).toMatchObject({ title: 'Free helmet fitting', badge: 'Free' });
      const invoice = (await get('/own/v1/invoices/9001', 'es')).json<{ invoiceDetail: { feeDetails: { details: string }[] } }>();
      expect(invoice.invoiceDetail.feeDetails.map((fee) => fee.details)).toEqual(['Tarifa de desbloqueo']);
      const help = async (language: string) => (await app.inject({ url: '/site/help/en', headers: { 'accept-language': language } })).body;
      expect(await help('es-ES')).toContain('<h1>Centro de ayuda de Tavrik</h1>');
      expect(await help('en-US')).toContain('<h1>Tavrik help center</h1>');
      expect(await help('en-GB')).toContain('<h1>Tavrik help centre</h1>');
      // The test-control routes answer as they are.
      expect((await app.inject({ url: '/__control/logs', headers: { 'accept-language': 'es' } })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
