import { setTimeout as realDelay } from 'node:timers/promises';
import { setLogSink } from '../base/logging/log';
import { AuthBloc, AuthInitializeRequested } from '../core/session';
import { SecureSessionKeys, SESSION_TOKEN_KEYS } from '../core/session/session-storage-keys';
import { MemoryStore } from '../core/session/session-test-fixtures';
import { FakeAppShellPlatform } from '../platform/app-shell/fake';
import { FakeDeviceInfoSource } from '../platform/device-info/fake';
import { markFirstScreenShown } from '../platform/first-screen';
import { markBaseMapDrawn } from '../platform/map/map-controller';
import { WEB_SECURE_ENTRY_PREFIX } from '../platform/secure-store/web-entries';
import { createAppAssembly } from './assembly';
import { Container } from './di/container';
import { configureDependencies, fill } from './di/configure-dependencies';
import { shellRegistrations } from './di/shell-registrations';
import type { NetworkAssembly } from './network-assembly';
import { PART_SLOTS } from './testing/assembly-container';
import { TrackingDispatcher } from '../core/tracking';
import { SentryTracker } from '../core/tracking/trackers/sentry-tracker';
import { KeyValueStoreToken } from './wiring/tokens';

// The first screen's moments pass by themselves after a fallback delay: faked from the start, so
// only the marks move them on. (A file of its own: the moments are marked once per module.)
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

let restoreLog: ReturnType<typeof setLogSink>;
// The page's stored session as the start tells it: by its sealed entry alone.
const storedSessionEntry = WEB_SECURE_ENTRY_PREFIX + SecureSessionKeys.accessToken;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  localStorage.setItem(storedSessionEntry, 'sealed');
});
afterEach(() => {
  setLogSink(restoreLog);
  localStorage.removeItem(storedSessionEntry);
});

it("a stored session: the trackers' code comes once the home map's streets are drawn, not during the session check nor beside the map's code, and what was reported before reaches them once", async () => {
  const reported = vi.spyOn(SentryTracker.prototype, 'reportError');
  // The network part never arrives: the session check stays where a signed-in start is while its home page's code comes.
  let networkAsked = 0;
  const assembly = createAppAssembly({
    loadNetwork: () => {
      networkAsked += 1;
      return new Promise<NetworkAssembly>(() => undefined);
    },
  });
  const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
  const secure = new MemoryStore(Object.fromEntries(SESSION_TOKEN_KEYS.map((key) => [key, `stored-${key}`])));
  const fills = { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations, 'KeyValueStore:secure': fill(KeyValueStoreToken, () => secure) };
  const c = await configureDependencies(new Container(), fills, PART_SLOTS);
  const dispatcher = c.get(TrackingDispatcher);
  const bloc = c.get(AuthBloc);
  bloc.add(new AuthInitializeRequested());
  // The stored session has been read as a signed-in one: its home page's code is on its way.
  await vi.waitFor(() => expect(networkAsked).toBeGreaterThan(0));
  const error = new Error('before the home page');
  const kept = dispatcher.reportError(error, null);
  // Time for the trackers' code to arrive were it let go.
  await realDelay(300);
  await vi.advanceTimersByTimeAsync(100);
  await realDelay(100);
  expect(dispatcher.isLoaded).toBe(false);

  // The home page is drawn: its map's code comes now, and the trackers' waits for the streets.
  markFirstScreenShown();
  await realDelay(300);
  await vi.advanceTimersByTimeAsync(1000);
  await realDelay(100);
  expect(dispatcher.isLoaded).toBe(false);

  // The streets are drawn: the trackers come in the idle period after them.
  markBaseMapDrawn();
  await realDelay(100);
  await vi.advanceTimersByTimeAsync(100);
  await vi.waitFor(() => expect(dispatcher.isLoaded).toBe(true));
  await expect(kept).resolves.toBeUndefined();
  expect(reported.mock.calls.filter(([sent]) => sent === error)).toHaveLength(1);
  // Later reports go straight through, and the one before is not sent again.
  await dispatcher.reportError(new Error('after'), null);
  expect(reported.mock.calls.filter(([sent]) => sent === error)).toHaveLength(1);
  expect(reported).toHaveBeenCalledTimes(2);
});
