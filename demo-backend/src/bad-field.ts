import type { FastifyReply } from 'fastify';
import { sendFailure } from './envelope';

/** A 400 envelope naming the offending field, as the schema check sends it. */
export function sendBadField(reply: FastifyReply, field: string, detail: string): FastifyReply {
  return sendFailure(reply, 400, `Invalid field "${field}": ${detail}`, 'ERR_VALIDATION');
}
