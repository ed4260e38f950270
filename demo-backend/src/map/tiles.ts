import type { FastifyReply, FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { readDataFile } from '../store';
import { createHash } from 'node:crypto';

/** The vector tiles of central London (OpenStreetMap data), one PMTiles archive. */
export const BASEMAP_ARCHIVE = 'london-central.pmtiles';
export const BASEMAP_ATTRIBUTION = '© OpenStreetMap contributors';

let archive: { bytes: Buffer; etag: string } | undefined;
function basemapArchive() {
  if (!archive) {
    const bytes = readDataFile(`tiles/${BASEMAP_ARCHIVE}`);
    archive = { bytes, etag: `"${createHash('sha1').update(bytes).digest('hex')}"` };
  }
  return archive;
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
  const { bytes, etag } = basemapArchive();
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

addRouteModule('/map', (app) => {
  app.get(`/tiles/${BASEMAP_ARCHIVE}`, sendArchive);
});
