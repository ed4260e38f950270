/*
 * Tests how the base map's tile archive and glyphs are served. Requests to one shared server check
 * status, headers and bytes, while two tables call readByteRange and acceptsGzip directly for the
 * header forms that are easy to get wrong. The server is started before the tests and closed after
 * them.
 */
import type { FastifyInstance } from 'fastify';
import { demoServer } from '../own/test-server';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, readByteRange } from './tiles';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await demoServer());
});
afterAll(() => app.close());

const ARCHIVE = '/map/tiles/london-central-z16.pmtiles';

describe('the base map archive', () => {
  it('answers a byte range as the tile reader asks for it, starting with the archive header', async () => {
    // Both ends of a range are included, so 0 to 16383 is 16384 bytes.
    const answer = await app.inject({ url: ARCHIVE, headers: { range: 'bytes=0-16383' } });
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['content-range']).toMatch(/^bytes 0-16383\/\d+$/);
    expect(answer.rawPayload).toHaveLength(16384);
    // "PMTiles" and spec version 3.
    expect(answer.rawPayload.subarray(0, 7).toString('latin1')).toBe('PMTiles');
    expect(answer.rawPayload[7]).toBe(3);
    // A SHA-1 digest in hex has 40 digits, and the quotes belong to the ETag.
    expect(answer.headers.etag).toMatch(/^"[0-9a-f]{40}"$/);
  });

  it('answers the whole archive without a range, and refuses a range outside it', async () => {
    const whole = await app.inject({ url: ARCHIVE });
    expect(whole.statusCode).toBe(200);
    const size = whole.rawPayload.length;
    // Positions count from zero, so the size itself is the first position past the end.
    const outside = await app.inject({ url: ARCHIVE, headers: { range: `bytes=${size}-${size + 10}` } });
    expect(outside.statusCode).toBe(416);
    expect(outside.headers['content-range']).toBe(`bytes */${size}`);
  });

  // "-10" means the last ten bytes, 100 - 10 = 90 up to 99. An end beyond the file is cut to 99,
  // but a start at 100 is refused. Several ranges in one header are not read.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=95-200', { start: 95, end: 99 }],
    ['bytes=10-5', null],
    ['bytes=100-', null],
    ['bytes=-0', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('range %s of 100 bytes gives %j', (header, expected) => {
    expect(readByteRange(header, 100)).toEqual(expected);
  });
});

describe('the glyphs of the base map\'s names', () => {
  it('answers a held range of the first held face of a font stack', async () => {
    const answer = await app.inject({ url: `/map/glyphs/${encodeURIComponent('Noto Sans Medium,Arial Unicode MS Regular')}/0-255.pbf` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/x-protobuf');
    expect(answer.rawPayload.length).toBeGreaterThan(10_000);
  });

  it('sends them gzip-compressed to a reader that takes it, the same bytes once inflated', async () => {
    const url = `/map/glyphs/${encodeURIComponent('Noto Sans Regular')}/0-255.pbf`;
    const plain = await app.inject({ url });
    const packed = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // The compressed form has its own tag, so a cache cannot take one form for the other.
    expect(packed.headers.etag).not.toBe(plain.headers.etag);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(gunzipSync(packed.rawPayload).equals(plain.rawPayload)).toBe(true);
  });

  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['deflate', false],
    [undefined, false],
  ])('Accept-Encoding %s takes gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });

  // A well-formed range that is not held gives an empty 200, an unknown face or malformed range a
  // 404.
  it.each([
    ['Noto Sans Regular', '65024-65279.pbf', 200, 0],
    ['Comic Sans', '0-255.pbf', 404, 0],
    ['..%2F..%2Fsettings.json', '0-255.pbf', 404, 0],
    ['Noto Sans Regular', '..%2F..%2Fsettings.json', 404, 0],
  ])('%s %s is answered %i with %i bytes', async (face, range, status, length) => {
    // encodeURIComponent would turn the "%2F" of a case into "%252F"; the replacement restores it,
    // so the slash arrives encoded once.
    const answer = await app.inject({ url: `/map/glyphs/${encodeURIComponent(face).replaceAll('%25', '%')}/${range}` });
    expect(answer.statusCode).toBe(status);
    expect(answer.rawPayload).toHaveLength(length);
  });
});
