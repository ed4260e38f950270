/*
 * Serves a publish and subscribe channel protocol over WebSocket and lets control routes push
 * events into it. On import it registers two modules, one for the socket route and one for the
 * control routes, which meet in one hub per store. A socket that passes the key and protocol
 * checks joins the hub, and its messages then add or remove channel names on its connection.
 * Publishing walks those connections and sends to the ones holding the channel.
 */
import { randomInt } from 'node:crypto';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { demoSetting } from '../settings';
import type { DemoStore } from '../store';

/** The channel and event by which the operator switches the rental service on and off. */
export const SERVICE_STATUS_CHANNEL = 'cache-reservations-channel';
export const SERVICE_STATUS_EVENT = 'service_status';

const ACTIVITY_TIMEOUT_SECONDS = 120;
/**
 * Anchored at both ends, so the whole name must fit: 1 to 164 of these characters, with no spaces
 * or slashes.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

interface Connection {
  socket: WebSocket;
  channels: Set<string>;
}

/** The realtime channel service of one demo server: its connections and their channels. */
export class RealtimeHub {
  readonly connections = new Set<Connection>();

  /** Sends an event to every connection subscribed to the channel; answers how many got it. */
  publish(channel: string, event: string, data: string): number {
    let delivered = 0;
    for (const connection of this.connections) {
      if (!connection.channels.has(channel)) continue;
      send(connection.socket, { event, channel, data });
      delivered += 1;
    }
    return delivered;
  }
}

/**
 * Keyed by store so that the socket route and the control routes get the same hub; with separate
 * hubs, a publish would find no subscribers. The weak key lets a hub go once its store is no
 * longer used.
 */
const hubs = new WeakMap<DemoStore, RealtimeHub>();

function hubOf(store: DemoStore): RealtimeHub {
  let hub = hubs.get(store);
  if (!hub) {
    hub = new RealtimeHub();
    hubs.set(store, hub);
  }
  return hub;
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  // A socket that is still connecting, closing or closed is skipped silently, so one leaving
  // client does not stop a publish to the rest.
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

function sendError(socket: WebSocket, code: number | null, message: string): void {
  send(socket, { event: 'pusher:error', data: { code, message } });
}

/** One client connection speaking the channel service's client protocol (versions 5 to 7). */
function serve(hub: RealtimeHub, socket: WebSocket, key: string, protocol: number): void {
  if (key !== demoSetting('PUSHER_API_KEY')) {
    // The error must go out before the close, because send skips a socket that is no longer open.
    // Both refusals return before the connection joins the hub, so a refused client never receives
    // events.
    sendError(socket, 4001, `App key ${key} does not exist`);
    socket.close(4001, 'Unknown app key');
    return;
  }
  // The integer test also catches a protocol such as "abc", which arrives here as NaN and would
  // pass both range comparisons.
  if (!Number.isInteger(protocol) || protocol < 5 || protocol > 7) {
    sendError(socket, 4007, 'Unsupported protocol version');
    socket.close(4007, 'Unsupported protocol version');
    return;
  }
  const connection: Connection = { socket, channels: new Set() };
  hub.connections.add(connection);
  // Without this the hub would keep closed connections and go on counting them as deliveries.
  socket.on('close', () => hub.connections.delete(connection));

  const socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
  send(socket, {
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_SECONDS }),
  });

  socket.on('message', (raw: Buffer) => {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString('utf8'));
    } catch {
      sendError(socket, null, 'Messages must be JSON');
      return;
    }
    // Valid JSON can still be null or a bare number. Null would throw when taken apart below, so
    // such messages are dropped without a reply.
    if (typeof message !== 'object' || message === null) return;
    const { event, data } = message as { event?: unknown; data?: unknown };
    // Data may come as an object or as JSON text, and both give the same channel. Text that does
    // not parse leaves the channel undefined, which a subscribe then answers with the invalid name
    // error.
    const payload = typeof data === 'string' ? safeParse(data) : data;
    const channel = typeof payload === 'object' && payload !== null ? (payload as { channel?: unknown }).channel : undefined;

    if (event === 'pusher:ping') {
      send(socket, { event: 'pusher:pong', data: '{}' });
    } else if (event === 'pusher:subscribe') {
      if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
        sendError(socket, null, 'Invalid channel name');
      } else if (channel.startsWith('private-') || channel.startsWith('presence-')) {
        send(socket, {
          event: 'pusher:subscription_error',
          channel,
          data: JSON.stringify({ type: 'AuthError', error: 'Only public channels are served here', status: 401 }),
        });
      } else {
        // Channels form a set, so subscribing twice is confirmed twice but still yields one copy
        // of each event.
        connection.channels.add(channel);
        send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      }
    } else if (event === 'pusher:unsubscribe') {
      if (typeof channel === 'string') connection.channels.delete(channel);
    } else if (typeof event === 'string' && event.startsWith('client-')) {
      sendError(socket, null, 'Client events are not allowed on public channels');
    }
  });
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

addRouteModule('', (app, store) => {
  const hub = hubOf(store);
  void app.register(websocket);
  // The route sits in a plugin of its own so that it loads after the websocket plugin, which must
  // be in place before a websocket route is added.
  void app.register((scope, _opts, done) => {
    scope.get<{ Params: { key: string }; Querystring: { protocol?: string } }>('/app/:key', { websocket: true }, (socket, request) => {
      serve(hub, socket, request.params.key, Number(request.query.protocol ?? 7));
    });
    done();
  });
});

addControlModule((app, store) => {
  const hub = hubOf(store);

  // Switches the rental service for every subscribed app at once.
  app.post<{ Body: { enabled: boolean } }>(
    '/__control/service-status',
    { schema: { body: { type: 'object', required: ['enabled'], properties: { enabled: { type: 'boolean' } } } } },
    (request) => ({
      ok: true,
      delivered: hub.publish(SERVICE_STATUS_CHANNEL, SERVICE_STATUS_EVENT, JSON.stringify({ service_enabled: request.body.enabled })),
    }),
  );

  // Any event with its data text as given (malformed data included).
  app.post<{ Body: { channel: string; event: string; data: string } }>(
    '/__control/realtime-event',
    {
      schema: {
        body: {
          type: 'object',
          required: ['channel', 'event', 'data'],
          properties: { channel: { type: 'string', minLength: 1 }, event: { type: 'string', minLength: 1 }, data: { type: 'string' } },
        },
      },
    },
    (request) => ({ ok: true, delivered: hub.publish(request.body.channel, request.body.event, request.body.data) }),
  );
});
