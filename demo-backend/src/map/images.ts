import type { FastifyReply, FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { sendFailure } from '../envelope';
import { serverOrigin } from '../origin';
import { readDataFile } from '../store';

/** Absolute address of a demo picture, on the host the request came to. */
export function imageUrl(request: FastifyRequest, name: string): string {
  return `${serverOrigin(request)}/map/images/${encodeURIComponent(name)}`;
}

const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png' };

/**
 * Answers one of the demo's drawn pictures (`data/pictures/`: the ads', points of interest's,
 * sponsors', benefits', stories' and partners' pictures) with its type; any other name is a 404.
 * Only plain names of that folder are read.
 */
export function sendPicture(reply: FastifyReply, name: string) {
  const match = /^[a-z0-9-]+\.(svg|png)$/.exec(name);
  let bytes: Buffer | null = null;
  try {
    bytes = match ? readDataFile(`pictures/${name}`) : null;
  } catch {
    bytes = null;
  }
  if (!match || !bytes) return sendFailure(reply, 404, 'No such image', 'ERR_NOT_FOUND');
  return reply.header('Content-Type', TYPES[match[1]!]!).header('Cache-Control', 'public, max-age=86400').send(bytes);
}

addRouteModule('/map', (app) => {
  app.get<{ Params: { name: string } }>('/images/:name', (request, reply) => sendPicture(reply, request.params.name));
});
