/*
 * Checks how a rider's language is picked and that the demo server's answers follow it. The first
 * table calls riderLanguage directly with plain query and header values, and the second gives say
 * an English text as its key. The later tests start a server with demoServer, inject requests that
 * differ in Accept-Language, and compare the texts in the answers. Each of those tests closes its
 * own server in a finally block, so a failed expectation does not leave it open.
 */
import { riderLanguage } from './language';
import { say } from './texts';
import { asRider, demoServer } from './own/test-server';

describe('riderLanguage', () => {
  // A locale that is not blank decides alone: "fr" is no known language, so the result is en-GB
  // although the header asks for es. An empty locale counts as not sent, and the header is read.
  // There, fr-FR has weight 1 and ranks first but is skipped as unknown, so es at 0.8 wins.
  // "es;q=0" is dropped as refused. "q=abc" is not read as a weight, so x keeps weight 1, is
  // unknown, and "ES" is matched without regard to case.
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
    // An undefined header becomes an object without the key, the way a request without
    // Accept-Language looks.
    expect(riderLanguage({ query, headers: header === undefined ? {} : { 'accept-language': header } })).toBe(language);
  });
});

describe('texts built around a name or a number', () => {
  // The name or number has to survive the translation unchanged: RIDE30 and 60 are carried over,
  // while the word "bay" at the end of the English title becomes a phrase in front of the name.
  it.each([
    ['60-minute bundle', 'Paquete de 60 minutos'],
    ['Promotion code RIDE30', 'Código promocional RIDE30'],
    ["Regent's Park, York Gate bay", "Zona de estacionamiento Regent's Park, York Gate"],
    ['Leave the eBike inside the marked bay.', 'Deja la eBike dentro de la zona marcada.'],
  ])('%s reads %s in Spanish, as it is in English', (english, spanish) => {
    expect(say(english, 'es')).toBe(spanish);
    // Both English variants give these texts back as they were passed in, because the English text
    // is itself the key.
    expect(say(english, 'en-US')).toBe(english);
    expect(say(english, 'en-GB')).toBe(english);
  });
});

