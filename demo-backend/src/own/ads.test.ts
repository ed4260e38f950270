/*
 * Checks the ad and partner benefit routes through injected requests, and reads the control routes
 * to see what the ad server recorded. One server is shared by all the tests, so the state that
 * they change, such as the recorded hits and the switch for no native ad, has to be reset before
 * each one.
 */
import type { FastifyInstance } from 'fastify';
import { asRider, demoServer } from './test-server';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await demoServer());
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Sends rider 1001's headers unless told otherwise; passing {} makes a request with no rider.
 */
const get = (url: string, headers: Record<string, string> = asRider(1001)) => app.inject({ url, headers });

describe('native ads, decisions and tracking', () => {
  it('answers the own native ad to a rider only, with tracking links on the ad server', async () => {
    expect((await get('/own/v1/ads/native-ads', {})).statusCode).toBe(401);
    const ad = (await get('/own/v1/ads/native-ads')).json<{ id: string; adTracking: Record<string, { impressionUrl: string } | null> }>();
    expect(ad.id).toBe('demo-ad-1');
    expect(ad.adTracking.summary).toBeNull();
    const link = new URL(ad.adTracking.preRide!.impressionUrl);
    expect(link.pathname).toBe('/ads/track/impression');
    // The link is absolute, but an injected request needs just its path and query. No rider
    // headers go with it, as the tracking route asks for none.
    await get(`${link.pathname}${link.search}`, {});
    await get(`${link.pathname}${link.search}`, { authorization: 'Bearer leaked' });
    const hits = (await get('/__control/ad-tracking', {})).json<{ kind: string; key: string; authorization: boolean }[]>();
    // Hits are kept in arrival order. Only the second carried an "Authorization" header, and
    // neither had a cookie or a header with "device" in its name.
    expect(hits).toEqual([
      { kind: 'impression', ad: 'demo-ad-1', key: 'preRide', authorization: false, identifying: false },
      { kind: 'impression', ad: 'demo-ad-1', key: 'preRide', authorization: true, identifying: false },
    ]);
  });

  it('answers {} for no native ad once told so', async () => {
    await app.inject({ method: 'POST', url: '/__control/native-ad', payload: { none: true } });
    expect((await get('/own/v1/ads/native-ads')).json()).toEqual({});
  });

  it('decides for one placement, with the sponsor when one is asked for, and refuses other bodies', async () => {
    const answer = await app.inject({ method: 'POST', url: '/admoai/v1/decision', payload: { placements: [{ key: 'journey', advertiserId: 'adv-9' }] } });
    const body = answer.json<{ success: boolean; data: { placement: string; creatives: { metadata: { advertiserId: string } }[] }[] }>();
    expect(body.success).toBe(true);
    expect(body.data[0]!.placement).toBe('journey');
    // The requested sponsor replaces the default "adv-7" in the metadata.
    expect(body.data[0]!.creatives[0]!.metadata.advertiserId).toBe('adv-9');
    // The body must hold exactly one placement, so an empty list is refused.
    expect((await app.inject({ method: 'POST', url: '/admoai/v1/decision', payload: { placements: [] } })).statusCode).toBe(400);
  });
});

describe('partner benefits', () => {
  it('answers the catalogue by category and a detail, and a 404 with code and error for an unknown id', async () => {
    const catalog = (await get('/own/v1/ads/benefits')).json<{ featured: { id: string }[]; categories: { category: string; items: unknown[] }[] }>();
    expect(catalog.featured.map((b) => b.id)).toEqual(['b-101', 'b-201']);
    // Categories come in the order in which the seed first names them, and featured benefits are
    // counted in them too.
    expect(catalog.categories.map((c) => [c.category, c.items.length])).toEqual([
      ['Food & drink', 2],
      ['Cycling', 1],
    ]);
    const detail = (await get('/own/v1/ads/benefits/b-101')).json<{ promotionCode: string; tracking: { impressionUrl: string } }>();
    expect(detail.promotionCode).toBe('TAVRIK20');
    const missing = await get('/own/v1/ads/benefits/nope');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ code: 'ERR_NOT_FOUND', error: 'No such benefit' });
  });
});
