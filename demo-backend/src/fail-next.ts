import { addControlModule } from './control';
import { failure } from './envelope';

interface PlannedFailure {
  /** A request path with its backend prefix ("/own/v1/me"); a trailing "*" matches any rest. */
  path: string;
  method: string | null;
  status: number;
  remaining: number;
}

/** The body fields every planned-request control shares: which requests, how many and of which method. */
const PLANNED_REQUEST = {
  path: { path: { type: 'string', pattern: '^/', maxLength: 500 } },
  repeat: {
    times: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
  },
} as const;

function matches(planned: { path: string; method: string | null }, method: string, path: string): boolean {
  if (planned.method && planned.method !== method) return false;
  return planned.path.endsWith('*') ? path.startsWith(planned.path.slice(0, -1)) : path === planned.path;
}

/** The first plan that matches a request (not a control one), counted down and dropped once used up. */
function takePlanned<P extends { path: string; method: string | null; remaining: number }>(list: P[], request: { method: string; url: string }): P | undefined {
  if (request.method === 'OPTIONS' || request.url.startsWith('/__control/')) return undefined;
  const path = request.url.split('?')[0] ?? request.url;
  const hit = list.find((p) => matches(p, request.method, path));
  if (!hit) return undefined;
  hit.remaining -= 1;
  if (hit.remaining <= 0) list.splice(list.indexOf(hit), 1);
  return hit;
}

// Test control: the next matching requests fail on purpose with the given status, so the
// app's retry and error paths can be driven.
addControlModule((app, store) => {
  const planned = store.slice('failNext', (): PlannedFailure[] => []);

  app.post<{ Body: { path: string; status?: number; times?: number; method?: string } }>(
    '/__control/fail-next',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: {
            ...PLANNED_REQUEST.path,
            status: { type: 'integer', minimum: 400, maximum: 599, default: 500 },
            ...PLANNED_REQUEST.repeat,
          },
        },
      },
    },
    (request) => {
      const { path, status = 500, times = 1, method } = request.body;
      planned().push({ path, method: method ?? null, status, remaining: times });
      return { ok: true };
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const hit = takePlanned(planned(), request);
    if (!hit) return;
    return reply.code(hit.status).send(failure(`Failure injected by the test control (${hit.status})`, 'ERR_INJECTED_FAILURE'));
  });
});

type Damage = 'lose' | 'empty' | 'status';

interface PlannedDamage {
  path: string;
  method: string | null;
  damage: Damage;
  status: number;
  remaining: number;
}

// Test control: the next matching requests are handled as usual (the backend acts), and then
// their answer is damaged on the way back: lost (the connection closes mid-answer),
// empty (200 without a body) or turned into an error status. So the app's handling of an
// outcome it cannot see can be driven.
addControlModule((app, store) => {
  const planned = store.slice('damageNext', (): PlannedDamage[] => []);

  app.post<{ Body: { path: string; damage: Damage; status?: number; times?: number; method?: string } }>(
    '/__control/damage-next',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'damage'],
          properties: {
            ...PLANNED_REQUEST.path,
            damage: { type: 'string', enum: ['lose', 'empty', 'status'] },
            status: { type: 'integer', minimum: 400, maximum: 599, default: 503 },
            ...PLANNED_REQUEST.repeat,
          },
        },
      },
    },
    (request) => {
      const { path, damage, status = 503, times = 1, method } = request.body;
      planned().push({ path, method: method ?? null, damage, status, remaining: times });
      return { ok: true };
    },
  );

  app.addHook('onSend', async (request, reply, payload) => {
    const hit = takePlanned(planned(), request);
    if (!hit) return payload;
    if (hit.damage === 'lose') {
      // The answer breaks off after its first bytes (a browser would silently resend a request
      // whose reused connection closed before any byte came back).
      request.raw.socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 4096\r\n\r\n{"success":');
      return payload;
    }
    if (hit.damage === 'empty') {
      reply.code(200);
      reply.removeHeader('content-length');
      return '';
    }
    reply.code(hit.status);
    reply.removeHeader('content-length');
    return JSON.stringify(failure(`Answer replaced by the test control (${hit.status})`, 'ERR_INJECTED_FAILURE'));
  });
});

interface PlannedDelay {
  path: string;
  method: string | null;
  ms: number;
  remaining: number;
}

// Test control: the next matching requests are held for a while before the backend handles
// them, so the app's handling of a slow answer can be driven.
addControlModule((app, store) => {
  const planned = store.slice('delayNext', (): PlannedDelay[] => []);

  app.post<{ Body: { path: string; ms: number; times?: number; method?: string } }>(
    '/__control/delay-next',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'ms'],
          properties: {
            ...PLANNED_REQUEST.path,
            ms: { type: 'integer', minimum: 1, maximum: 120_000 },
            ...PLANNED_REQUEST.repeat,
          },
        },
      },
    },
    (request) => {
      const { path, ms, times = 1, method } = request.body;
      planned().push({ path, method: method ?? null, ms, remaining: times });
      return { ok: true };
    },
  );

  app.addHook('onRequest', async (request) => {
    const hit = takePlanned(planned(), request);
    if (!hit) return;
    await new Promise((resolve) => setTimeout(resolve, hit.ms));
  });
});
