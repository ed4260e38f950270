import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { failure } from './envelope';
import { DemoStore } from './store';
import { registerControl } from './control';
import { riderLanguage } from './language';
import { inLanguage } from './texts';
import { replayRepeatedKeys } from './own/idempotency';

export interface DemoServerOptions {
  /** Adds the /__control routes that tests use to reset and script the backend. */
  control?: boolean;
  /** Logs one line per request. */
  logRequests?: boolean;
}

export interface DemoServer {
  app: FastifyInstance;
  store: DemoStore;
}

/** Route modules: each registers its routes under its backend's prefix. */
export type RouteModule = (app: FastifyInstance, store: DemoStore) => void;

const modules: { prefix: string; module: RouteModule }[] = [];

/** Adds a route module under a backend prefix ("/own", "/fleet-v3", "/fleet-v4", "/w2e"). */
export function addRouteModule(prefix: string, module: RouteModule): void {
  modules.push({ prefix, module });
}

export async function buildServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const store = new DemoStore();
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language', 'Idempotency-Key', 'User-Agent', 'X-Requested-With', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'ETag', 'Accept-Ranges'],
    // Browsers may keep a preflight's answer for a day, as against the real backends.
    maxAge: 86400,
  });

  if (options.logRequests) {
    app.addHook('onResponse', (request, reply, done) => {
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
      done();
    });
  }

  // Bad bodies get a 4xx envelope that names the offending field.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) {
      const first = error.validation[0];
      const field =
        (first?.instancePath ? first.instancePath.replace(/^\//, '').replace(/\//g, '.') : '') ||
        (first?.params && 'missingProperty' in first.params ? String(first.params.missingProperty) : '') ||
        'body';
      const message = `Invalid field "${field}": ${first?.message ?? 'invalid'}`;
      return reply.code(400).send(failure(message, 'ERR_VALIDATION'));
    }
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send(failure(error.message, error.code ?? 'ERR_BAD_REQUEST'));
    }
    console.error(error);
    return reply.code(500).send(failure('Internal server error', 'ERR_INTERNAL'));
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(failure(`No route ${request.method} ${request.url}`, 'ERR_NOT_FOUND'));
  });

  app.get('/health', () => ({ ok: true }));

  // The demo's own texts (offers, benefits, ads, vouchers, fees) go out in the rider's language:
  // the "locale" the app sends, else its Accept-Language. The test-control routes answer as they are.
  app.addHook('preSerialization', async (request, _reply, payload) => (request.url.startsWith('/__control') ? payload : inLanguage(payload, riderLanguage(request))));

  replayRepeatedKeys(app, store);

  for (const { prefix, module } of modules) {
    await app.register(
      (scope, _opts, done) => {
        module(scope, store);
        done();
      },
      { prefix },
    );
  }

  if (options.control) registerControl(app, store);

  return { app, store };
}
