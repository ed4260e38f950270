import type { FastifyReply, FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { readDataFile } from '../store';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

/** The street-level vector tiles of central London (OpenStreetMap data), one PMTiles archive. */
export const BASEMAP_ARCHIVE = 'london-central-z16.pmtiles';
export const BASEMAP_ATTRIBUTION = '© OpenStreetMap contributors';

/** The faces of `data/glyphs/` and the glyph ranges each holds. */
export const GLYPH_FONTS: readonly string[] = ['Noto Sans Regular', 'Noto Sans Medium'];
export const GLYPH_RANGES: readonly string[] = ['0-255', '256-511', '8192-8447'];

interface Served {
  bytes: Buffer;
  etag: string;
  /** The same bytes gzip-compressed, made on the first request that accepts them. */
  gzipped?: Buffer;
}

const served = new Map<string, Served>();
function dataFile(path: string): Served {
  let file = served.get(path);
  if (!file) {
    const bytes = readDataFile(path);
    file = { bytes, etag: `"${createHash('sha1').update(bytes).digest('hex')}"` };
    served.set(path, file);
  }
  return file;
}

/** One byte range of a "Range" header ("bytes=a-b", "bytes=a-", "bytes=-n"), or null when unreadable or outside. */
export function readByteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'none' {
  if (header === undefined) return 'none';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start > end || start >= size) return null;
  return { start, end };
}

function sendArchive(request: FastifyRequest, reply: FastifyReply) {
  const { bytes, etag } = dataFile(`tiles/${BASEMAP_ARCHIVE}`);
  reply
    .header('Content-Type', 'application/octet-stream')
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Cache-Control', 'public, max-age=86400');
  const range = readByteRange(request.headers.range, bytes.length);
  if (range === 'none') return reply.send(bytes);
  if (range === null) return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}

/** Whether an "Accept-Encoding" header takes gzip (not refused with "q=0"). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The glyphs of one range for a font stack ("A,B": the first face of it that is held). A range
 * outside the held ones is answered empty (a valid glyph set without glyphs), so that a name
 * with a letter the set lacks still draws its other letters; an unknown face is a 404.
 */
function sendGlyphs(request: FastifyRequest<{ Params: { fontstack: string; range: string } }>, reply: FastifyReply) {
  const face = request.params.fontstack.split(',').map((name) => name.trim()).find((name) => GLYPH_FONTS.includes(name));
  const range = /^(\d+)-(\d+)\.pbf$/.exec(request.params.range);
  if (!face || !range) return reply.code(404).send();
  reply.header('Content-Type', 'application/x-protobuf').header('Cache-Control', 'public, max-age=86400');
  const name = `${range[1]}-${range[2]}`;
  if (!GLYPH_RANGES.includes(name)) return reply.send(Buffer.alloc(0));
  const file = dataFile(`glyphs/${face}/${name}.pbf`);
  // Glyph sets are SDF bitmaps that shrink to about a third: sent compressed to a reader that
  // takes it, as a map service does (the map's names otherwise cost it the largest download after its code).
  reply.header('Vary', 'Accept-Encoding');
  if (!acceptsGzip(request.headers['accept-encoding'])) return reply.header('ETag', file.etag).send(file.bytes);
  file.gzipped ??= gzipSync(file.bytes);
  return reply.header('Content-Encoding', 'gzip').header('ETag', `${file.etag.slice(0, -1)}-gzip"`).send(file.gzipped);
}

addRouteModule('/map', (app) => {
  app.get(`/tiles/${BASEMAP_ARCHIVE}`, sendArchive);
  app.get('/glyphs/:fontstack/:range', sendGlyphs);
});

