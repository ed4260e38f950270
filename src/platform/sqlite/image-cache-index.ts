import { debugPrint } from '../../base/logging/log';
import type { SqliteDatabase, SqlValue } from './sqlite-database';

/** How much the cache keeps. */
export interface ImageCacheLimits {
  /** Most pictures kept. */
  readonly maxEntries: number;
  /** Most bytes kept, all pictures together. */
  readonly maxBytes: number;
  /** A picture older than this is fetched again. */
  readonly maxAgeMs: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = { maxEntries: 200, maxBytes: 50 * 1024 * 1024, maxAgeMs: 30 * 24 * 60 * 60 * 1000 };

/** A kept picture. */
export interface CachedImage {
  readonly body: Uint8Array;
  readonly contentType: string;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_images (
  url TEXT PRIMARY KEY NOT NULL,
  body BLOB NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

const asBytes = (value: SqlValue | undefined): Uint8Array | undefined => (value instanceof Uint8Array ? value : undefined);

/**
 * The index of the image cache, one row per picture address, in SQLite. A look-up marks the
 * picture as used; storing one evicts the least recently used beyond the limits.
 */
export class ImageCacheIndex {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly database: () => Promise<SqliteDatabase>,
    private readonly limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  private async db(): Promise<SqliteDatabase> {
    const db = await this.database();
    this.ready ??= db.run(SCHEMA);
    await this.ready;
    return db;
  }

  /** The picture kept for `url`, or none (never kept, evicted, or too old). */
  async get(url: string): Promise<CachedImage | undefined> {
    const db = await this.db();
    const rows = await db.all('SELECT body, content_type, stored_at FROM cached_images WHERE url = ?', [url]);
    const row = rows[0];
    const body = asBytes(row?.body);
    if (!row || !body || typeof row.content_type !== 'string') return undefined;
    if (typeof row.stored_at === 'number' && this.now() - row.stored_at > this.limits.maxAgeMs) {
      await db.run('DELETE FROM cached_images WHERE url = ?', [url]);
      return undefined;
    }
    await db.run('UPDATE cached_images SET used_at = ? WHERE url = ?', [this.now(), url]);
    return { body, contentType: row.content_type };
  }

  /** Keeps a picture, then evicts the least recently used ones beyond the limits. */
  async put(url: string, image: CachedImage): Promise<void> {
    if (image.body.byteLength > this.limits.maxBytes) return;
    const db = await this.db();
    const time = this.now();
    await db.run('INSERT OR REPLACE INTO cached_images (url, body, content_type, size, stored_at, used_at) VALUES (?, ?, ?, ?, ?, ?)', [
      url,
      image.body,
      image.contentType,
      image.body.byteLength,
      time,
      time,
    ]);
    await this.evict(db);
  }

  /** The kept addresses, most recently used first. */
  async urls(): Promise<string[]> {
    const db = await this.db();
    const rows = await db.all('SELECT url FROM cached_images ORDER BY used_at DESC, rowid DESC');
    return rows.map((row) => String(row.url));
  }

  private async evict(db: SqliteDatabase): Promise<void> {
    await db.run(
      `DELETE FROM cached_images WHERE url IN (
        SELECT url FROM (
          SELECT url,
            ROW_NUMBER() OVER (ORDER BY used_at DESC, rowid DESC) AS position,
            SUM(size) OVER (ORDER BY used_at DESC, rowid DESC ROWS UNBOUNDED PRECEDING) AS running
          FROM cached_images
        ) WHERE position > ? OR running > ?
      )`,
      [this.limits.maxEntries, this.limits.maxBytes],
    );
  }
}

/** What the cache needs of the network and of the page's picture addresses. */
export interface ImageFetching {
  fetch(url: string): Promise<{ ok: boolean; contentType: string; body: Uint8Array }>;
  /** An address the page can show for a kept picture (an object URL in the browser). */
  displayUrl(image: CachedImage): string;
  /**
   * Loads and decodes the picture at a display address, off any render, so that a page that
   * shows it later paints it in that very frame. Rejects when it does not decode.
   */
  decode(displayUrl: string): Promise<void>;
}

/**
 * The decoded pictures, one element each: while an element holds its address the browser keeps
 * the decoded picture, and an `<img>` given that address is complete at once.
 */
const decodedPictures = new Map<string, HTMLImageElement>();

const browserFetching: ImageFetching = {
  async fetch(url) {
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit' });
    return { ok: answer.ok, contentType: answer.headers.get('content-type') ?? 'application/octet-stream', body: new Uint8Array(await answer.arrayBuffer()) };
  },
  displayUrl: (image) => URL.createObjectURL(new Blob([image.body.slice()], { type: image.contentType })),
  async decode(displayUrl) {
    const picture = new Image();
    picture.src = displayUrl;
    await picture.decode();
    decodedPictures.set(displayUrl, picture);
  },
};

/** Runs `work` when the browser is next idle (a page that reports no idle periods: a second later). */
export type IdleScheduler = (work: () => void) => void;

export const whenBrowserIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, 1000);
};

/**
 * Network pictures kept on the device in the SQLite index. No picture waits for the index to
 * open (its worker and WebAssembly build are large downloads of their own): until it is open a
 * picture is fetched, shown at once and kept once the browser is idle, which opens the index;
 * from then on a kept picture is shown from the device and another is fetched and kept. A
 * picture the network cannot give is looked for in the index. When both fail the picture's own
 * address is answered, so the browser loads it directly.
 * A picture is answered (and `known`) once it is decoded as well: the page that shows it has
 * no load or decode of its own left, so its first frame holds it.
 */
export class SqliteImageCache {
  private readonly shown = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  private indexOpen = false;

