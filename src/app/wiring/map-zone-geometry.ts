import { buildHaloFeature, parkingStatusAt, type Territories as MapTerritories } from '../../features/map';
import type { TripTerritories, ZoneGeometry } from '../../features/rides';

/**
 * The map's halo geometry as the trip uses it: the trip's zone fields are handed to the
 * map's parking check under the map's names.
 */
export const mapZoneGeometry: ZoneGeometry = {
  buildHaloFeature: async (latitude, longitude, radiusInMeters) => (await buildHaloFeature(latitude, longitude, radiusInMeters)) ?? null,
  parkingStatusAt: (zones, halo) =>
    parkingStatusAt(
      {
        outOfTavrikArea: zones.outOfAreaZones ?? undefined,
        noParkingArea: zones.noParkingZones ?? undefined,
        lowSpeedArea: zones.lowSpeedZones ?? undefined,
        exclusionArea: zones.exclusionZones ?? undefined,
      },
      halo,
    ),
};

/** The map's published zones as the trip reads them: pairs of territory type (read by name) and zone. */
export function tripTerritoriesOf(territories: MapTerritories): TripTerritories {
  return [...territories.zones];
}
