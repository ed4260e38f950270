/*
 * Pins down how a point and a halo, a circle around a position, are classified against the parking
 * zones. Points are checked with a table of hand-picked places and then against Turf on seeded
 * random data, so the project's own geometry is compared with an independent implementation. Halos
 * follow different rules from points: a zone's status needs the halo to be covered, and contact
 * with an exclusion zone gives a valid result. Coordinates are written longitude first in the
 * tables, while the functions under test take latitude first.
 */
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { polygonFeature, square, zone, ZONES, type TestRing } from '../test-support/zones';
import { PositionStatus } from '../../../core/models/position-status';
import { parkingStatusAt, positionStatusAt, type ParkingZones } from './position-status';
import { buildHaloFeature, circlePolygon, pointInPolygon, zonePolygons } from './zone-geometry';

/** A seeded generator, so every run draws the same points. */
function mulberry32(seed: number) {
  // The closure keeps this 32-bit state between calls. The shift by zero makes the mixed value
  // unsigned and the division by 2 to the power 32 brings it into the range from 0 up to, but not
  // including, 1.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('point classification', () => {
  // The rows fix two rules. A point on an edge or corner counts as in the zone, hole edges
  // included, and where zones overlap the stricter one wins: (3.6, 3.6) lies in both exclusion and
  // no-parking and is reported as exclusion.
  it.each([
    ['in the out-of-area ring', 1, 1, PositionStatus.outOfTavrik],
    ['on an out-of-area corner', 0, 0, PositionStatus.outOfTavrik],
    ['on the edge of the operating area (a hole edge)', 2, 5, PositionStatus.outOfTavrik],
    ['inside the operating area, in no zone', 5, 2.5, PositionStatus.validParkingArea],
    ['outside every zone', 11, 5, PositionStatus.validParkingArea],
    ['in a no-parking zone', 3.2, 3.2, PositionStatus.noParkingArea],
    ['on a no-parking outer edge', 3, 3.5, PositionStatus.noParkingArea],
    ['in exclusion and no-parking at once', 3.6, 3.6, PositionStatus.exclusionArea],
    ['in overlapping low-speed and no-parking zones', 6.8, 6.8, PositionStatus.noParkingArea],
    ['in a low-speed zone', 5.2, 5.2, PositionStatus.lowSpeedArea],
    ['in the hole of a low-speed zone', 5.7, 5.7, PositionStatus.validParkingArea],
    ['on the edge of a low-speed hole', 5.5, 5.7, PositionStatus.lowSpeedArea],
  ])('%s (%d, %d) is %s', (_name, lon, lat, expected) => {
    expect(positionStatusAt(ZONES, lat, lon)).toEqual([expected]);
  });

  it('matches no absent zone and rejects an open ring', () => {
    expect(positionStatusAt({}, 5, 5)).toEqual([PositionStatus.validParkingArea]);
    // The ring ends at [1, 1] without returning to [0, 0]. A point query throws on it, whereas the
    // halo query further down turns the same input into the unknown status.
    const open = zone({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1]]] } });
    expect(() => positionStatusAt({ noParkingArea: open }, 0.5, 0.5)).toThrow('First and last coordinates in a ring must be the same');
  });

  it('reads MultiPolygon entries and skips items that are no polygons', () => {
    // The multi-polygon contributes two squares and its 'junk' entry none; the geometry collection
    // and the string add nothing either, hence a length of 2. The point (5.5, 5.5) lies in the
    // second square, so it also proves that reading goes on past the junk entry.
    const multi = zone(
      { type: 'Feature', geometry: { type: 'MultiPolygon', coordinates: [[square(0, 0, 1, 1)], 'junk', [square(5, 5, 6, 6)]] } },
      { type: 'Feature', geometry: { type: 'GeometryCollection', geometries: [] } },
      'not a feature' as unknown as Record<string, unknown>,
    );
    expect(zonePolygons((multi as { features: unknown[] }).features)).toHaveLength(2);
    expect(positionStatusAt({ lowSpeedArea: multi }, 5.5, 5.5)).toEqual([PositionStatus.lowSpeedArea]);
  });

  it('agrees with an independent point-in-polygon on seeded random points', () => {
    const random = mulberry32(20240611);
    const turfZone = (z: unknown) => (z as { features: { geometry: GeoJSON.Polygon }[] }).features.map((f) => f.geometry);
    const inTurf = (z: unknown, p: [number, number]) => turfZone(z).some((g) => booleanPointInPolygon(p, g));
    const reference = (zones: ParkingZones, p: [number, number]): PositionStatus => {
      // The order of these checks is the precedence being tested: exclusion, out of area, no
      // parking, low speed, and valid when none matches.
      if (inTurf(zones.exclusionArea, p)) return PositionStatus.exclusionArea;
      if (inTurf(zones.outOfTavrikArea, p)) return PositionStatus.outOfTavrik;
      if (inTurf(zones.noParkingArea, p)) return PositionStatus.noParkingArea;
      if (inTurf(zones.lowSpeedArea, p)) return PositionStatus.lowSpeedArea;
      return PositionStatus.validParkingArea;
    };
    for (let i = 0; i < 400; i++) {
      // Values run from -1 up to 11, so some draws fall beyond the zone corner at (0, 0).
      const p: [number, number] = [random() * 12 - 1, random() * 12 - 1];
      expect(positionStatusAt(ZONES, p[1], p[0])[0], `point ${p.join(', ')}`).toBe(reference(ZONES, p));
    }
  });

  it('agrees with the independent test on random star-shaped polygons with holes', () => {
    const random = mulberry32(7);
    for (let shape = 0; shape < 5; shape++) {
      const ring: TestRing = [];
      // Gives 7 to 15 corners. Their angles grow steadily around (5, 5), so the outline never
      // crosses itself whatever radii are drawn.
      const steps = 7 + Math.floor(random() * 9);
      for (let k = 0; k < steps; k++) {
        const angle = (k / steps) * 2 * Math.PI;
        // The radius stays between 2 and 5. Even with 7 corners the edges pass at least about 1.8
        // from the centre, while the hole's corners are about 0.71 away, so the hole stays inside.
        // The upper limit keeps the shape within the 0 to 10 range of the sampled points.
        const r = 2 + random() * 3;
        ring.push([5 + r * Math.cos(angle), 5 + r * Math.sin(angle)]);
      }
      ring.push(ring[0]!);
      const rings: TestRing[] = [ring, square(4.5, 4.5, 5.5, 5.5)];
      for (let i = 0; i < 100; i++) {
        const p: [number, number] = [random() * 10, random() * 10];
        expect(pointInPolygon(p, rings)).toBe(booleanPointInPolygon(p, { type: 'Polygon', coordinates: rings }));
      }
    }
  });
});

