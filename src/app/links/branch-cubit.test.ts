/*
 * Runs `BranchCubit` on a real `BranchService` over a fake SDK client, with a reporter that
 * collects errors. Link data opened on the client passes through the service's stream into the
 * cubit, which tracks the open on the same client and then emits a state. The cases therefore
 * check two outputs: `events()` for what was tracked and `states` for what was published. Apart
 * from the early-link case, a link is opened only after `start`, since the service holds back data
 * until its first subscriber.
 */
import { setLogSink } from '../../base/logging/log';
import { FakeDeepLinkClient } from '../../platform/branch/fake';
import { BranchCubit } from './branch-cubit';
import { BranchService } from './branch-service';
import { BranchState, BranchStatus } from './branch-state';

function setUp() {
  const client = new FakeDeepLinkClient();
  const service = new BranchService(client);
  const reported: unknown[] = [];
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  const cubit = new BranchCubit(service, {
    reportError: (error) => {
      reported.push(error);
      return Promise.resolve();
    },
  });
  const states: BranchState[] = [];
  cubit.subscribe((s) => states.push(s));
  // Keeps the `logEvent` calls and drops the operation name, leaving pairs of event name and data.
  const events = () => client.calls.filter(([op]) => op === 'logEvent').map(([, name, data]) => [name, data]);
  return { client, service, cubit, states, reported, logs, events };
}

/**
 * `extra` is spread last, so a case could also override the click flag.
 */
const click = (extra: Record<string, unknown> = {}) => ({ '+clicked_branch_link': true, ...extra });

afterEach(() => {
  // Restored here so that fake timers don't leak into later cases, even when the case that set
  // them fails.
  vi.useRealTimers();
  setLogSink(() => {});
});

describe('BranchCubit', () => {
  it('logs its construction', () => {
    expect(setUp().logs).toContain('BranchCubit initialized');
  });

  // The flag must be exactly `true`: the text 'true' is dropped as well, before anything is
  // tracked or emitted.
  it.each([
    ['without "+clicked_branch_link"', { path: '/home/' }],
    ['with "+clicked_branch_link" false', { '+clicked_branch_link': false, path: '/home/' }],
    ['with "+clicked_branch_link" as text', { '+clicked_branch_link': 'true', path: '/home/' }],
  ])('ignores link data %s', async (_, data) => {
    const t = setUp();
    await t.cubit.start();
    t.client.openLink(data);
    expect(t.states).toEqual([]);
    expect(t.events()).toEqual([]);
  });

  it('tracks a first-session click as "new_user_from_deeplink" and a later one as "deeplink_open"', async () => {
    const t = setUp();
    await t.cubit.start();
    t.client.openLink(click({ '+is_first_session': true, '~campaign': 'spring', '~channel': 'mail', '~feature': 'referral', '~stage': 'new', '$marketing_title': 'Spring' }));
    // The empty title and the absent keys are all tracked as 'unknown'; `sid` is not a tracked
    // key, so it shows up only in the state.
    t.client.openLink(click({ '~campaign': 'spring', '$marketing_title': '', sid: '1' }));
    expect(t.events()).toEqual([
      ['new_user_from_deeplink', { campaign: 'spring', channel: 'mail', feature: 'referral', stage: 'new', marketing_title: 'Spring' }],
      ['deeplink_open', { campaign: 'spring', channel: 'unknown', feature: 'unknown', stage: 'unknown', marketing_title: 'unknown' }],
    ]);
    expect(t.states.map((s) => [s.linkData.sid, s.isFirstSession])).toEqual([
      [undefined, true],
      ['1', false],
    ]);
  });

  it('tracks a repeated identical link again but publishes nothing new', async () => {
    const t = setUp();
    await t.cubit.start();
    t.client.openLink(click({ id: '7' }));
    t.client.openLink(click({ id: '7' }));
    // Tracking comes before the emit and doesn't compare with the last link, hence two events but
    // one state.
    expect(t.events()).toHaveLength(2);
    expect(t.states).toHaveLength(1);
  });

  it('hands link data that came before the first subscriber to it', async () => {
    const t = setUp();
    // Nobody has subscribed yet, so the service buffers this; subscribing inside `start` replays
    // it synchronously.
    t.client.openLink(click({ path: '/home/promotion/' }));
    await t.cubit.start();
    expect(t.cubit.state.linkData).toEqual(click({ path: '/home/promotion/' }));
  });

  it('keeps one subscription when started twice', async () => {
    const t = setUp();
    await t.cubit.start();
    // The second start unsubscribes the first, otherwise one click would be tracked twice.
    await t.cubit.start();
    t.client.openLink(click({ id: '7' }));
    expect(t.events()).toHaveLength(1);
  });

  it('reports an error of the session stream and stays usable', async () => {
    const t = setUp();
    const failing = new Error('session broke');
    // Only the first call gets the failing stream, which errors during the subscribe itself; the
    // second start below uses the real one.
    vi.spyOn(t.service, 'listSession').mockReturnValueOnce(
      new (await import('rxjs')).Observable((s) => {
        s.error(failing);
      }),
    );
    await t.cubit.start();
    expect(t.logs).toContain('BranchCubit listSession error: Error: session broke');
    expect(t.reported).toEqual([failing]);
    await t.cubit.start();
    t.client.openLink(click({ id: '7' }));
    expect(t.cubit.state.linkData.id).toBe('7');
  });

  it('reports a start that throws', async () => {
    const t = setUp();
    // This throws before there is a stream, so it reaches the `catch` in `start` and not the
    // stream's error handler.
    vi.spyOn(t.service, 'listSession').mockImplementationOnce(() => {
      throw new Error('no SDK');
    });
    await expect(t.cubit.start()).resolves.toBeUndefined();
    expect(t.logs).toContain('Branch Cubit Initialized error: Error: no SDK');
    expect(t.reported).toHaveLength(1);
  });

  it('redelivers the link data as an empty map first, then the same data one turn later', async () => {
    // With the clock frozen, the pause inside the redelivery ends only when the case advances it.
    vi.useFakeTimers();
    const t = setUp();
    await t.cubit.start();
    t.client.openLink(click({ '+is_first_session': true, path: '/home/promotion/' }));
    // Emptied in place because the subscriber keeps pushing to this same array; it removes the
    // state of the click above.
    t.states.length = 0;
    // Not awaited yet: the empty map is emitted before the method's first `await`, while the rest
    // needs the clock to move.
    const redelivery = t.cubit.redeliverLinkData();
    expect(t.states.map((s) => [s.linkData, s.isFirstSession])).toEqual([[{}, true]]);
    await vi.advanceTimersByTimeAsync(0);
    await redelivery;
    expect(t.states.map((s) => [s.linkData, s.isFirstSession])).toEqual([
      [{}, true],
      [click({ '+is_first_session': true, path: '/home/promotion/' }), true],
    ]);
  });

  it('redelivers nothing when there is no link data', async () => {
    const t = setUp();
    await t.cubit.redeliverLinkData();
    expect(t.states).toEqual([]);
  });

  it('clears the link data and stops following the SDK once closed', async () => {
    const t = setUp();
    await t.cubit.start();
    t.client.openLink(click({ id: '7' }));
    t.cubit.clearLinkData();
    // The first-session flag is false because the click carried none; clearing passes no flag of
    // its own.
    expect(t.cubit.state).toEqual(new BranchState(BranchStatus.initial, {}, false));
    await t.cubit.close();
    t.client.openLink(click({ id: '8' }));
    // The one event is that of id 7; closing removed the cubit's listener, so id 8 is not tracked.
    expect(t.events()).toHaveLength(1);
  });
});
