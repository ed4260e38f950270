// The base map's own downloads, begun as soon as its style is fetched rather than once the map
// has read it: the PMTiles archive's header, the tiles in the kept view and the glyphs of their
// names. Each of them otherwise waits for the one before (the header, then the tiles, whose
// names then ask for the glyphs), one round trip after another. A signed-in start begins the
// header and the tiles beside the home page's code (`startBaseMapAhead`), long before the map's
// code is in, and the glyphs as soon as that code is in (`fetchGlyphsAhead`): they come while the
// map is being built rather than share the line with its code before it. This
// module is a small script of its own, with the PMTiles reader and the page's one tile protocol,
// which the map's code takes from here.
import { FetchSource, PMTiles, Protocol, type RangeResponse, type Source } from 'pmtiles';
import type { LngLat } from './map-controller';
import { rememberedMapView, type RememberedMapView } from './last-map-view';

/**
 * The tile protocol of the styles' PMTiles archives ("pmtiles://…"), one per page: the map
 * registers its `tile` handler, and the archives begun ahead are added to it, so the map's tile
 * requests take what they fetched.
 */
export const pmtilesProtocol = new Protocol();

/** The archive a request of the map to the tile protocol reads: "pmtiles://URL" (its TileJSON) or "pmtiles://URL/z/x/y" (a tile). */
export function archiveOfRequest(url: string): string | null {
  if (!url.startsWith('pmtiles://')) return null;
  const rest = url.slice('pmtiles://'.length);
  return /^(.+)\/\d+\/\d+\/\d+$/.exec(rest)?.[1] ?? (rest === '' ? null : rest);
}

/**
 * The tile protocol's handler the map registers: `pmtilesProtocol`'s own, except that a request
 * that fails (not one the map cancelled) leaves its archive a new reader. A reader keeps a failed
 * header or directory for good, so after one lost answer every later request of the archive
 * would fail the same way and the streets would never be drawn.
 */
export function pmtilesTile(...[params, abort]: Parameters<Protocol['tilev4']>): ReturnType<Protocol['tilev4']> {
  const archive = archiveOfRequest(params.url);
  const reader = archive === null ? undefined : pmtilesProtocol.get(archive);
  return pmtilesProtocol.tilev4(params, abort).catch((error: unknown) => {
    if (archive !== null && !abort.signal.aborted) {
      const now = pmtilesProtocol.get(archive);
      // The reader that failed (the one made for this request when there was none), not a new one made meanwhile.
      if (now !== undefined && (reader === undefined || now === reader)) pmtilesProtocol.add(new PMTiles(archive));
    }
    throw error;
  });
}

/** A vector source's tiles are this wide on the screen at their own zoom. */
const TILE_SIZE = 512;
/** The glyph range of the Latin letters, the one every label of the base map asks for first. */
const FIRST_GLYPH_RANGE = '0-255';
/** More tiles than a phone's window holds: the view is not the map's (a very large window, a bad zoom). */
const MOST_TILES = 24;

export interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The tiles a flat map of `width` × `height` CSS pixels centred on `center` at `zoom` draws:
 * those of the zoom below it (within the archive's zooms), that overlap the window.
 */
export function tilesInView(center: LngLat, zoom: number, width: number, height: number, minZoom: number, maxZoom: number): TileAddress[] {
  const z = Math.max(minZoom, Math.min(maxZoom, Math.floor(zoom)));
  const tiles = 2 ** z;
  const tilePixels = TILE_SIZE * 2 ** (zoom - z);
  const latitude = Math.max(-85.0511, Math.min(85.0511, center[1])) * (Math.PI / 180);
  const x = ((center[0] + 180) / 360) * tiles;
  const y = ((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * tiles;
  const halfX = width / 2 / tilePixels;
  const halfY = height / 2 / tilePixels;
  const out: TileAddress[] = [];
  // Tiles wrap around east and west; none lie above the north or below the south edge.
  for (let ty = Math.max(0, Math.floor(y - halfY)); ty <= Math.min(tiles - 1, Math.floor(y + halfY)); ty++) {
    for (let tx = Math.floor(x - halfX); tx <= Math.floor(x + halfX); tx++) out.push({ z, x: ((tx % tiles) + tiles) % tiles, y: ty });
  }
  return out;
}

export type StyleValue = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is StyleValue => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A layer's font stack when written out as a list of names (or a literal of one); an expression reads as none. */
function fontStackOf(value: unknown): string | null {
  const list = Array.isArray(value) && value[0] === 'literal' ? (value[1] as unknown) : value;
  if (!Array.isArray(list) || list.length === 0 || !list.every((name) => typeof name === 'string' && name !== '')) return null;
  return (list as string[]).join(',');
}

/** The addresses of the first glyph range of every font stack the style's labels name (none without glyphs). */
export function glyphAddresses(style: StyleValue, styleUrl: string): string[] {
  const template = style.glyphs;
  if (typeof template !== 'string' || !Array.isArray(style.layers)) return [];
  const stacks = new Set<string>();
  for (const layer of style.layers as unknown[]) {
    if (!isRecord(layer) || !isRecord(layer.layout)) continue;
    const stack = fontStackOf(layer.layout['text-font']);
    if (stack) stacks.add(stack);
  }
  const out: string[] = [];
  for (const stack of stacks) {
    try {
      const url = new URL(template.replace('{fontstack}', stack).replace('{range}', FIRST_GLYPH_RANGE), styleUrl);
      if (url.protocol === 'https:' || url.protocol === 'http:') out.push(url.href);
    } catch {
      // A template that does not make an address is left to the map.
    }
  }
  return out;
}

/** The archives (their web addresses) of the style's PMTiles vector sources. */
export function pmtilesArchives(style: StyleValue, styleUrl: string): string[] {
  if (!isRecord(style.sources)) return [];
  const out: string[] = [];
  for (const source of Object.values(style.sources)) {
    if (!isRecord(source) || source.type !== 'vector' || typeof source.url !== 'string' || !source.url.startsWith('pmtiles://')) continue;
    try {
      const url = new URL(source.url.slice('pmtiles://'.length), styleUrl);
      if (url.protocol === 'https:' || url.protocol === 'http:') out.push(source.url.slice('pmtiles://'.length));
    } catch {
      // Left to the map.
    }
  }
  return out;
}

/** The signal the byte ranges fetched ahead are asked with: what the map asks later takes them. */
const AHEAD = new AbortController().signal;

/**
 * An archive's byte ranges over HTTP, of which those asked with `AHEAD` are kept, each for the
 * first later request of the same range (the map's); a failed one is asked again then.
 */
export class ArchiveAhead implements Source {
  private readonly fetched: FetchSource;
  private readonly kept = new Map<string, Promise<RangeResponse>>();

  constructor(url: string) {
    this.fetched = new FetchSource(url);
  }

  getKey(): string {
    return this.fetched.getKey();
  }

  getBytes(offset: number, length: number, signal?: AbortSignal, etag?: string): Promise<RangeResponse> {
    const key = `${String(offset)}:${String(length)}`;
    if (signal === AHEAD) {
      const ahead = this.fetched.getBytes(offset, length, undefined, etag);
      ahead.catch(() => this.kept.delete(key));
      this.kept.set(key, ahead);
      return ahead;
    }
    const ahead = this.kept.get(key);
    if (!ahead) return this.fetched.getBytes(offset, length, signal, etag);
    this.kept.delete(key);
    return ahead.catch(() => this.fetched.getBytes(offset, length, signal, etag));
  }
}

/** Where the archives fetched ahead go: the map's tile protocol (`add` keys them by address). */
export interface ArchiveRegistry {
  add(archive: PMTiles): void;
}

/** Preloads an address as a fetch the map's own request (same address, same mode) then takes. */
function preloadFetch(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'fetch');
  link.href = href;
  link.crossOrigin = '';
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}

/** What was begun for each registry (its archives, the styles they came from): each once, as an archive added again would drop what the first one holds. */
const begun = new WeakMap<ArchiveRegistry, Set<string>>();

/** Whether `what` was begun for `registry` before; it counts as begun from now on. */
function begunBefore(registry: ArchiveRegistry, what: string): boolean {
  let all = begun.get(registry);
  if (!all) begun.set(registry, (all = new Set()));
  if (all.has(what)) return true;
  all.add(what);
  return false;
}

/** Whether the page preloads `href` already. */
const preloaded = (href: string) => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].some((link) => link.href === href);

/**
 * Begins the base map's downloads for a map about to open `view` with `style` in a window of
 * `width` × `height`: at once the glyphs its labels name (unless `glyphs` is false) and each
 * PMTiles archive's header, then the archive's tiles in view, kept for the map's tile requests (`registry`). The glyphs' and
 * headers' requests have left when it returns; those begun before in this page are not asked
 * again. Anything that fails or does not read is left to the map, which asks as it would have (an
 * archive whose header failed is replaced by a new reader of it).
 */
export function fetchBaseMapAhead(style: StyleValue, view: { readonly style: string; readonly center: LngLat; readonly zoom: number }, width: number, height: number, registry: ArchiveRegistry, glyphs = true): void {
  try {
    if (glyphs) fetchGlyphs(style, view.style);
    for (const url of pmtilesArchives(style, view.style)) {
      if (begunBefore(registry, `archive ${url}`)) continue;
      const archive = new PMTiles(new ArchiveAhead(url));
      registry.add(archive);
      void archive
        .getHeader()
        .then((header) => {
          const tiles = tilesInView(view.center, view.zoom, width, height, header.minZoom, header.maxZoom);
          if (tiles.length <= MOST_TILES) for (const tile of tiles) void archive.getZxy(tile.z, tile.x, tile.y, AHEAD).catch(() => undefined);
        })
        // A reader keeps its header's failure for good: the map is given a new one, which asks again.
        .catch(() => registry.add(new PMTiles(url)));
    }
  } catch {
    // The map fetches what it needs itself.
  }
}

/** Preloads the glyphs `style` (from `address`) names for its labels, those not preloaded yet. */
function fetchGlyphs(style: StyleValue, address: string): void {
  for (const href of glyphAddresses(style, address)) if (!preloaded(href)) preloadFetch(href);
}

/**
 * Preloads the glyphs of the style fetched from `address` from the start of this page (nothing
 * without one): asked for once the map's code is in, they come while the map is being built.
 */
export function fetchGlyphsAhead(address: string): void {
  const style = stylesFetched.get(address);
  try {
    if (style) fetchGlyphs(style, address);
  } catch {
    // The map asks for them itself.
  }
}

/** The styles `startBaseMapAhead` fetched, by the address they came from, each for the first map that opens with it. */
const stylesFetched = new Map<string, StyleValue>();

/**
 * The style fetched from `address` from the start of this page, for the map about to open with
 * it (which then does not fetch it again); once: a later map, a retry or a fall-back asks itself.
 */
export function takeStyleFetchedAhead(address: string): StyleValue | undefined {
  const style = stylesFetched.get(address);
  stylesFetched.delete(address);
  return style;
}

/**
 * Begins, from the start of a signed-in start, the base map of the view the home map last settled
 * on (where it opens): the style (taking the request index.html preloaded, the same address and
 * mode), then at once its archive header and tiles in view (`fetchBaseMapAhead`; its glyphs
 * wait for the map's code, `fetchGlyphsAhead`), in a window of `width` × `height`; the map begun
 * then takes the style as read (`takeStyleFetchedAhead`). Settles once those have left, or
 * quietly when there is no kept view, its style is not a web address, cannot be fetched or does
 * not read: the map then asks for everything itself. Once a style in a page.
 */
export async function startBaseMapAhead(
  view: RememberedMapView | null = rememberedMapView(),
  width: number = window.innerWidth,
  height: number = window.innerHeight,
  registry: ArchiveRegistry = pmtilesProtocol,
): Promise<void> {
  if (!view || !(width > 0 && height > 0) || begunBefore(registry, `style ${view.style}`)) return;
  try {
    const address = new URL(view.style, window.location.href);
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return;
    const response = await fetch(address.href);
    if (!response.ok) return;
    const style: unknown = await response.json();
    if (!isRecord(style)) return;
    stylesFetched.set(view.style, style);
    fetchBaseMapAhead(style, view, width, height, registry, false);
  } catch {
    // The map fetches what it needs itself.
  }
}
