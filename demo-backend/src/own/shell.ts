/*
 * Keeps a bounded list of the session events that the app posts, and answers the dynamic free
 * minutes seed to signed-in accounts. The route module appends to the list and the control module
 * reads it back; both reach it through logsOf, so they share one slice per store. Handlers call
 * the slice getter on each request instead of holding on to an array from registration time.
 */
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { ok } from '../envelope';
import { strictBodies } from '../strict-bodies';
import { readSeed, type DemoStore } from '../store';
import { requireAccount, ridersOf } from '../riders';

interface SessionLog {
  eventName: string;
  latitude?: number | null;
  longitude?: number | null;
  customerId?: number | null;
  deviceId?: string;
  version?: string;
}

const MAX_LOGS = 500;
const logSlices = new WeakMap<DemoStore, () => SessionLog[]>();

/**
 * Whichever module runs first registers the slice, and the other gets the remembered getter.
 * Keying by store object keeps the logs of two servers in one process apart, and the weak map does
 * not hold a dropped store in memory.
 */
function logsOf(store: DemoStore): () => SessionLog[] {
  let slice = logSlices.get(store);
  if (!slice) {
    slice = store.slice('sessionLogs', (): SessionLog[] => []);
    logSlices.set(store, slice);
  }
  return slice;
}

addRouteModule('/own', (app, store) => {
  const logs = logsOf(store);
  const riders = ridersOf(store);
  const freeMinutes = store.slice('dynamicFreeMinutes', () => readSeed<unknown>('dynamic-free-minutes.json'));
  strictBodies(app);

  // Public: the app logs the start of every session, signed in or not.
  app.post<{ Body: SessionLog }>(
    '/v1/logs',
    {
      schema: {
        body: {
          type: 'object',
          required: ['eventName'],
          properties: {
            eventName: { type: 'string', minLength: 1, maxLength: 100 },
            latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
            longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
            customerId: { type: ['integer', 'null'] },
            deviceId: { type: 'string', maxLength: 200 },
            version: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    (request) => {
      const list = logs();
      list.push(request.body);
      // Removal starts at the front, so the newest 500 stay: at 501 entries, splice(0, 1) drops
      // the oldest one.
      if (list.length > MAX_LOGS) list.splice(0, list.length - MAX_LOGS);
      return ok(null);
    },
  );

  // Returning reply after a falsy account check tells Fastify that the answer goes out through
  // reply.
  app.get('/v1/dynamic-free-minutes/info', (request, reply) => (requireAccount(request, reply, riders()) ? ok(freeMinutes()) : reply));
});

addControlModule((app, store) => {
  const logs = logsOf(store);
  // What the app has logged since the last reset, oldest first.
  app.get('/__control/logs', () => ({ logs: logs() }));
});
