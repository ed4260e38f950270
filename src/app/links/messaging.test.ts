/*
 * Checks that the messaging cubits follow their client's stream after the start event, log items
 * with a prefix and end in `success` or `failure`. Each test builds a cubit over a supplied
 * client, adds the event, waits with `flush`, then reads the status or the captured log lines.
 */
import { setLogSink } from '../../base/logging/log';
import { FakeCustomerMessagingClient } from '../../platform/braze/fake';
import { InAppMessageCubit } from './in-app-message-cubit';
import { InAppMessageStarted, PushEventStarted } from './messaging-states';
import { MessagingStreamsProvider, type CustomerMessagingStreams } from './messaging-streams-provider';
import { PushEventCubit } from './push-event-cubit';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The sink outlives a test, so without this reset later tests would still write into an earlier
// test's array.
afterEach(() => setLogSink(() => {}));

describe('messaging followers', () => {
  it('follows and logs in-app messages', async () => {
    const logs: string[] = [];
    setLogSink((line) => logs.push(line));
    const client = new FakeCustomerMessagingClient();
    const cubit = new InAppMessageCubit(() => new MessagingStreamsProvider(() => client));
    const statuses: string[] = [];
    cubit.subscribe((s) => statuses.push(s.status.name));
    cubit.add(new InAppMessageStarted());
    await flush();
    client.emitInAppMessage({ id: 'm1' });
    expect(statuses).toEqual(['loading', 'success']);
    expect(logs).toContain('inAppMessage: {"id":"m1"}');
    await cubit.close();
    // The closed cubit has dropped its subscription, so this second message must leave no log
    // line.
    client.emitInAppMessage({ id: 'm2' });
    expect(logs).not.toContain('inAppMessage: {"id":"m2"}');
  });

  it('follows push events where the client has them, and does nothing else with them', async () => {
    const logs: string[] = [];
    setLogSink((line) => logs.push(line));
    let push: (event: unknown) => void = () => undefined;
    const client: CustomerMessagingStreams = {
      subscribeToInAppMessages: () => () => undefined,
      // Keeps the listener so the test can deliver an event itself; until the cubit subscribes,
      // `push` is a no-op.
      subscribeToPushEvents: (listener) => {
        push = listener;
        return () => undefined;
      },
    };
    const cubit = new PushEventCubit(() => new MessagingStreamsProvider(() => client));
    cubit.add(new PushEventStarted());
    await flush();
    push({ path: '/debug_menu/app_data' });
    expect(cubit.state.status.name).toBe('success');
    expect(logs).toContain('pushEvent: {"path":"/debug_menu/app_data"}');
  });

  it('succeeds without push events on a client that has none (the web SDK)', async () => {
    // With no `subscribeToPushEvents`, the provider returns `NEVER`; subscribing to that works, so
    // `success` means following, not that an event arrived.
    const cubit = new PushEventCubit(() => new MessagingStreamsProvider(() => new FakeCustomerMessagingClient()));
    cubit.add(new PushEventStarted());
    await flush();
    expect(cubit.state.status.name).toBe('success');
  });

  it('fails when the messaging client cannot be obtained', async () => {
    const cubit = new PushEventCubit(() =>
      new MessagingStreamsProvider(() => {
        // Thrown only when the start handler looks the client up, inside its `try`, so it becomes
        // a status.
        throw new Error('not registered');
      }),
    );
    cubit.add(new PushEventStarted());
    await flush();
    expect(cubit.state.status.name).toBe('failure');
  });
});
