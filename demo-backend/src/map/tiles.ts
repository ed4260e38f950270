import type { FastifyReply, FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { readDataFile } from '../store';
import { createHash } from 'node:crypto';

/** The street-level vector tiles of central London (OpenStreetMap data), one PMTiles archive. */
export const BASEMAP_ARCHIVE = 'london-central-z16.pmtiles';
export const BASEMAP_ATTRIBUTION = '© OpenStreetMap contributors';

/** The faces of `data/glyphs/` and the glyph ranges each holds. */
export const GLYPH_FONTS: readonly string[] = ['Noto Sans Regular', 'Noto Sans Medium'];
export const GLYPH_RANGES: readonly string[] = ['0-255', '256-511', '8192-8447'];

interface Served {
  bytes: Buffer;
  etag: string;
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
  const { bytes, etag } = dataFile(`glyphs/${face}/${name}.pbf`);
  return reply.header('ETag', etag).send(bytes);
}

addRouteModule('/map', (app) => {
  app.get(`/tiles/${BASEMAP_ARCHIVE}`, sendArchive);
  app.get('/glyphs/:fontstack/:range', sendGlyphs);
});

