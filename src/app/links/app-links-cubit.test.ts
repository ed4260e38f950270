/*
 * Runs the cubit and its service over a fake platform, so a link opened on the fake goes through
 * the service's callback, becomes a `DeepLinkReceived` event and comes out as states. Each case
 * takes fresh objects from `setUp`, adds `AppLinksStarted` and flushes before opening a link,
 * because nothing listens until that event has been handled. The log sink is shared by the whole
 * module, so it is put back to a silent one after each case.
 */
import { setLogSink } from '../../base/logging/log';
import { FakeAppLinksPlatform } from '../../platform/app-links/fake';
import { AppLinksCubit } from './app-links-cubit';
import { AppLinksStarted } from './app-links-events';
import { AppLinksService } from './app-links-service';
import { type AppLinksState } from './app-links-state';
import { listenToAppLinks } from './link-listeners';

function setUp() {
  const platform = new FakeAppLinksPlatform();
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  // The service is passed as a lookup, so it is built anew on each start.
  const cubit = new AppLinksCubit(() => new AppLinksService(platform));
  const states: AppLinksState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { platform, cubit, states, logs };
}

/**
 * A zero timeout fires after pending promise callbacks, so events queued before it have been
 * handled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setLogSink(() => {}));

describe('AppLinksCubit', () => {
  it('publishes every link as loading then success, the same link twice included', async () => {
    const t = setUp();
    t.cubit.add(new AppLinksStarted());
    await flush();
    t.platform.open('tavrik://view/home/');
    t.platform.open('tavrik://view/home/');
    await flush();
    expect(t.states.map((s) => [s.status.name, s.uri])).toEqual([
      ['loading', null],
      ['success', 'tavrik://view/home/'],
      ['loading', null],
      ['success', 'tavrik://view/home/'],
    ]);
    expect(t.logs).toContain('uriLinkStream - DeepLink Data: tavrik://view/home/');
  });

  it('keeps one listener when started twice, and none once closed', async () => {
    const t = setUp();
    t.cubit.add(new AppLinksStarted());
    // The second start first drops the first one's listener, so the count ends at 1, not 2.
    t.cubit.add(new AppLinksStarted());
    await flush();
    expect(t.platform.listenerCount).toBe(1);
    await t.cubit.close();
    expect(t.platform.listenerCount).toBe(0);
  });

  it('fails its start when the listener cannot be set up, and only logs stream errors', async () => {
    const t = setUp();
    t.platform.failListen = new Error('no plugin');
    t.cubit.add(new AppLinksStarted());
    await flush();
    expect(t.cubit.state.status.name).toBe('failure');
    expect(t.logs).toContain('AppLinksCubit Cubit Initialized error: Error: no plugin');
    t.platform.failListen = undefined;
    t.cubit.add(new AppLinksStarted());
    await flush();
    // A stream error is only logged and leaves the listener in place, so the next link still
    // arrives.
    t.platform.fail(new Error('glitch'));
    expect(t.logs).toContain('uriLinkStream - DeepLink Error: Error: glitch');
    t.platform.open('tavrik://view/home/');
    await flush();
    expect(t.cubit.state.uri).toBe('tavrik://view/home/');
  });

  it('drives a listener once per link, also for a repeated link', async () => {
    const t = setUp();
    const handled: string[] = [];
    // `void` discards the number `push` returns, so the promise resolves to nothing.
    listenToAppLinks(t.cubit, { openAppLink: (uri) => Promise.resolve(void handled.push(uri)) }, 'home');
    t.cubit.add(new AppLinksStarted());
    await flush();
    t.platform.open('tavrik://flyto?lat=1&lon=2');
    t.platform.open('tavrik://flyto?lat=1&lon=2');
    await flush();
    expect(handled).toEqual(['tavrik://flyto?lat=1&lon=2', 'tavrik://flyto?lat=1&lon=2']);
  });
});
