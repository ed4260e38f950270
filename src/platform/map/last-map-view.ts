import type { LngLat } from './map-controller';

/** Where the home map's camera last settled, and with which style: a signed-in start opens there. */
export interface RememberedMapView {
  readonly style: string;
  readonly center: LngLat;
  readonly zoom: number;
}

/** Where the view is kept in localStorage (index.html's start reads it too, before the app's code). */
export const LAST_MAP_VIEW_KEY = 'tavrik.map:last-view';

const isCoordinate = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Reads a stored view; anything but a whole, plausible view reads as none. */
export function parseRememberedMapView(text: string | null): RememberedMapView | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { style, center, zoom } = value as Record<string, unknown>;
  if (typeof style !== 'string' || style === '' || !Array.isArray(center) || center.length !== 2) return null;
  const [longitude, latitude] = center as unknown[];
  if (!isCoordinate(longitude, 180) || !isCoordinate(latitude, 90) || typeof zoom !== 'number' || !Number.isFinite(zoom) || zoom < 0 || zoom > 24) return null;
  return { style, center: [longitude, latitude], zoom };
}

/** The view the map last settled on in this browser, or null (none kept, unreadable, no storage). */
export function rememberedMapView(): RememberedMapView | null {
  try {
    return parseRememberedMapView(window.localStorage.getItem(LAST_MAP_VIEW_KEY));
  } catch {
    return null;
  }
}

/** Keeps the view the camera settled on (a full or blocked storage keeps nothing). */
export function rememberMapView(view: RememberedMapView): void {
  try {
    window.localStorage.setItem(LAST_MAP_VIEW_KEY, JSON.stringify({ style: view.style, center: [view.center[0], view.center[1]], zoom: view.zoom }));
  } catch {
    // Only the next start's head start is lost.
  }
}

/** Forgets the kept view (the rider signed out: where they were is theirs). */
export function forgetMapView(): void {
  try {
    window.localStorage.removeItem(LAST_MAP_VIEW_KEY);
  } catch {
    // Nothing kept that could be read back.
  }
}
