import type { JsonObject } from '../../../core/models/json';
import { PositionStatus } from '../../../core/models/position-status';
import { zoneContainsPoint } from '../trip/zone-point-test';
import type { TripZones, ZoneGeometry } from '../trip/trip-dependencies';

/** A closed square ring around [lon, lat] bounds, as GeoJSON positions. */
function box(minLon: number, minLat: number, maxLon: number, maxLat: number): number[][] {
  return [
    [minLon, minLat],
    [maxLon, minLat],
    [maxLon, maxLat],
    [minLon, maxLat],
    [minLon, minLat],
  ];
}

const collection = (...rings: number[][][][]): JsonObject => ({
  type: 'FeatureCollection',
  features: rings.map((coordinates) => ({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } })),
});

/** Small London zones around the demo backend's positions. */
export const londonZones = {
  // Hampstead lies outside the operating area.
  outOfAreaZones: collection([box(-0.19, 51.55, -0.17, 51.56)]),
  // Trafalgar Square is a no-parking area, with a parking bay (exclusion) inside it.
  noParkingZones: collection([box(-0.129, 51.5075, -0.126, 51.509)]),
  exclusionZones: collection([box(-0.127, 51.5084, -0.1264, 51.5088)]),
  // Soho is low speed.
  lowSpeedZones: collection([box(-0.1345, 51.513, -0.1335, 51.514)]),
} satisfies TripZones;

/** The demo positions as [latitude, longitude]. */
export const demoPositions = {
  permittedParking: [51.5203, -0.128],
  lowSpeedParking: [51.5135, -0.134],
  exclusionBay: [51.5086, -0.1267],
  noParking: [51.508, -0.128],
  outOfArea: [51.556, -0.178],
} as const;

/**
 * A halo geometry that classifies the halo's centre (a radius of zero): touching an
 * exclusion zone is valid parking, then out of area, then no parking, else valid.
 */
export const centreZoneGeometry: ZoneGeometry = {
  buildHaloFeature: (latitude, longitude) => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [longitude, latitude] } }),
  parkingStatusAt: (zones, halo) => {
    const geometry = halo.geometry as { coordinates: [number, number] };
    const [lon, lat] = geometry.coordinates;
    if (zoneContainsPoint(zones.exclusionZones, lon, lat)) return [PositionStatus.validParkingArea];
    if (zoneContainsPoint(zones.outOfAreaZones, lon, lat)) return [PositionStatus.outOfTavrik];
    if (zoneContainsPoint(zones.noParkingZones, lon, lat)) return [PositionStatus.noParkingArea];
    return [PositionStatus.validParkingArea];
  },
};
