import { addRouteModule } from '../server';
import { serverOrigin } from '../origin';
import { readSeed } from '../store';

/** Every text of a JSON value with "{origin}" replaced. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  return value;
}

let template: unknown;

/**
 * The demo map style (`data/map-style.json`): the street-level OpenStreetMap tiles of central
 * London and the glyphs of their names, both from this server ("{origin}" in the file stands
 * for the address the request came to). It names no outside host.
 */
export function demoStyle(origin: string): Record<string, unknown> {
  template ??= readSeed<unknown>('map-style.json');
  return withOrigin(template, origin) as Record<string, unknown>;
}

addRouteModule('/map', (app) => {
  app.get('/styles/demo.json', (request, reply) => reply.header('Cache-Control', 'public, max-age=3600').send(demoStyle(serverOrigin(request))));
});
