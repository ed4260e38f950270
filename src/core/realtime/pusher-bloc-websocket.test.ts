// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { setLogSink } from '../../base/logging/log';
import { markFirstScreenShown } from '../../platform/first-screen';
import { WebRealtimeClient } from '../../platform/realtime/web';
import { PusherBloc } from './pusher-bloc';
import { PusherInitialized } from './pusher-events';

const KEY = '0123456789abcdef0123';

/** The least of the channel service's client protocol: handshake, public subscriptions, pushed events. */
class ChannelServer {
  /**
   * Port 0 makes the system pick a free port, so parallel runs do not collide; `port` reads the
   * number back.
   */
  readonly wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  private readonly subscribed = new Map<WebSocket, Set<string>>();
  readonly paths: string[] = [];

  constructor() {
    this.wss.on('connection', (socket, request) => {
      this.paths.push(request.url ?? '');
      // Answers a wrong key with an error message and a close under the same code, then returns
      // before the socket gets a subscription set or a message listener.
      if (!request.url?.startsWith(`/app/${KEY}`)) {
        socket.send(JSON.stringify({ event: 'pusher:error', data: { code: 4001, message: 'Unknown app key' } }));
        socket.close(4001, 'Unknown app key');
        return;
      }
      this.subscribed.set(socket, new Set());
      // The inner `data` is JSON text within the JSON message, as the client protocol has it,
      // hence the two calls of `JSON.stringify`.
      socket.send(JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: '1.1', activity_timeout: 120 }) }));
      socket.on('message', (raw: Buffer) => {
        const message = JSON.parse(raw.toString('utf8')) as { event: string; data: { channel?: string } };
        if (message.event === 'pusher:subscribe' && message.data.channel) {
          this.subscribed.get(socket)?.add(message.data.channel);
          socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel: message.data.channel, data: '{}' }));
        } else if (message.event === 'pusher:ping') {
          socket.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
        }
      });
      socket.on('close', () => this.subscribed.delete(socket));
    });
  }

  /**
   * Readable once the server listens: before that `address()` gives null, which is why
   * `beforeEach` waits for the event.
   */
  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  get subscriberCount(): number {
    return [...this.subscribed.values()].filter((channels) => channels.has('cache-reservations-channel')).length;
  }

  /**
   * Sends `data` as given, without encoding it, so a test can push text that is not JSON.
   */
  push(event: string, data: string): void {
    for (const [socket, channels] of this.subscribed) {
      if (channels.has('cache-reservations-channel')) {
        socket.send(JSON.stringify({ event, channel: 'cache-reservations-channel', data }));
      }
    }
  }

  /**
   * Clients are terminated first because closing a `ws` server does not end their connections, and
   * the callback waits for these to go.
   */
  close(): Promise<void> {
    for (const client of this.wss.clients) client.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

/**
 * Polls instead of sleeping for a fixed time, since real sockets take a varying time to answer:
 * 200 tries 10 ms apart give about two seconds before the error names what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

let server: ChannelServer;
let restore: ReturnType<typeof setLogSink>;
let lines: string[];
beforeEach(async () => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
  server = new ChannelServer();
  await new Promise<void>((resolve) => server.wss.once('listening', () => resolve()));
});
afterEach(async () => {
  setLogSink(restore);
  await server.close();
});

describe('PusherBloc over pusher-js and a local channel server', () => {
  // pusher-js is downloaded once the first screen has been drawn.
  beforeAll(() => markFirstScreenShown());
  it('follows status events pushed on the service channel, malformed data counting as enabled', async () => {
    // Sends pusher-js to the local server instead of the cluster's host; TLS is off because that
    // server speaks plain WebSocket.
    const client = new WebRealtimeClient({ wsHost: '127.0.0.1', wsPort: server.port, forceTLS: false });
    const bloc = new PusherBloc(client, { pusherApiKey: KEY, pusherCluster: 'eu' });
    bloc.add(new PusherInitialized());
    await until(() => server.subscriberCount === 1, 'the subscription');
    expect(server.paths[0]).toMatch(new RegExp(`^/app/${KEY}\\?protocol=7`));

    server.push('service_status', JSON.stringify({ service_enabled: false }));
    await until(() => !bloc.state.serviceEnabled, 'the service to be off');

    // The service is off at this point, so its turning on shows the effect of the unparsable text,
    // which `serviceEnabledOf` reads as true.
    server.push('service_status', 'not json at all');
    await until(() => bloc.state.serviceEnabled, 'malformed data to count as enabled');

    server.push('service_status', JSON.stringify({ service_enabled: false }));
    await until(() => !bloc.state.serviceEnabled, 'the service to be off again');
    server.push('other_event', JSON.stringify({ service_enabled: true }));
    server.push('service_status', JSON.stringify({ service_enabled: true }));
    await until(() => bloc.state.serviceEnabled, 'the service to be on');

    expect(lines).toContain('onSubscriptionSucceeded: cache-reservations-channel data: {}');
    expect(lines.some((line) => line.startsWith('Connection: connected - connecting'))).toBe(true);
    await bloc.close();
    // The server drops a socket from its map on close, so a count of zero shows that closing the
    // bloc ended the connection.
    await until(() => server.subscriberCount === 0, 'the disconnect');
  });

  // The refusal is awaited as an `onError` line; it is no status event, so the initial state
  // stands.
  it('logs a refused key and keeps the service on', async () => {
    const client = new WebRealtimeClient({ wsHost: '127.0.0.1', wsPort: server.port, forceTLS: false });
    const bloc = new PusherBloc(client, { pusherApiKey: 'ffffffffffffffffffff', pusherCluster: 'eu' });
    bloc.add(new PusherInitialized());
    await until(() => lines.some((line) => line.startsWith('onError: ')), 'the error callback');
    expect(bloc.state.serviceEnabled).toBe(true);
    await bloc.close();
  });

  it('fails the start without a key, and disconnects', async () => {
    const client = new WebRealtimeClient({ wsHost: '127.0.0.1', wsPort: server.port, forceTLS: false });
    const bloc = new PusherBloc(client, { pusherApiKey: '', pusherCluster: '' });
    bloc.add(new PusherInitialized());
    // A start that throws is caught in the handler, which logs under this prefix; the state keeps
    // its initial true because nothing was emitted.
    await until(() => lines.some((line) => line.startsWith('Error PusherInitialized: ')), 'the start to fail');
    expect(bloc.state.serviceEnabled).toBe(true);
    await bloc.close();
  });
});