describe('texts in the rider\'s language', () => {
  it('answers the bundles and the side menu in Spanish for a Spanish rider, in English otherwise', async () => {
    const { app } = await demoServer();
    try {
      // Leaving language out hands asRider no extra header, which is the case expected to fall
      // back to English.
      const bundles = async (language?: string) =>
        (await app.inject({ url: '/own/v1/bundles', headers: asRider(1001, language ? { 'accept-language': language } : {}) })).json<{
          data: { items: { credits: string; title: string }[]; bundlesTerms: { locale: string } };
        }>().data;
      const spanish = await bundles('es-ES,es;q=0.9');
      // The sort compares text, not numbers, so "120 min" comes before "30 min". It frees the
      // check from the order in which the server lists the bundles.
      expect(spanish.items.map((b) => b.credits).sort()).toEqual(['120 min', '30 min', '60 min']);
      expect(spanish.items[0]?.title).toMatch(/minutos$/);
      expect(spanish.bundlesTerms.locale).toBe('es_ES');
      // The unit itself depends on the language: "mins" in English, "min" in Spanish.
      expect((await bundles()).items.map((b) => b.credits).sort()).toEqual(['120 mins', '30 mins', '60 mins']);

      // Takes the whole address so that a locale can be added to the query; "en_GB" with an
      // underscore is read like "en-GB".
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
      // A description may be null, so the checks look for a text somewhere in the list instead of
      // at a fixed item.
      const shop = async (language: string) =>
        (await get('/own/v1/minutes-view/subscriptions-and-bundles?version=3', language)).json<{ data: { items: { credits: string; description: string | null }[] } }>().data.items;
      expect((await shop('es-ES')).map((item) => item.credits)).toContain('30 min');
      expect((await shop('es-ES')).map((item) => item.description)).toContain('Un año entero de viajes más baratos.');
      expect((await shop('en-GB')).map((item) => item.description)).toContain('A whole year of cheaper rides.');
      // Prices are written as the app writes them beside it, "£1.50", in every language.
      const descriptions = (await shop('es-ES')).map((item) => item.description ?? '').join('\n');
      expect(descriptions).toContain('por £1.50');
      // Refuses amounts in the Spanish manner, such as "1,50 £", with a decimal comma and the sign
      // behind.
      expect(descriptions).not.toMatch(/\d,\d\d £/);
      const otherWays = async (language: string) => (await get('/own/v1/minutes-view/other-ways-to-save', language)).json<{ data: { title: string }[] }>().data.map((card) => card.title);
      // An exact match, so it also fixes the number of cards and their order.
      expect(await otherWays('es')).toEqual(['Agrega un código promocional', 'Descuento para estudiantes', 'Invita a tus amigos y consigue minutos gratis']);
      const benefit = async (language: string) => (await get('/own/v1/ads/benefits/b-201', language)).json<{ title: string; badge: string }>();
      expect(await benefit('es-ES')).toMatchObject({ title: 'Ajuste de casco gratis', badge: 'Gratis' });
      expect(await benefit('en-US')).toMatchObject({ title: 'Free helmet fitting', badge: 'Free' });
      const invoice = (await get('/own/v1/invoices/9001', 'es')).json<{ invoiceDetail: { feeDetails: { details: string }[] } }>();
      expect(invoice.invoiceDetail.feeDetails.map((fee) => fee.details)).toEqual(['Tarifa de desbloqueo']);
      // The address ends in "/en" for each language, so only the header can change the page. No
      // rider headers are sent.
      const help = async (language: string) => (await app.inject({ url: '/site/help/en', headers: { 'accept-language': language } })).body;
      expect(await help('es-ES')).toContain('<h1>Centro de ayuda de Tavrik</h1>');
      expect(await help('en-US')).toContain('<h1>Tavrik help center</h1>');
      expect(await help('en-GB')).toContain('<h1>Tavrik help centre</h1>');
      // The bonus programme's "here" link: the article is a page of the site, in the reader's language.
      const article = async (language: string) => app.inject({ url: '/site/web/post/how-to-access-discounted-rides-with-tavrik-bikes', headers: { 'accept-language': language } });
      expect((await article('es')).headers['content-type']).toMatch(/^text\/html/);
      expect((await article('es')).body).toContain('<h1>Cómo acceder a viajes con descuento</h1>');
      expect((await article('en-GB')).body).toContain('<h1>How to access discounted rides</h1>');
      const poiTypes = async (language: string) => (await get('/own/v1/point-of-interest-types', language)).json<{ title: string; description: string }[]>();
      expect((await poiTypes('es'))[0]).toMatchObject({ title: 'Zona de estacionamiento', description: 'Deja la eBike dentro de la zona marcada.' });
      expect((await poiTypes('en-GB'))[0]).toMatchObject({ title: 'Parking bay', description: 'Leave the eBike inside the marked bay.' });
      const bays = (await get('/own/config/points-of-interest/cached?locationId=1', 'es')).json<{ data: { title: string }[] }>().data.map((poi) => poi.title);
      expect(bays).toContain('Zona de estacionamiento Great Russell Street');
      // Collects the titles still ending in the English " bay", so a failure prints the ones left
      // untranslated.
      expect(bays.filter((title) => / bay$/.test(title))).toEqual([]);
      const sponsored = (await get('/own/v1/ads/sponsored-locations/sl-1001', 'es')).json<Record<string, unknown>>();
      // Searches the serialised answer, so the texts may sit in whichever field; the last check
      // makes sure their English forms are gone.
      expect(JSON.stringify(sponsored)).toContain('Un flat white gratis, invitamos nosotros');
      expect(JSON.stringify(sponsored)).toContain('Enseña esta tarjeta en el mostrador después de tu viaje.');
      expect(JSON.stringify(sponsored)).not.toMatch(/A free flat white|Show this card/);
      // The test-control routes answer as they are.
      expect((await app.inject({ url: '/__control/logs', headers: { 'accept-language': 'es' } })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
