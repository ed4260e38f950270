import type { JsonObject } from '../../../core/models/json';

/** A ring as the fixtures write it: [longitude, latitude] pairs. */
export type TestRing = [number, number][];

/** A closed square ring from (x0, y0) to (x1, y1), positions [longitude, latitude]. */
export function square(x0: number, y0: number, x1: number, y1: number): TestRing {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
    [x0, y0],
  ];
}

export function polygonFeature(rings: TestRing[], properties: JsonObject = {}): JsonObject {
  return { type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: rings } };
}

export function zone(...features: JsonObject[]): JsonObject {
  return { type: 'FeatureCollection', features };
}

/** The zones of the classification tests: an operating area (the out-of-area zone's hole) with zones inside. */
export const ZONES = {
  outOfTavrikArea: zone(polygonFeature([square(0, 0, 10, 10), square(2, 2, 8, 8)])),
  noParkingArea: zone(polygonFeature([square(3, 3, 4, 4)]), polygonFeature([square(6.5, 6.5, 7.5, 7.5)])),
  lowSpeedArea: zone(polygonFeature([square(5, 5, 7, 7), square(5.5, 5.5, 6, 6)])),
  exclusionArea: zone(polygonFeature([square(3.5, 3.5, 3.8, 3.8)])),
};
