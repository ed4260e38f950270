import { debugPrint } from '../../../base/logging/log';
import type { MapUserPosition } from '../models/dependencies';
import type { ExternalLinkOpener } from '../screens/map-overlay-services';

/**
 * A link from ad or location data as an address to open: only an http(s) address that parses;
 * anything else (another scheme, an address line, a benefit text) is none.
 */
export function safeWebLink(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A coordinate as plain decimal text; a whole number keeps ".0" (51 is "51.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The maps app's cycling directions from `start` to the destination. */
export function mapsAppDirectionsLink(start: { latitude: number; longitude: number }, latitude: number, longitude: number): string {
  return `comgooglemaps://?saddr=${coordinateText(start.latitude)},${coordinateText(start.longitude)}&daddr=${coordinateText(latitude)},${coordinateText(longitude)}&directionsmode=bicycling`;
}

/** The maps web site's cycling directions to the destination. */
export function mapsWebDirectionsLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${coordinateText(latitude)},${coordinateText(longitude)}&travelmode=bicycling`;
}

/**
 * Cycling directions to a place: the maps app when the device can open it, else the web link,
 * else nothing. Without a known position the start is the destination itself.
 */
export async function openDirections(links: ExternalLinkOpener, position: MapUserPosition | null | undefined, latitude: number, longitude: number): Promise<void> {
  const start = position ?? { latitude, longitude };
  const app = mapsAppDirectionsLink(start, latitude, longitude);
  if (await links.canOpenExternal(app)) {
    await links.openExternal(app);
    return;
  }
  const web = mapsWebDirectionsLink(latitude, longitude);
  if (await links.canOpenExternal(web)) await links.openExternal(web);
}

/** Opens a sponsor's click link when it is a web address; a failure to open is only logged. */
export async function openSponsorLink(links: ExternalLinkOpener, clickUrl: string | null | undefined): Promise<void> {
  const link = safeWebLink(clickUrl);
  if (!link) {
    if (clickUrl) debugPrint('Sponsored link refused: not a web address');
    return;
  }
  try {
    await links.openExternal(link);
  } catch (error) {
    debugPrint(`Error on openSponsoredLocationLink: ${String(error)}`);
  }
}
