/*
 * Tests the side menu and its notice over HTTP, and `menuLanguage` directly. All tests share one
 * server, and a reset before each one undoes what an earlier test changed through the control
 * route.
 */
import type { FastifyInstance } from 'fastify';
import { asRider, demoServer } from './test-server';
import { menuLanguage } from './menu';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await demoServer());
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Sends rider 1001's headers by default. Passing `{}` replaces them, since a default applies only
 * to undefined, and so makes a request without a token.
 */
const get = (url: string, headers: Record<string, string> = asRider(1001)) => app.inject({ url: `/own${url}`, headers });

describe('side menu', () => {
  it('answers the entries of the language as a bare array, and English for a language it has none of', async () => {
    const british = (await get('/v1/menu?locale=en_GB')).json<{ title: string; locale: string }[]>();
    expect(british.map((item) => item.title)).toEqual(['Refer a friend', 'Tavrik Plus', 'Partner perks']);
    // Entries are stored under "en" but answered with the locale exactly as asked for, so "en_GB"
    // must come back.
    expect(british.every((item) => item.locale === 'en_GB')).toBe(true);
    const spanish = (await get('/v1/menu?locale=es_ES')).json<{ title: string }[]>();
    expect(spanish[0]!.title).toBe('Recomienda a un amigo');
    // "fr" is a well-formed language, so this exercises the fallback for missing entries, not the
    // one for an unreadable locale.
    const french = (await get('/v1/menu?locale=fr')).json<{ title: string }[]>();
    expect(french[0]!.title).toBe('Refer a friend');
  });

  it('answers one bare notice, and {} once the notices are gone', async () => {
    const notice = (await get('/v1/dynamic-messages?locale=en')).json<Record<string, unknown>>();
    expect(notice).toMatchObject({ variant: 'info', destinationType: 'deeplink', deeplink: '/home/promotion/promotion_code', locale: 'en' });
    // Only `messages` is sent, so the menu items stay as they are.
    await app.inject({ method: 'POST', url: '/__control/menu', payload: { messages: [] } });
    expect((await get('/v1/dynamic-messages?locale=en')).json()).toEqual({});
  });

  it('refuses a request without a valid bearer token', async () => {
    expect((await get('/v1/menu?locale=en', {})).statusCode).toBe(401);
    expect((await get('/v1/dynamic-messages?locale=en', { authorization: 'Bearer nope' })).statusCode).toBe(401);
  });

  // "es-ES" is lowercased and cut at the hyphen to "es". "../../etc" has nothing to cut at and
  // fails the two-or-three-letter pattern, so English is used.
  it.each([
    ['en_GB', 'en'],
    ['es-ES', 'es'],
    [undefined, 'en'],
    ['../../etc', 'en'],
  ])('reads the language of %s as %s', (locale, language) => expect(menuLanguage(locale)).toBe(language));
});
