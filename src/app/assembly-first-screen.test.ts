import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../core/logging/log';
import { markFirstScreenShown } from '../platform/first-screen';
import { filledContainer } from './testing/filled-container';
import { TrackingDispatcher } from './tracking';

// The first-screen gate lets the waiting work go after a fallback delay even when no screen is
// drawn; its clock is fake from before the gate is first asked, so only the drawn screen lets go.
vi.hoisted(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

describe('the trackers of the assembly', () => {
  it("keep their code out of the start: it comes once the first screen is drawn, and the calls made before reach the trackers", async () => {
    const c = await filledContainer();
    const dispatcher = c.get(TrackingDispatcher);
    const kept = dispatcher.reportError(new Error('before the trackers'), null);
    await Promise.resolve();
    expect(dispatcher.isLoaded).toBe(false);
    expect(dispatcher.trackers()).toEqual([]);
    markFirstScreenShown();
    await vi.waitFor(() => expect(dispatcher.isLoaded).toBe(true));
    expect([...dispatcher.providers.keys()]).toEqual(['amplitude', 'luciq', 'sentry', 'braze', 'branch']);
    await expect(kept).resolves.toBeUndefined();
  });
});
