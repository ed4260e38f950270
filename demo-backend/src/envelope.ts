/*
 * Builds the one answer shape shared by successes and failures: data is null on failure and errors
 * is empty on success, while sendFailure also sets the HTTP status.
 */
import type { FastifyReply } from 'fastify';

/** The own backend's answer envelope. */
export interface Envelope<T> {
  data: T | null;
  message: string | null;
  success: boolean;
  errors: { message: string; code: string }[];
  warnings: { message: string; code: string }[];
}

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { data, message, success: true, errors: [], warnings: [] };
}

/**
 * The main error comes first in errors and its message is repeated at the top level; extra entries
 * follow.
 */
export function failure(message: string, code: string, extra: { message: string; code: string }[] = []): Envelope<null> {
  return { data: null, message, success: false, errors: [{ message, code }, ...extra], warnings: [] };
}

/** Sends a failure envelope with the given HTTP status. */
export function sendFailure(reply: FastifyReply, status: number, message: string, code: string): FastifyReply {
  return reply.code(status).send(failure(message, code));
}
