/*
 * Checks the hand-over of zones between the map and the trip in both directions, where a field
 * paired with the wrong name would give a wrong parking status.
 */
import { describe, expect, it } from 'vitest';
import { PositionStatus } from '../../core/models/position-status';
import { Territories, TerritoryType } from '../../features/map';
import { mapZoneGeometry, tripTerritoriesOf } from './map-zone-geometry';

/**
 * A closed GeoJSON ring in lon, lat order, its first corner repeated at the end. d is half the
 * side in degrees: square(51.5, -0.1) spans latitudes 51.49 to 51.51.
 */
const square = (lat: number, lon: number, d = 0.01) => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [[[lon - d, lat - d], [lon + d, lat - d], [lon + d, lat + d], [lon - d, lat + d], [lon - d, lat - d]]] } }],
});

describe('the map zone geometry as the trip uses it', () => {
  it('hands the published zones over by territory type name', () => {
    const zone = square(51.5, -0.1);
    const pairs = [...tripTerritoriesOf(new Territories(new Map([[TerritoryType.noParkingArea, zone]])))];
    expect(pairs.map(([type, published]) => [type.name, published])).toEqual([['noParkingArea', zone]]);
  });

  it('answers the parking status from the trip zone fields', async () => {
    const halo = await mapZoneGeometry.buildHaloFeature(51.5, -0.1, 5);
    expect(halo).not.toBeNull();
    const zones = { outOfAreaZones: null, noParkingZones: square(51.5, -0.1), lowSpeedZones: null, exclusionZones: null };
    // The 5 m halo lies well inside the square, whose edges are hundreds of metres away.
    expect(mapZoneGeometry.parkingStatusAt(zones, halo!)).toEqual([PositionStatus.noParkingArea]);
  });

  it('gives no halo for a position that is not a number', async () => {
    expect(await mapZoneGeometry.buildHaloFeature(Number.NaN, 0, 5)).toBeNull();
  });
});