  constructor(
    private readonly index: Pick<ImageCacheIndex, 'get' | 'put'>,
    private readonly fetching: ImageFetching = browserFetching,
    private readonly whenIdle: IdleScheduler = whenBrowserIdle,
  ) {}

  /** One answer per picture: a picture asked for again while it loads waits for the same fetch. */
  resolve(url: string): Promise<string> {
    const known = this.shown.get(url);
    if (known) return Promise.resolve(known);
    let pending = this.pending.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, pending);
    }
    return pending;
  }

  /** The address of a picture this run has already fetched or read, at once; none otherwise. */
  known(url: string): string | undefined {
    return this.shown.get(url);
  }

  private async load(url: string): Promise<string> {
    try {
      if (this.indexOpen) {
        const kept = await this.fromIndex(url);
        if (kept) return await this.remember(url, kept);
      }
      const answer = await this.fetching.fetch(url).catch(() => null);
      if (!answer) {
        const kept = this.indexOpen ? undefined : await this.fromIndex(url);
        return kept ? await this.remember(url, kept) : url;
      }
      if (!answer.ok || !answer.contentType.startsWith('image/')) return url;
      const image = { body: answer.body, contentType: answer.contentType };
      if (this.indexOpen) await this.keep(url, image);
      else this.whenIdle(() => void this.keep(url, image));
      return await this.remember(url, image);
    } catch (error) {
      debugPrint(`Image cache miss for a picture: ${String(error)}`);
      return url;
    }
  }

  private async fromIndex(url: string): Promise<CachedImage | undefined> {
    const kept = await this.index.get(url);
    this.indexOpen = true;
    return kept;
  }

  private async keep(url: string, image: CachedImage): Promise<void> {
    try {
      await this.index.put(url, image);
      this.indexOpen = true;
    } catch (error) {
      debugPrint(`Image cache put failed: ${String(error)}`);
    }
  }

  private async remember(url: string, image: CachedImage): Promise<string> {
    const display = this.fetching.displayUrl(image);
    try {
      await this.fetching.decode(display);
    } catch {
      // Bytes that do not decode: the page's own picture fails and shows its error picture.
      debugPrint('Image cache: a kept picture does not decode');
    }
    this.shown.set(url, display);
    return display;
  }
}
