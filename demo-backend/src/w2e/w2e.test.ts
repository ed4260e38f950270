/*
 * Runs the watch-to-earn routes through injected requests against a newly built server. It covers
 * who gets a token and when that token ends, how the daily supply moves on as views are reported,
 * and which stream names are served. Most rider calls go through w2eBearer, which signs in and
 * trades the session for a watch-to-earn token; the control route then shows what the backend
 * recorded.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { DEMO_RIDER, NO_CARD_RIDER, signIn } from '../testing';

let app: FastifyInstance;

// A new server for each test, so that views and sign-outs of one test do not reach the next.
beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
});

afterEach(async () => {
  await app.close();
});

/**
 * Without a session the header is left out altogether, which is the case the 401 check needs.
 */
const tokenFor = (query: string, authorization?: string) =>
  app.inject({ url: `/w2e/token?${query}`, headers: authorization ? { authorization } : {} });

async function w2eBearer(): Promise<{ authorization: string }> {
  const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
  // The reference must be the one on the demo rider's record, otherwise the route answers 403 and
  // there is no access_token to read.
  const answer = await tokenFor(`cid=${DEMO_RIDER.customerId}&ref=TVK-1001`, session.own.authorization);
  return { authorization: `Bearer ${answer.json<{ access_token: string }>().access_token}` };
}

describe('watch-to-earn token', () => {
  it('is issued only for the own session of the rider named in the query', async () => {
    const rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const other = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
    const query = `cid=${DEMO_RIDER.customerId}&ref=TVK-1001`;
    const good = await tokenFor(query, rider.own.authorization);
    expect(good.statusCode).toBe(200);
    expect(good.json()).toEqual({ access_token: expect.any(String), token_type: 'bearer' });
    // A bare id and reference, another rider's session, a wrong reference or a fleet token get nothing.
    expect((await tokenFor(query)).statusCode).toBe(401);
    // The session is valid but its subject is another customer than cid, hence 403 and not 401.
    expect((await tokenFor(query, other.own.authorization)).statusCode).toBe(403);
    expect((await tokenFor(`cid=${DEMO_RIDER.customerId}&ref=TVK-1002`, rider.own.authorization)).statusCode).toBe(403);
    // The token route accepts only a token that checks out for 'own', so this one counts as no
    // session at all.
    expect((await tokenFor(query, `Bearer ${rider.dorevoTokenV4}`)).statusCode).toBe(401);
    // Without ref the query schema refuses the request before the handler looks at the session.
    expect((await tokenFor('cid=1001', rider.own.authorization)).statusCode).toBe(400);
    // It is a watch-to-earn token, not a session token; sign-out ends it with the session.
    const w2e = `Bearer ${good.json<{ access_token: string }>().access_token}`;
    // The same token is refused by the own backend and accepted by /w2e, which shows that the two
    // kinds are not interchangeable.
    expect((await app.inject({ url: '/own/v1/me', headers: { authorization: w2e } })).statusCode).toBe(401);
    expect((await app.inject({ url: '/w2e/next-ad', headers: { authorization: w2e } })).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/own/v2/auth/logout', headers: rider.own });
    // The token carries the session id of the sign-in, so it stops working although it was never
    // revoked by itself.
    expect((await app.inject({ url: '/w2e/next-ad', headers: { authorization: w2e } })).statusCode).toBe(401);
  });
});

describe('daily supply', () => {
  it('offers the videos in turn and grants each one once', async () => {
    const headers = await w2eBearer();
    const next = async () => (await app.inject({ url: '/w2e/next-ad', headers })).json<{ watched: number; remaining: number; next_ad_id: string | null }>();
    const view = (id: string) => app.inject({ method: 'POST', url: `/w2e/view?ad_id=${id}`, headers });
    expect(await next()).toEqual({ watched: 0, remaining: 3, next_ad_id: 'w2e-ad-pedal' });
    const ad = (await app.inject({ url: '/w2e/ads/w2e-ad-pedal', headers })).json<Record<string, unknown>>();
    expect(ad).toMatchObject({ ad_id: 'w2e-ad-pedal', playback_id: 'demo-partner-clip', reward_value: 1, partner_name: 'Pedal Bakery' });
    // This video is second in the supply, so it is refused while the first is still unviewed; the
    // refusal must leave no trace, as the counts below confirm.
    expect((await view('w2e-ad-brew')).statusCode).toBe(409);
    expect((await view('w2e-ad-pedal')).json()).toEqual({ granted: 1 });
    // The repeat answers 0 rather than an error, and the 3 minutes recorded at the end show it
    // added nothing.
    expect((await view('w2e-ad-pedal')).json()).toEqual({ granted: 0 });
    expect(await next()).toEqual({ watched: 1, remaining: 2, next_ad_id: 'w2e-ad-brew' });
    // The order matters here: reporting w2e-ad-green first would get 409.
    await view('w2e-ad-brew');
    await view('w2e-ad-green');
    expect(await next()).toEqual({ watched: 3, remaining: 0, next_ad_id: null });
    expect((await app.inject({ method: 'POST', url: '/w2e/click?ad_id=w2e-ad-green', headers })).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: '/w2e/click', headers })).statusCode).toBe(400);
    expect((await app.inject({ url: `/__control/w2e/${DEMO_RIDER.customerId}` })).json()).toEqual({
      viewed: ['w2e-ad-pedal', 'w2e-ad-brew', 'w2e-ad-green'],
      clicks: ['w2e-ad-green'],
      grantedMinutes: 3,
    });
    expect((await app.inject({ url: '/w2e/ads/none', headers })).statusCode).toBe(404);
  });

  // The last two names point at the seed file, once by an encoded parent path and once directly;
  // neither is in the set of stream files. No case sends a token, because the stream needs none.
  it.each([
    ['demo-partner-clip.m3u8', 200],
    ['demo-partner-clip-0.m4s', 200],
    ['..%2Fw2e-ads.json', 404],
    ['w2e-ads.json', 404],
  ])('streams %s with status %i', async (file, status) => {
    const answer = await app.inject({ url: `/w2e/stream/${file}` });
    expect(answer.statusCode).toBe(status);
  });
});
