/*
 * Tests the map side of the demo server through injected requests: the style, the address search,
 * points of interest and sponsored locations, walking directions, pictures and vehicle prices. One
 * server is started before the tests and shared by them all, then closed at the end. The search
 * and names helpers build the geocoding requests. The picture test reads the seed files from disk
 * to learn which addresses must answer.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { asRider, demoServer } from '../own/test-server';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await demoServer());
});
afterAll(() => app.close());

/**
 * West, south, east, north, with the commas already percent-encoded because the text is pasted
 * straight into a query string.
 */
const LONDON_BOX = '-0.533468%2C51.281774%2C0.277077%2C51.730108';
const search = (query: string) => app.inject({ url: `/map/search/geocode/v6/forward?${query}` });
const names = async (query: string) =>
  (await search(query)).json<{ features: { properties: { name: string } }[] }>().features.map((feature) => feature.properties.name);

describe('map style', () => {
  it("is a version 8 style of this server's own tiles and glyphs, with no outside host", async () => {
    // The host header matters here: the addresses in the style are built from the host the request
    // came to, so the expected values below repeat it.
    const style = (await app.inject({ url: '/map/styles/demo.json', headers: { host: '127.0.0.1:8787' } })).json<{
      version: number;
      glyphs?: string;
      sprite?: string;
      sources: Record<string, { type: string; url?: string; attribution?: string }>;
      layers: { id: string; type: string; source?: string; 'source-layer'?: string; layout?: Record<string, unknown> }[];
    }>();
    expect(style.version).toBe(8);
    expect(style.glyphs).toBe('http://127.0.0.1:8787/map/glyphs/{fontstack}/{range}.pbf');
    expect(style).not.toHaveProperty('sprite');
    expect(style.sources).toEqual({
      basemap: { type: 'vector', url: 'pmtiles://http://127.0.0.1:8787/map/tiles/london-central-z16.pmtiles', attribution: '© OpenStreetMap contributors' },
    });
    expect(JSON.stringify(style).match(/https?:\/\/[^/"]+/g)?.every((host) => host === 'http://127.0.0.1:8787')).toBe(true);
    // Every layer of the archive is drawn; street and place names are texts of the served glyphs.
    expect(new Set(style.layers.map((layer) => layer['source-layer']).filter(Boolean))).toEqual(new Set(['water', 'parks', 'buildings', 'roads', 'rail', 'labels']));
    const fonts = style.layers.flatMap((layer) => (layer.layout?.['text-font'] as string[] | undefined) ?? []);
    expect(new Set(fonts)).toEqual(new Set(['Noto Sans Regular', 'Noto Sans Medium']));
    expect(style.layers.find((layer) => layer.id === 'road-names')?.layout).toMatchObject({ 'symbol-placement': 'line', 'text-field': ['get', 'name'] });
  });
});

describe('address search', () => {
  it('finds London places by the words typed, nearest first, as the service shapes them', async () => {
    // The proximity is the station's own position, longitude first, so its distance is zero and it
    // must lead the other stations.
    const answer = await search(`q=station&country=gb&bbox=${LONDON_BOX}&proximity=-0.1132%2C51.5031&access_token=demo`);
    const features = answer.json<{ type: string; features: { properties: Record<string, unknown> }[] }>();
    expect(features.type).toBe('FeatureCollection');
    expect(features.features[0]!.properties).toMatchObject({
      name: 'Waterloo Station',
      mapbox_id: 'demo.waterloo',
      place_formatted: expect.any(String),
      coordinates: { latitude: 51.5031, longitude: -0.1132 },
    });
    // "kings" matches because the apostrophe is dropped from the place's name, and "cro" because a
    // word need only be the start of "cross".
    expect(await names(`q=kings%20cro&access_token=demo`)).toEqual(["King's Cross St Pancras"]);
  });

  it('keeps to the box and the country, and wants a token', async () => {
    // This place lies outside the London box: found without a box, gone with one.
    expect(await names('q=radcliffe&access_token=demo')).toEqual(['Radcliffe Camera']);
    expect(await names(`q=radcliffe&bbox=${LONDON_BOX}&access_token=demo`)).toEqual([]);
    expect(await names('q=trafalgar&country=fr&access_token=demo')).toEqual([]);
    // The search text is valid here, so the 401 comes from the absent token alone.
    expect((await search('q=trafalgar')).statusCode).toBe(401);
  });
});

describe('map data of the own backend', () => {
  it('lists parking bays as points of interest with text coordinates, without a session', async () => {
    const answer = await app.inject({ url: '/own/config/points-of-interest/cached?locationId=1&visibility=2' });
    const pois = answer.json<{ data: { type: number; lat: string; lon: string }[] }>().data;
    expect(pois.filter((poi) => [0, 23, 26, 28].includes(poi.type)).length).toBeGreaterThan(40);
    // The coordinates are sent as text, so they are converted before checking that they are
    // numbers.
    expect(Number.isFinite(Number(pois[0]!.lat))).toBe(true);
  });

  it('lists sponsored locations with Base64 PNG markers and answers their detail', async () => {
    const list = (await app.inject({ url: '/own/v1/ads/sponsored-locations?full=false', headers: asRider(1) })).json<{ id: string; marker: string }[]>();
    expect(list.length).toBeGreaterThan(2);
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(list[0]!.marker, 'base64').subarray(1, 4).toString()).toBe('PNG');
    const detail = await app.inject({ url: `/own/v1/ads/sponsored-locations/${list[0]!.id}`, headers: asRider(1) });
    expect(detail.json()).toMatchObject({ id: list[0]!.id, advertiser: { name: expect.any(String) }, content: { title: expect.any(String) }, tracking: { impressionUrl: expect.stringContaining('/ads/track/impression?ad=') } });
    // An unknown id is a 404 for a rider, while a request without rider headers gets a 401.
    expect((await app.inject({ url: '/own/v1/ads/sponsored-locations/none', headers: asRider(1) })).statusCode).toBe(404);
    expect((await app.inject({ url: '/own/v1/ads/sponsored-locations' })).statusCode).toBe(401);
  });

  it('draws a walking line between two points and refuses malformed coordinates', async () => {
    const route = await app.inject({ url: '/own/v2/directions?coordinates=-0.128,51.5203;-0.1267,51.5086' });
    const line = route.json<{ data: { features: { geometry: { type: string; coordinates: number[][] } }[] } }>().data.features[0]!.geometry;
    expect(line.type).toBe('LineString');
    expect(line.coordinates[0]).toEqual([-0.128, 51.5203]);
    expect(line.coordinates.at(-1)).toEqual([-0.1267, 51.5086]);
    // In turn: a single point, points with one number each, points that are not numbers, and a
    // latitude of 95, beyond the limit of 90.
    for (const coordinates of ['-0.128,51.52', '-0.128;51.52', 'a,b;c,d', '-0.1,95;-0.1,51']) {
      const bad = await app.inject({ url: `/own/v2/directions?coordinates=${encodeURIComponent(coordinates)}` });
      expect(bad.statusCode).toBe(400);
      expect(bad.json<{ message: string }>().message).toContain('"coordinates"');
    }
  });

  it('serves a drawn picture, with its type, for every picture its data names; nothing else', async () => {
    // Reading the seed data itself means that a picture name added there is tested without a
    // change here.
    const seed = (name: string) => readFileSync(new URL(`../../data/${name}`, import.meta.url), 'utf8');
    const named = (name: string) => [...seed(name).matchAll(/"([a-z0-9-]+\.svg)"/g)].map((m) => m[1]!);
    // Stories and partners hold bare names in their data, so the ".svg" is added here, and each
    // kind has its own route.
    const stories = [...seed('how-to-ride.json').matchAll(/"image": "([a-z]+)"/g)].map((m) => `/own/v1/stories/images/${m[1]}.svg`);
    const partners = [...seed('w2e-ads.json').matchAll(/"(?:post_ad_image|partner_logo)": "([a-z-]+)"/g)].map((m) => `/w2e/images/${m[1]}.svg`);
    // The set requests a picture once even when several entries name it.
    const urls = new Set([
      ...['london-map-data.json', 'london-vehicles.json', 'ads.json'].flatMap(named).map((name) => `/map/images/${name}`),
      '/map/images/invite-friends.svg',
      ...stories,
      ...partners,
    ]);
    // Guards the loop below: if the patterns stopped matching the data, it would run over almost
    // nothing and still pass.
    expect(urls.size).toBeGreaterThan(30);
    for (const url of urls) {
      const picture = await app.inject({ url });
      // The address is passed as the message, so a failure tells which picture it was.
      expect(picture.statusCode, url).toBe(200);
      expect(picture.headers['content-type'], url).toBe('image/svg+xml');
      const drawing = picture.body;
      // A drawing of shapes, never a name written over a plain card.
      expect(drawing, url).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
      expect(drawing, url).not.toContain('<text');
      expect(drawing.match(/<(path|circle|rect|ellipse)\b/g)?.length ?? 0, url).toBeGreaterThanOrEqual(3);
    }
    // "%2F" reaches the picture route as a slash inside the name, which the plain-name pattern of
    // sendPicture refuses, so the answer is the same 404 as for an unknown picture.
    for (const url of ['/map/images/..%2Fsettings.json', '/map/images/unknown.svg', '/own/v1/stories/images/settings.json', '/w2e/images/..%2F..%2Fsettings.json']) {
      expect((await app.inject({ url })).statusCode, url).toBe(404);
    }
  });
});

describe('prices', () => {
  it('answers the bike type prices as a bare breakdown', async () => {
    const answer = await app.inject({ url: '/own/v1/vehicles/1009/breakdown', headers: asRider(1) });
    // An exact match on the whole body: the prices stand at the top level, not under "data" as the
    // points of interest do.
    expect(answer.json()).toEqual({
      unlockFee: 1.5,
      pricePerMinute: 0.3,
      willGrantFreeMinVoucher: false,
      credits: 0,
      currencyCode: 'GBP',
      flexSubscription: null,
      dailyServiceFee: null,
    });
    // Same rider, other vehicle: the voucher flag is true here and false for 1009, so it depends
    // on the vehicle asked for.
    expect((await app.inject({ url: '/own/v1/vehicles/1007/breakdown', headers: asRider(1) })).json()).toMatchObject({ willGrantFreeMinVoucher: true });
    expect((await app.inject({ url: '/own/v1/vehicles/99999/breakdown', headers: asRider(1) })).statusCode).toBe(404);
  });
});
