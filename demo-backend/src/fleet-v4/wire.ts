import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** The fleet platform's answer: the payload under "data", failures as "messages" and "errors". */
export interface FleetAnswer<T> {
  data: T | null;
  success: boolean;
  messages: string | null;
  errors: string[];
}

export function fleetOk<T>(data: T): FleetAnswer<T> {
  return { data, success: true, messages: null, errors: [] };
}

/** The failure body: the text under "messages" and as the only one of "errors". */
export function fleetFailure(message: string): FleetAnswer<null> {
  return { data: null, success: false, messages: message, errors: [message] };
}

export function sendFleetFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(fleetFailure(message));
}

/** Bad bodies on the fleet platform get its own failure form, still naming the field. */
export function fleetErrors(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) {
      const first = error.validation[0];
      const field =
        (first?.instancePath ? first.instancePath.replace(/^\//, '').replace(/\//g, '.') : '') ||
        (first?.params && 'missingProperty' in first.params ? String(first.params.missingProperty) : '') ||
        'body';
      return sendFleetFailure(reply, 400, `Invalid field "${field}": ${first?.message ?? 'invalid'}`);
    }
    if (error.statusCode && error.statusCode < 500) return sendFleetFailure(reply, error.statusCode, error.message);
    console.error(error);
    return sendFleetFailure(reply, 500, 'Internal server error');
  });
}
