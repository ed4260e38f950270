/*
 * Checks the territories route through injected requests, and the geometry beneath it by direct
 * calls to zoneStatusAt and pointInPolygon. One server, started before the tests, is shared by
 * them all; nothing is reset in between, which works because these tests only read the zones.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store';
import { pointInPolygon, type PolygonRings } from './geo';
import { zoneStatusAt } from './territories';
import { demoPositions, demoServer } from './test-server';

let app: FastifyInstance;
let store: DemoStore;
beforeAll(async () => {
  ({ app, store } = await demoServer());
});
afterAll(() => app.close());

interface TerritoryRecord {
  type: number;
  territory: { type: string; features: { type: string; properties: Record<string, unknown>; geometry: { type: string; coordinates: unknown } }[] };
}

/**
 * The query is passed as raw text so that the tests can spell "types" in its repeated, bracketed
 * and comma-joined forms.
 */
const territories = async (query: string) => (await app.inject({ url: `/own/v1/territories?${query}` })).json<TerritoryRecord[]>();

describe('zones', () => {
  it('answers a bare list of every zone type as GeoJSON feature collections with their style', async () => {
    const all = await territories('location_id=1');
    // The default sort compares as text, which gives the right order here because the codes are
    // single digits.
    expect(all.map((record) => record.type).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    for (const { territory } of all) {
      expect(territory.type).toBe('FeatureCollection');
      expect(territory.features.length).toBeGreaterThan(0);
      expect(territory.features[0]!.properties['fill-color']).toMatch(/^#[0-9A-F]{6}$/);
      for (const feature of territory.features) {
        expect(feature.geometry.type).toBe('Polygon');
        // GeoJSON needs closed rings, so the last position must repeat the first.
        for (const ring of feature.geometry.coordinates as number[][][]) expect(ring[0]).toEqual(ring[ring.length - 1]);
      }
    }
    // Outside the operating area: one polygon over Greater London with the area as its hole.
    const outside = all.find((record) => record.type === 5)!;
    // Two rings mean an outer boundary and one hole.
    expect(outside.territory.features[0]!.geometry.coordinates).toHaveLength(2);
  });

  it("draws the zones in the map guide's colours: no parking grey, off limits (out of the area) red, low speed amber", async () => {
    // Takes the first six-digit upper-case fill in the pin's SVG file, which ties the zone colours
    // to the app's own artwork.
    const guideColour = (pin: string) => /fill="(#[0-9A-F]{6})"/.exec(readFileSync(new URL(`../../../src/assets/src/svg/${pin}.svg`, import.meta.url), 'utf8'))?.[1];
    const all = await territories('location_id=1');
    const fill = (type: number) => all.find((record) => record.type === type)?.territory.features[0]?.properties['fill-color'];
    expect([fill(1), fill(5), fill(2)]).toEqual([guideColour('npa_pin'), guideColour('off_limit_pin'), guideColour('lsz_pin')]);
  });

  it.each([
    ['types=0&types=1&types=2&types=6&types=5', [0, 1, 2, 5, 6]],
    ['types[]=1&types[]=6', [1, 6]],
    ['types=3,4', [3, 4]],
  ])('keeps the requested types (%s)', async (query, expected) => {
    // Sorting makes the check independent of the order in which the records are answered.
    expect((await territories(`location_id=1&${query}`)).map((record) => record.type).sort()).toEqual(expected);
  });

  it('answers no zones for another location and refuses bad parameters', async () => {
    expect(await territories('location_id=2')).toEqual([]);
    const missing = await app.inject({ url: '/own/v1/territories' });
    expect(missing.statusCode).toBe(400);
    expect(missing.json<{ message: string }>().message).toContain('"location_id"');
    // "bike" is not a whole number, so the handler itself refuses it; the schema only describes
    // location_id.
    expect((await app.inject({ url: '/own/v1/territories?location_id=1&types=bike' })).statusCode).toBe(400);
  });

  it.each([
    ['permittedParking', 'validParkingArea'],
    ['lowSpeedParking', 'lowSpeedArea'],
    ['noParking', 'noParkingArea'],
    ['exclusionBay', 'exclusionArea'],
    ['outOfArea', 'outOfTavrik'],
  ])('places the %s demo position in %s', (spot, expected) => {
    const { lat, lon } = demoPositions()[spot]!;
    // The expected names depend on the order of checks in zoneStatusAt: a bay is tested first, so
    // it wins even where it overlaps a no-parking zone.
    expect(zoneStatusAt(store, 1, lat, lon)).toBe(expected);
  });
});

describe('point in polygon', () => {
  // A 4 by 4 outer ring with a 2 by 2 hole in its middle.
  const square: PolygonRings = [
    [[0, 0], [4, 0], [4, 4], [0, 4], [0, 0]],
    [[1, 1], [3, 1], [3, 3], [1, 3], [1, 1]],
  ];
  // Edges count as inside: [4, 2] lies on the outer ring and [1, 2] on the hole's ring, and both
  // give true. Only a point strictly within the hole, such as [2, 2], is left out.
  it.each([
    [[0.5, 0.5], true],
    [[2, 2], false],
    [[1, 2], true],
    [[4, 2], true],
    [[5, 2], false],
  ] as const)('%j inside the holed square: %s', (point, inside) => {
    expect(pointInPolygon([point[0], point[1]], square)).toBe(inside);
  });
});
