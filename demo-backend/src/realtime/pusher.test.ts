/*
 * Runs the realtime service end to end: a real server on a local port, real WebSocket clients, and
 * control routes called through inject to trigger events. Importing the routes registers the
 * modules that buildServer then serves. Each test opens clients through connect or subscribed,
 * awaits the handshake events by name and compares the frames that arrive. Clients are collected
 * in a shared list so that the teardown can drop them before the server closes.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import '../routes';
import { buildServer } from '../server';
import { demoSetting } from '../settings';

/**
 * Data stays unknown because its form varies: most events carry JSON text, while pusher:error
 * carries an object.
 */
interface Message {
  event: string;
  channel?: string;
  data?: unknown;
}


/** A client that keeps unread messages and hands out the next one of an event. */
class TestClient {
  readonly socket: WebSocket;
  readonly messages: Message[] = [];
  /**
   * Calls to next that found no queued message, oldest first; each is resolved once and then
   * removed.
   */
  private waiters: { event: string; resolve: (m: Message) => void }[] = [];
  closeCode: number | null = null;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.on('message', (raw: Buffer) => {
      const message = JSON.parse(raw.toString('utf8')) as Message;
      // A message goes either to the oldest waiter for its event or into the queue, never to both,
      // so no later call to next sees it twice.
      const waiter = this.waiters.find((w) => w.event === message.event);
      if (waiter) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      } else {
        this.messages.push(message);
      }
    });
  }

  /**
   * Takes the oldest queued message of this event, or waits for one to arrive. Messages of other
   * events stay queued, so the order of calls need not follow the order of arrival. There is no
   * time limit here: the promise stays pending if the event never comes.
   */
  next(event: string): Promise<Message> {
    const seen = this.messages.find((m) => m.event === event);
    if (seen) {
      this.messages.splice(this.messages.indexOf(seen), 1);
      return Promise.resolve(seen);
    }
    return new Promise((resolve) => this.waiters.push({ event, resolve }));
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }

  /**
   * Call this before the socket has closed. The listener is added at the call, and an earlier
   * close event is not replayed.
   */
  closed(): Promise<number> {
    return new Promise((resolve) => this.socket.on('close', (code) => resolve(code)));
  }
}

let app: FastifyInstance;
let base: string;
const clients: TestClient[] = [];

beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The splice empties the shared list while handing over its clients, so the next test starts
  // with none. Terminating drops each socket without waiting for a closing handshake.
  for (const client of clients.splice(0)) client.socket.terminate();
  await app.close();
});

function connect(key = demoSetting('PUSHER_API_KEY'), query = '?protocol=7&client=js&version=8.4.0&flash=false'): TestClient {
  const client = new TestClient(`${base}/app/${key}${query}`);
  clients.push(client);
  return client;
}

/**
 * Returns only after the server has confirmed the subscription, so an event published afterwards
 * is sure to count this client.
 */
async function subscribed(channel = 'cache-reservations-channel'): Promise<TestClient> {
  const client = connect();
  await client.next('pusher:connection_established');
  client.send({ event: 'pusher:subscribe', data: { auth: '', channel } });
  await client.next('pusher_internal:subscription_succeeded');
  return client;
}

describe('realtime channel service', () => {
  it('greets a client with its socket id and activity timeout, as JSON text', async () => {
    const client = connect();
    const hello = await client.next('pusher:connection_established');
    expect(typeof hello.data).toBe('string');
    expect(JSON.parse(hello.data as string)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
  });

  it('confirms a subscription and answers pings', async () => {
    const client = connect();
    await client.next('pusher:connection_established');
    client.send({ event: 'pusher:subscribe', data: { auth: '', channel: 'cache-reservations-channel' } });
    expect(await client.next('pusher_internal:subscription_succeeded')).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'cache-reservations-channel', data: '{}' });
    client.send({ event: 'pusher:ping', data: {} });
    expect(await client.next('pusher:pong')).toEqual({ event: 'pusher:pong', data: '{}' });
  });

  it('pushes the service status from the control route to every subscriber, and only to them', async () => {
    const first = await subscribed();
    const second = await subscribed();
    const elsewhere = await subscribed('another-channel');

    const pushed = await app.inject({ method: 'POST', url: '/__control/service-status', payload: { enabled: false } });
    expect(pushed.json()).toEqual({ ok: true, delivered: 2 });
    for (const client of [first, second]) {
      const event = await client.next('service_status');
      expect(event).toEqual({ event: 'service_status', channel: 'cache-reservations-channel', data: '{"service_enabled":false}' });
    }
    expect(elsewhere.messages.some((m) => m.event === 'service_status')).toBe(false);

    first.send({ event: 'pusher:unsubscribe', data: { channel: 'cache-reservations-channel' } });
    // Unsubscribing brings no reply to wait for, so a turn of the event loop and a ping answered
    // on the other connection give the server time to handle it. The delivered count then falls
    // from 2 to 1.
    await new Promise((resolve) => setImmediate(resolve));
    second.send({ event: 'pusher:ping', data: {} });
    await second.next('pusher:pong');
    expect((await app.inject({ method: 'POST', url: '/__control/service-status', payload: { enabled: true } })).json()).toEqual({ ok: true, delivered: 1 });
    expect(JSON.parse((await second.next('service_status')).data as string)).toEqual({ service_enabled: true });
  });

  it('passes any event with its data text unchanged', async () => {
    const client = await subscribed();
    await app.inject({ method: 'POST', url: '/__control/realtime-event', payload: { channel: 'cache-reservations-channel', event: 'service_status', data: 'not json' } });
    expect((await client.next('service_status')).data).toBe('not json');
  });

  it('refuses an unknown app key and closes the connection', async () => {
    const client = connect('ffffffffffffffffffff');
    const error = await client.next('pusher:error');
    expect(error.data).toMatchObject({ code: 4001 });
    // The refusal shows twice with the same number: first in the error event, then as the close
    // code of the socket.
    expect(await client.closed()).toBe(4001);
  });

  it('refuses private channels, which need an authorisation this server does not give', async () => {
    const client = connect();
    await client.next('pusher:connection_established');
    // The auth value is filled in to show that the channel's prefix alone decides the refusal.
    client.send({ event: 'pusher:subscribe', data: { auth: 'x:y', channel: 'private-rides' } });
    expect(await client.next('pusher:subscription_error')).toMatchObject({ channel: 'private-rides' });
  });
});
