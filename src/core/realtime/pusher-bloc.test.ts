/*
 * Drives `PusherBloc` through a fake realtime client, so that the order of calls, status events
 * and failures can be scripted without a network. `started` builds the bloc, sends the start event
 * and waits with `flush`; the tests then emit events on the client and look at the state. Log
 * lines are captured through a replaced sink, because failures in the start show up there and not
 * as thrown errors. The sink is put back after each test.
 */
import { setLogSink } from '../../base/logging/log';
import { FakeRealtimeClient } from '../../platform/realtime/fake';
import { PusherBloc, serviceEnabledOf } from './pusher-bloc';
import { PusherInitialized } from './pusher-events';

const settings = { pusherApiKey: '0123456789abcdef0123', pusherCluster: 'eu' };

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restore);
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives the bloc's handlers
 * time to finish before a test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(client = new FakeRealtimeClient()): Promise<{ bloc: PusherBloc; client: FakeRealtimeClient }> {
  const bloc = new PusherBloc(client, settings);
  bloc.add(new PusherInitialized());
  await flush();
  return { bloc, client };
}

describe('PusherBloc', () => {
  it('initialises with the key and cluster, subscribes to the service channel, then connects', async () => {
    const { bloc, client } = await started();
    expect(client.calls).toEqual(['init 0123456789abcdef0123 eu', 'subscribe cache-reservations-channel', 'connect']);
    expect(bloc.state.serviceEnabled).toBe(true);
    expect(lines).toContain('onSubscriptionSucceeded: cache-reservations-channel data: {}');
    expect(lines).toContain('Me: null');
    expect(lines).toContain('Connection: connected - connecting');
  });

  it('switches the service off and on with status events, as text or as decoded data', async () => {
    const { bloc, client } = await started();
    client.emitEvent('cache-reservations-channel', 'service_status', '{"service_enabled":false}');
    await flush();
    expect(bloc.state.serviceEnabled).toBe(false);
    client.emitEvent('cache-reservations-channel', 'service_status', { service_enabled: true });
    await flush();
    expect(bloc.state.serviceEnabled).toBe(true);
    client.emitEvent('cache-reservations-channel', 'service_status', { service_enabled: false });
    await flush();
    expect(bloc.state.serviceEnabled).toBe(false);
  });

  // Each row begins with the service off, so true means the data was judged malformed and false
  // means the event changed nothing. For example `[false]` decodes to a list and gives true, while
  // `{"other":1}` has no flag, gives null and adds no event.
  it.each([
    ['not JSON', 'service_status', '{oops', true],
    ['a null flag', 'service_status', '{"service_enabled":null}', true],
    ['a flag as text', 'service_status', '{"service_enabled":"false"}', true],
    ['a JSON list', 'service_status', '[false]', true],
    ['a JSON number', 'service_status', 7, true],
    ['no flag at all', 'service_status', '{"other":1}', false],
    ['no data', 'service_status', null, false],
    ['another event', 'other_event', '{"service_enabled":true}', false],
  ])('with the service off, %s gives enabled %s', async (_name, eventName, data, enabled) => {
    const { bloc, client } = await started();
    client.emitEvent('cache-reservations-channel', 'service_status', '{"service_enabled":false}');
    await flush();
    client.emitEvent('cache-reservations-channel', eventName, data);
    await flush();
    expect(bloc.state.serviceEnabled).toBe(enabled);
  });

  it.each(['init', 'subscribe', 'connect'] as const)('a failed %s is logged, disconnects and leaves the service on', async (step) => {
    const client = new FakeRealtimeClient();
    // Set before `started`, since the start runs inside it. Whichever step fails, the same catch
    // logs the error and disconnects.
    client.failNext(step, new Error(`${step} refused`));
    const { bloc } = await started(client);
    expect(lines).toContain(`Error PusherInitialized: Error: ${step} refused`);
    expect(client.calls.at(-1)).toBe('disconnect');
    expect(bloc.state.serviceEnabled).toBe(true);
  });

  it('disconnects the client when closed', async () => {
    const { bloc, client } = await started();
    await bloc.close();
    expect(client.calls.at(-1)).toBe('disconnect');
    expect(client.connected).toBe(false);
    // Even when delivered, an event after closing is dropped by the `isClosed` check, so the state
    // stays at its last value.
    client.emitEvent('cache-reservations-channel', 'service_status', '{"service_enabled":false}');
    await flush();
    expect(bloc.state.serviceEnabled).toBe(true);
  });

  it('reads decoded and text data the same way', () => {
    expect(serviceEnabledOf('{"service_enabled":false}')).toBe(false);
    expect(serviceEnabledOf({ service_enabled: false })).toBe(false);
    // Valid JSON that decodes to a text: it parses without error and is judged malformed because
    // it is not an object.
    expect(serviceEnabledOf('"plain text"')).toBe(true);
    expect(serviceEnabledOf({})).toBeNull();
  });
});
