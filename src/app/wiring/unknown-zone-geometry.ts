import type { ZoneGeometry } from '../../features/rides';

/**
 * Stands in for the map's zone geometry until the map feature lands: no halo can be built,
 * so every parking check answers "unknown" and the backend's own end check decides.
 */
export const unknownZoneGeometry: ZoneGeometry = {
  buildHaloFeature: () => null,
  parkingStatusAt: () => [{ name: 'unknown' }],
};
