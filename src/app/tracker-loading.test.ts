import { setTimeout as realDelay } from 'node:timers/promises';
import { setLogSink } from '../base/logging/log';
import { markFirstScreenShown, markNextStepLoaded } from '../platform/first-screen';
import { filledContainer } from './testing/assembly-container';
import { TrackingDispatcher } from '../core/tracking';

// The first screen's moments pass by themselves after a fallback delay: on a busy machine,
// loading the assembly outlasts it. Its timers are faked from the start, so only the marks move on.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

it("keeps the trackers' code out of the start: it comes once the first screen is drawn and its next step is in, and the calls made before reach the trackers", async () => {
  const c = await filledContainer();
  const dispatcher = c.get(TrackingDispatcher);
  const kept = dispatcher.reportError(new Error('before the trackers'), null);
  await Promise.resolve();
  expect(dispatcher.isLoaded).toBe(false);
  expect(dispatcher.trackers()).toEqual([]);
  markFirstScreenShown();
  // The first screen's release (after its frames), then time for the trackers' code to arrive
  // were it let go.
  await realDelay(100);
  await vi.advanceTimersByTimeAsync(100);
  await realDelay(200);
  expect(dispatcher.isLoaded).toBe(false);
  markNextStepLoaded();
  await vi.waitFor(() => expect(dispatcher.isLoaded).toBe(true));
  expect([...dispatcher.providers.keys()]).toEqual(['amplitude', 'luciq', 'sentry', 'braze', 'branch']);
  await expect(kept).resolves.toBeUndefined();
});
