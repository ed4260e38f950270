/*
 * Checks the picture index and the cache above it against a real in-memory SQLite database. The
 * index tests drive a hand-moved clock, so use order and age are exact. The cache tests replace
 * the network, the decoding and the idle scheduler, which lets them hold each step back and see
 * what has happened before it. `settled` then gives the promise chains time to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSqliteDatabase } from './fake';
import { ImageCacheIndex, SqliteImageCache, type ImageFetching } from './image-cache-index';

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

function indexWith(limits: { maxEntries?: number; maxBytes?: number; maxAgeMs?: number } = {}) {
  const db = new FakeSqliteDatabase();
  let time = 1_000;
  // The same database is answered on each call, so what one call stores the next can read.
  // `limits` is spread last to override the roomy defaults, and the clock reads `time` afresh, so
  // `tick` also affects an index already built.
  const index = new ImageCacheIndex(() => Promise.resolve(db), { maxEntries: 10, maxBytes: 1_000, maxAgeMs: 60_000, ...limits }, () => time);
  return { db, index, tick: (ms: number) => (time += ms) };
}

describe('ImageCacheIndex over SQLite', () => {
  it('answers a kept picture (hit) and none for another address (miss)', async () => {
    const { index } = indexWith();
    await index.put('https://cdn.test/a.png', { body: bytes(10, 7), contentType: 'image/png' });
    const hit = await index.get('https://cdn.test/a.png');
    expect(hit?.contentType).toBe('image/png');
    expect([...hit!.body]).toEqual([...bytes(10, 7)]);
    expect(await index.get('https://cdn.test/b.png')).toBeUndefined();
  });

  it('keeps an address with quotes and SQL in it as data', async () => {
    const { index } = indexWith();
    const url = "https://cdn.test/x.png?q=');DROP TABLE cached_images;--";
    await index.put(url, { body: bytes(4), contentType: 'image/png' });
    expect(await index.get(url)).toBeDefined();
    // Listing the address afterwards also proves that the table is still there.
    expect(await index.urls()).toEqual([url]);
  });

  it('evicts the least recently used beyond the entry limit; a look-up counts as use', async () => {
    const { index, tick } = indexWith({ maxEntries: 2 });
    await index.put('a', { body: bytes(1), contentType: 'image/png' });
    tick(1);
    await index.put('b', { body: bytes(1), contentType: 'image/png' });
    tick(1);
    // Moves `a` from 1000 to 1002, ahead of `b` at 1001. After `c` at 1003 the order is c, a, b,
    // and `b` in third place exceeds the limit of 2.
    await index.get('a');
    tick(1);
    await index.put('c', { body: bytes(1), contentType: 'image/png' });
    expect(await index.urls()).toEqual(['c', 'a']);
    expect(await index.get('b')).toBeUndefined();
  });

  it('evicts the oldest beyond the byte limit and never keeps a picture larger than it', async () => {
    const { index, tick } = indexWith({ maxBytes: 100 });
    await index.put('a', { body: bytes(60), contentType: 'image/png' });
    tick(1);
    await index.put('b', { body: bytes(30), contentType: 'image/png' });
    tick(1);
    // Sizes are summed from the most recently used: c 30, b 60, a 120. Only `a` passes 100, so it
    // goes although three entries are well within the entry limit.
    await index.put('c', { body: bytes(30), contentType: 'image/png' });
    expect(await index.urls()).toEqual(['c', 'b']);
    // 101 bytes exceed the limit of 100, so `put` returns before it writes; otherwise the eviction
    // would empty the table, as the newest row alone is over the limit.
    await index.put('huge', { body: bytes(101), contentType: 'image/png' });
    expect(await index.urls()).toEqual(['c', 'b']);
  });

  it('treats a picture older than the age limit as a miss and drops it', async () => {
    const { index, tick } = indexWith({ maxAgeMs: 100 });
    await index.put('a', { body: bytes(1), contentType: 'image/png' });
    // The age must exceed the limit: 101 is over 100, while a picture aged exactly 100 would still
    // be a hit.
    tick(101);
    expect(await index.get('a')).toBeUndefined();
    expect(await index.urls()).toEqual([]);
  });
});

describe('SqliteImageCache', () => {
  const fetching = (answers: Record<string, { ok: boolean; contentType: string }>) => {
    const calls: string[] = [];
    const f: ImageFetching = {
      fetch: (url) => {
        calls.push(url);
        const a = answers[url];
        // An address without a prepared answer rejects, as a fetch does when offline. Network
        // pictures have 3 bytes, which makes them recognisable in the display address.
        return a ? Promise.resolve({ ...a, body: bytes(3) }) : Promise.reject(new Error('offline'));
      },
      // Holds the type and size instead of a real object URL, so an expectation can tell which
      // bytes were shown.
      displayUrl: (image) => `blob:${image.contentType}:${String(image.body.byteLength)}`,
      decode: () => Promise.resolve(),
    };
    return { f, calls };
  };

  /** Idle work the test runs when it likes. */
  const idle = () => {
    const waiting: (() => void)[] = [];
    // `splice(0)` empties the queue before the work runs, so each piece runs once and work queued
    // meanwhile waits for the next `run`.
    return { schedule: (work: () => void) => void waiting.push(work), run: () => waiting.splice(0).forEach((work) => work()) };
  };
  // A timer fires after the promise callbacks already queued, and the in-memory database answers
  // without real waiting, so a write started before this has ended.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows a picture without waiting for the index, keeps it when idle, and shows it from the device once the index is open', async () => {
    const { index } = indexWith();
    const { f, calls } = fetching({ 'https://cdn.test/a.png': { ok: true, contentType: 'image/png' }, 'https://cdn.test/b.png': { ok: true, contentType: 'image/png' } });
    const later = idle();
    const opened = vi.spyOn(index, 'get');
    const cache = new SqliteImageCache(index, f, later.schedule);
    expect(await cache.resolve('https://cdn.test/a.png')).toBe('blob:image/png:3');
    // Nothing has touched the index yet: the picture did not wait for it.
    expect(opened).not.toHaveBeenCalled();
    // The picture is shown but its `put` still sits in the idle queue.
    expect(await index.urls()).toEqual([]);
    later.run();
    await settled();
    expect(await index.urls()).toEqual(['https://cdn.test/a.png']);
    // The index is open: a kept picture comes from the device, another is fetched and kept at once.
    const next = new SqliteImageCache(index, f, later.schedule);
    // A new cache does not know yet that the index is open, so this picture comes from the
    // network; its idle `put` then sets the flag, and the next look-up asks the index first.
    expect(await next.resolve('https://cdn.test/b.png')).toBe('blob:image/png:3');
    later.run();
    await settled();
    expect(await next.resolve('https://cdn.test/a.png')).toBe('blob:image/png:3');
    // Each picture came from the network once.
    expect(calls).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
  });

  it('fetches a picture asked for again while it loads once (the ad fetched ahead, then its slot), and again after a failed answer', async () => {
    const { index } = indexWith();
    const { f, calls } = fetching({ 'https://cdn.test/ad.png': { ok: true, contentType: 'image/png' } });
    const cache = new SqliteImageCache(index, f, idle().schedule);
    const ahead = cache.resolve('https://cdn.test/ad.png');
    // Not in hand while it loads; in hand, at once, from then on.
    expect(cache.known('https://cdn.test/ad.png')).toBeUndefined();
    // The second call finds the first one's promise in the pending map and shares it, so there is
    // one fetch for both.
    expect(await Promise.all([ahead, cache.resolve('https://cdn.test/ad.png')])).toEqual(['blob:image/png:3', 'blob:image/png:3']);
    expect(cache.known('https://cdn.test/ad.png')).toBe('blob:image/png:3');
    expect(await cache.resolve('https://cdn.test/ad.png')).toBe('blob:image/png:3');
    expect(calls).toEqual(['https://cdn.test/ad.png']);
    // A picture the network could not give is asked for again next time, not held as it was.
    await Promise.all([cache.resolve('https://cdn.test/gone.png'), cache.resolve('https://cdn.test/gone.png')]);
    expect(cache.known('https://cdn.test/gone.png')).toBeUndefined();
    await cache.resolve('https://cdn.test/gone.png');
    // The two simultaneous calls share one fetch and the later call makes the second. A failed
    // address is not remembered, and its pending entry is removed when the load ends.
    expect(calls.filter((url) => url.endsWith('gone.png'))).toHaveLength(2);
  });

  it.each([
    ['decodes', true],
    ['does not decode', false],
  ])('a picture is answered, and in hand, only once its decode has ended (the picture %s)', async (_, decodes) => {
    const { index } = indexWith();
    const { f } = fetching({ 'https://cdn.test/ad.png': { ok: true, contentType: 'image/png' } });
    let finish = (): void => undefined;
    const decoding: string[] = [];
    f.decode = (display) => {
      decoding.push(display);
      // `finish` gets its real function only once `decode` is called, so the test must let the
      // load reach that point before calling it.
      return new Promise<void>((resolve, reject) => (finish = () => (decodes ? resolve() : reject(new Error('EncodingError')))));
    };
    const cache = new SqliteImageCache(index, f, idle().schedule);
    let answered: string | undefined;
    const answer = cache.resolve('https://cdn.test/ad.png').then((src) => (answered = src));
    await settled();
    expect(decoding).toEqual(['blob:image/png:3']);
    expect(answered).toBeUndefined();
    expect(cache.known('https://cdn.test/ad.png')).toBeUndefined();
    finish();
    await answer;
    // A picture that does not decode is still answered: the page's own picture then shows its error picture.
    expect(answered).toBe('blob:image/png:3');
    expect(cache.known('https://cdn.test/ad.png')).toBe('blob:image/png:3');
  });

  it('a picture the network cannot give comes from the index; the address itself when neither has it, the answer is not a picture, or the index fails', async () => {
    const { index, db } = indexWith();
    await index.put('https://cdn.test/kept.png', { body: bytes(5), contentType: 'image/png' });
    const { f } = fetching({ 'https://cdn.test/page': { ok: true, contentType: 'text/html' }, 'https://cdn.test/404.png': { ok: false, contentType: 'image/png' } });
    const cache = new SqliteImageCache(index, f, idle().schedule);
    // The fetch rejects, so the index answers: 5 bytes mark the kept picture. This read also marks
    // the index as open for the look-ups below.
    expect(await cache.resolve('https://cdn.test/kept.png')).toBe('blob:image/png:5');
    expect(await cache.resolve('https://cdn.test/offline.png')).toBe('https://cdn.test/offline.png');
    expect(await cache.resolve('https://cdn.test/page')).toBe('https://cdn.test/page');
    expect(await cache.resolve('https://cdn.test/404.png')).toBe('https://cdn.test/404.png');
    // Neither the web page nor the failed answer was stored.
    expect(await index.urls()).toEqual(['https://cdn.test/kept.png']);
    // Fails just the next database call, here the look-up made after the fetch has rejected; the
    // cache catches the error and answers the address.
    db.failNext = true;
    expect(await new SqliteImageCache(index, f, idle().schedule).resolve('https://cdn.test/x.png')).toBe('https://cdn.test/x.png');
  });
});
