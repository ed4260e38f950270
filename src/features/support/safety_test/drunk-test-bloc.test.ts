/*
 * Drives the reaction-test bloc through whole trials under fake timers, so every delay and
 * reaction time is an exact number of milliseconds. `setUp` builds a bloc over a mocked
 * repository, collects its effects, posts and keys, and starts the countdown at once. From there a
 * trial is a matter of advancing the clock: 3000 ms of countdown, the wait for red, then the
 * reaction. One case leaves the bloc aside and checks the request that the real repository sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../../core/models/equality';
import { CustomerSupportRepository } from '../customer-support-repository';
import { DrunkTestBloc } from './drunk-test-bloc';
import { DrunkTestFinished, DrunkTestInitialized, DrunkTestProceed, DrunkTestRestarted, DrunkTestTapped, DrunkTestTappedTooEarly } from './drunk-test-events';
import { DrunkTestStartedStatus, type DrunkTestState, DrunkTestStatus } from './drunk-test-state';

/**
 * Must run after `beforeEach` has installed the fake timers, because initializing the bloc starts
 * its countdown interval at once. The default `random` of 0 gives the shortest wait for red, 4000
 * ms, which the other cases count on.
 */
function setUp({ attempts = 2, threshold = 500, random = 0 } = {}) {
  const posted: { customerId: number; reactionTime: number; timestamp: number }[] = [];
  const keys: string[] = [];
  const repository = {
    postDrunkTestResult: vi.fn((customerId: number, result: { reactionTime: number; tappedAt: Date }, key: string) => {
      // Seconds, rounded down: a tap at 22:00:07.500 is kept as the second of 22:00:07.
      posted.push({ customerId, reactionTime: result.reactionTime, timestamp: Math.floor(result.tappedAt.getTime() / 1000) });
      keys.push(key);
      return Promise.resolve();
    }),
  };
  const bloc = new DrunkTestBloc(repository, () => random);
  const effects: unknown[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  // The countdown is given in milliseconds: 3000 becomes three ticks, with the values 2, 1 and 0.
  bloc.add(new DrunkTestInitialized(attempts, threshold, 3000, 1001, 51.52, -0.128));
  const state = () => bloc.state as DrunkTestState;
  return { bloc, state, effects, posted, keys, repository };
}

describe('DrunkTestBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-26T22:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts 3, 2, 1, 0 a second apart, then a trial starts green; taps during the countdown do nothing', () => {
    const { bloc, state } = setUp();
    const seen: number[] = [state().countdown];
    for (let i = 0; i < 3; i++) {
      // The status is still loading here, and the bloc handles a tap only in a started trial, so
      // no attempt is used and no effect is raised.
      bloc.add(new DrunkTestTapped());
      vi.advanceTimersByTime(1000);
      seen.push(state().countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(state().status).toBe(DrunkTestStatus.started);
    expect(state().light).toBe(DrunkTestStartedStatus.greenLight);
    expect(state().attemptsUsed).toBe(0);
  });

  it.each([
    [0, 4000],
    [0.9995, 5999],
  ])('with a random draw of %s the light turns red after %i ms, not before', (random, delay) => {
    const { state } = setUp({ random });
    // The wait is 4000 plus the draw times 2000, rounded down: 0.9995 gives 4000 + 1999 = 5999 ms.
    // The clock stops one millisecond short of that, after the 3000 ms of countdown.
    vi.advanceTimersByTime(3000 + delay - 1);
    expect(state().light).toBe(DrunkTestStartedStatus.greenLight);
    vi.advanceTimersByTime(1);
    expect(state().light).toBe(DrunkTestStartedStatus.redLight);
  });

  it.each([
    ['exactly the threshold passes', 500, true],
    ['one millisecond more fails', 501, false],
  ])('%s', (_name, reaction, passed) => {
    const { bloc, state, posted } = setUp();
    vi.advanceTimersByTime(3000 + 4000);
    // The light turned red at the end of the previous step, so this advance is exactly the
    // reaction time.
    vi.advanceTimersByTime(reaction);
    bloc.add(new DrunkTestTapped());
    expect(state().status).toBe(DrunkTestStatus.result);
    expect(state().drunkTestReactionTime).toBe(reaction);
    expect(state().isDrunkTestPassed).toBe(passed);
    expect(state().attemptsLeft).toBe(1);
    // The clock has not moved since the tap, so `Date.now()` still gives the tap's own time.
    expect(posted).toEqual([{ customerId: 1001, reactionTime: reaction, timestamp: Math.floor(Date.now() / 1000) }]);
  });

  it('a tap while green is too early, costs no attempt, and the restart waits the full delay again', () => {
    const { bloc, state, effects, posted } = setUp();
    // One millisecond before red, the latest moment at which a tap is still too early.
    vi.advanceTimersByTime(3000 + 3999);
    for (let i = 0; i < 3; i++) {
      bloc.add(new DrunkTestTapped());
      expect(state().status).toBe(DrunkTestStatus.tappedTooEarly);
      bloc.add(new DrunkTestRestarted());
      expect(state().status).toBe(DrunkTestStatus.started);
    }
    expect(effects.filter((e) => e instanceof DrunkTestTappedTooEarly)).toHaveLength(3);
    expect(state().attemptsUsed).toBe(0);
    // The stimulus scheduled before the early taps was replaced: it does not fire at its old time.
    vi.advanceTimersByTime(1);
    expect(state().light).toBe(DrunkTestStartedStatus.greenLight);
    // With the 1 ms above this makes 4000 ms since the last restart, the full wait of the newest
    // stimulus.
    vi.advanceTimersByTime(3999);
    expect(state().light).toBe(DrunkTestStartedStatus.redLight);
    expect(posted).toEqual([]);
  });

  it('every trial ending after red is posted; the last failed one leaves no attempt; finishing proceeds', () => {
    const { bloc, state, effects, posted } = setUp({ attempts: 2, threshold: 100 });
    for (let trial = 0; trial < 2; trial++) {
      if (trial > 0) bloc.add(new DrunkTestRestarted());
      // The first trial includes the countdown, 3000 + 4000 ms. A restart goes straight to green,
      // so later trials need only the 4000 ms.
      vi.advanceTimersByTime(trial === 0 ? 7000 : 4000);
      // A reaction of 250 ms is over the threshold of 100, so both trials fail.
      vi.advanceTimersByTime(250);
      bloc.add(new DrunkTestTapped());
    }
    expect(posted).toHaveLength(2);
    expect(state().isDrunkTestPassed).toBe(false);
    expect(state().attemptsLeft).toBe(0);
    bloc.add(new DrunkTestFinished(true));
    expect(effects.at(-1)).toBeInstanceOf(DrunkTestProceed);
  });

  it('a failing result post is swallowed', async () => {
    const { bloc, state, repository } = setUp();
    // Rejects the next post only. The bloc does not await its post, so an error it failed to catch
    // would surface as an unhandled rejection.
    repository.postDrunkTestResult.mockRejectedValueOnce(new Error('offline'));
    vi.advanceTimersByTime(7000);
    bloc.add(new DrunkTestTapped());
    await Promise.resolve();
    expect(state().status).toBe(DrunkTestStatus.result);
  });

  it('each trial is posted under a key of its own, so a resend of one trial is recorded once', async () => {
    const { bloc, posted, keys } = setUp({ attempts: 2, threshold: 1 });
    for (let trial = 0; trial < 2; trial += 1) {
      if (trial > 0) bloc.add(new DrunkTestRestarted());
      vi.advanceTimersByTime(trial === 0 ? 7000 : 4000);
      vi.advanceTimersByTime(300);
      bloc.add(new DrunkTestTapped());
      // Lets the post complete, so that its key is settled before the next trial asks for one.
      await Promise.resolve();
    }
    expect(posted).toHaveLength(2);
    // The pattern checks only the shape, 36 characters of lowercase hex digits and hyphens; the
    // next line checks that the two keys differ.
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('the repository sends the trial with its key to the rider\'s own record', async () => {
    const client = { get: vi.fn(), post: vi.fn(() => Promise.resolve({ status: 200, data: { data: true } })) };
    const repository = new CustomerSupportRepository(client, { read: vi.fn(), write: vi.fn(), remove: vi.fn() });
    // Fractions are dropped on the way out: 312.7 ms is sent as 312, and the tap at 07.900 as the
    // whole second 07.
    await repository.postDrunkTestResult(1001, { tappedAt: new Date('2026-12-26T22:00:07.900Z'), reactionTime: 312.7, lat: 51.52, lon: -0.128 }, 'trial-1');
    expect(client.post).toHaveBeenCalledWith(
      '/v2/customers/1001/drunk-test',
      { timestamp: Math.floor(Date.parse('2026-12-26T22:00:07.900Z') / 1000), reactionTime: 312, lat: 51.52, lon: -0.128 },
      { headers: { 'Idempotency-Key': 'trial-1' } },
    );
  });

  it('after close no timer adds an event', async () => {
    const { bloc, state } = setUp();
    // Two of the three ticks have passed, so the bloc is closed while its interval is still
    // running.
    vi.advanceTimersByTime(2000);
    const before = state();
    await bloc.close();
    vi.advanceTimersByTime(20_000);
    expect(bloc.state).toBe(before);
    // The unchanged state alone could come from the `isClosed` checks in the callbacks; a count of
    // zero shows that the timers themselves are gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('states compare by the shown test, not by the rider or the position', () => {
    const { state } = setUp();
    const s = state();
    // `copyWith` builds a new object, so this equality comes from the compared fields and not from
    // identity.
    expect(valueEquals(s.copyWith({ customerId: 2, lat: 0 }), s)).toBe(true);
    expect(valueEquals(s.copyWith({ countdown: 2 }), s)).toBe(false);
  });
});
