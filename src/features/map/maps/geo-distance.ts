/** Great-circle distance in metres by the haversine formula on a sphere of the given radius. */
export function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number, radiusM: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * radiusM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Sphere radius of the following check (re-centre distance). */
export const FOLLOW_EARTH_RADIUS_M = 6_371_008.8;
/** Sphere radius of the walking-route limit check. */
export const ROUTE_EARTH_RADIUS_M = 6_378_137;
