import type { FastifyRequest } from 'fastify';

/** This server's own address as the request reached it ("http://host:port"), for the links its answers carry. */
export function serverOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host || '127.0.0.1'}`;
}
