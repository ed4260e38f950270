import Ajv from 'ajv';
import type { FastifyInstance } from 'fastify';

// Bodies are checked as sent: a number where text belongs (or "true" for true) is a bad
// body, not something to convert. Query strings and path parameters arrive as text and
// are still converted to the declared types.
const strict = new Ajv({ allErrors: false, coerceTypes: false, useDefaults: true, strict: false });
const lenient = new Ajv({ allErrors: false, coerceTypes: 'array', useDefaults: true, strict: false });

/** Uses strict body validation for every route of this scope. */
export function strictBodies(scope: FastifyInstance): void {
  scope.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? strict : lenient).compile(schema));
}