describe('circle polygon', () => {
  it('has 33 positions, closed, with the first east and the ninth north of the centre', () => {
    // There are 32 steps plus the repeated first position. A quarter turn is 8 steps, which puts
    // north at index 8. Ten metres are about 0.00008993 degree of latitude; the longitude offset
    // is larger by 1 / cos(51.5°), about 1.6 times, which gives 0.00014447.
    const ring = circlePolygon(51.5, -0.1, 10);
    expect(ring).toHaveLength(33);
    expect(ring[32]).toEqual(ring[0]);
    expect(ring[0]![0] - -0.1).toBeCloseTo(0.00014447, 8);
    expect(ring[0]![1]).toBeCloseTo(51.5, 12);
    expect(ring[8]![1] - 51.5).toBeCloseTo(0.00008993, 8);
  });

  it('builds a halo feature, and none for a position that is not a number', async () => {
    // A radius of 0 must still produce a polygon feature.
    expect(await buildHaloFeature(51.5, -0.1, 0)).toMatchObject({ type: 'Feature', geometry: { type: 'Polygon' } });
    expect(await buildHaloFeature(Number.NaN, -0.1, 5)).toBeUndefined();
  });
});

describe('halo classification', () => {
  // Degrees near the equator: 0.01 degree is about 1.1 km.
  const halo = (lon: number, lat: number, radiusM: number) => ({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [circlePolygon(lat, lon, radiusM)] } });

  // Near the equator 1000 m is about 0.009 degree, 5000 m about 0.045 and 8000 m about 0.072. The
  // halo at (3.45, 3.45) therefore reaches to about 3.52 on each axis and meets the exclusion
  // zone, while the one at (4, 3.5) has half its area past the no-parking edge.
  it.each([
    ['wholly inside the out-of-area ring near its corner', ZONES, halo(1, 1, 1000), PositionStatus.outOfTavrik],
    ['wholly inside the out-of-area ring', ZONES, halo(1, 5, 1000), PositionStatus.outOfTavrik],
    ['wholly inside a no-parking zone', ZONES, halo(3.3, 3.3, 1000), PositionStatus.noParkingArea],
    ['touching the exclusion zone inside a no-parking zone', ZONES, halo(3.45, 3.45, 8000), PositionStatus.validParkingArea],
    ['partly in the operating area and partly in the out-of-area ring', ZONES, halo(2, 5, 5000), PositionStatus.validParkingArea],
    ['straddling a no-parking edge onto free ground', ZONES, halo(4, 3.5, 5000), PositionStatus.validParkingArea],
    ['in the operating area, away from every zone', ZONES, halo(5, 3, 2000), PositionStatus.validParkingArea],
  ])('a halo %s', (_name, zones, h, expected) => {
    expect(parkingStatusAt(zones, h)).toEqual([expected]);
  });

  it('covers the exclusion case: a halo touching exclusion is valid even wholly inside the out-of-area zone', () => {
    // The same halo without this square is out of area in the table above. Here the square covers
    // it completely, so the exclusion check must come before the out-of-area one.
    const zones = { ...ZONES, exclusionArea: zone(polygonFeature([square(0.9, 0.9, 1.1, 1.1)])) };
    expect(parkingStatusAt(zones, halo(1, 1, 1000))).toEqual([PositionStatus.validParkingArea]);
  });

  it('a halo in the hole covered by a low-speed zone still touches the hole: valid', () => {
    // The halo spans about 1.955 to 2.045 in longitude and 4.955 to 5.045 in latitude, well within
    // the low-speed square. Covering it with low speed does not change the valid result.
    const zones = { outOfTavrikArea: ZONES.outOfTavrikArea, lowSpeedArea: zone(polygonFeature([square(1.9, 4, 3, 6)])) };
    expect(parkingStatusAt(zones, halo(2, 5, 5000))).toEqual([PositionStatus.validParkingArea]);
  });

  it('a halo on the edge between a no-parking and a low-speed zone that cover it: no parking', () => {
    // The squares share the edge at longitude 1, so neither contains the halo alone but together
    // they do. The no-parking status then wins over low speed.
    const zones = { noParkingArea: zone(polygonFeature([square(0, 0, 1, 2)])), lowSpeedArea: zone(polygonFeature([square(1, 0, 2, 2)])) };
    expect(parkingStatusAt(zones, halo(1, 1, 5000))).toEqual([PositionStatus.noParkingArea]);
  });

  it('is valid without out-of-area and no-parking features, and unknown on broken input', () => {
    // As a point, (5.2, 5.2) is low speed. For a halo, a low-speed zone beside an empty no-parking
    // zone still gives a valid area.
    expect(parkingStatusAt({ lowSpeedArea: ZONES.lowSpeedArea, noParkingArea: zone() }, halo(5.2, 5.2, 100))).toEqual([PositionStatus.validParkingArea]);
    expect(parkingStatusAt(ZONES, { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 1] } })).toEqual([PositionStatus.unknown]);
    const open = zone({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1]]] } });
    expect(parkingStatusAt({ noParkingArea: open }, halo(0.5, 0.5, 100))).toEqual([PositionStatus.unknown]);
  });
});
