/*
 * Checks that OnboardingCubit offers the slides only while the stored flag is false and they have
 * not been shown in the current run. Reading and writing are tested apart: check must store
 * nothing, and viewed does the storing. Each test passes its own small storage object, and a list
 * collects the written values.
 */
import { setLogSink } from '../../../base/logging/log';
import { OnboardingCubit, OnboardingStatus } from './onboarding-cubit';

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Some cases fail on purpose and the cubit logs them; the silent sink keeps that out of the test
  // output until the previous one is put back.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

describe('OnboardingCubit: the how-to-ride slides once per installation', () => {
  it.each<[string, () => Promise<boolean>, OnboardingStatus]>([
    ['a new installation shows', () => Promise.resolve(false), OnboardingStatus.visible],
    ['a later check hides', () => Promise.resolve(true), OnboardingStatus.hidden],
    ['a failing read hides', () => Promise.reject(new Error('x')), OnboardingStatus.hidden],
  ])('%s, and the check stores nothing', async (_name, load, status) => {
    const written: boolean[] = [];
    const cubit = new OnboardingCubit({ loadHowToRideWasViewed: load, saveHowToRideWasViewed: (value) => (written.push(value), Promise.resolve()) });
    const seen: OnboardingStatus[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    await cubit.check();
    // The list starts with loading, so the subscriber is not handed the initial hidden state.
    expect(seen).toEqual([OnboardingStatus.loading, status]);
    expect(written).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['stored', () => Promise.resolve()],
    ['failing to store', () => Promise.reject(new Error('x'))],
  ])('slides on screen are %s as viewed, and a later check in the same run hides', async (_name, save) => {
    const written: boolean[] = [];
    const cubit = new OnboardingCubit({ loadHowToRideWasViewed: () => Promise.resolve(false), saveHowToRideWasViewed: (value) => (written.push(value), save()) });
    await cubit.check();
    cubit.hide();
    await expect(cubit.viewed()).resolves.toBeUndefined();
    expect(written).toEqual([true]);
    // Storage still answers false here, so the hidden result comes from the cubit's in-memory
    // mark. That is why it also holds when the write failed.
    await cubit.check();
    expect(cubit.state.status).toBe(OnboardingStatus.hidden);
  });

  it('ignores a check while one is loading', async () => {
    // A placeholder until load runs; the promise's executor then swaps in the real resolve, during
    // the first check call.
    let release: (value: boolean) => void = () => undefined;
    const load = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const cubit = new OnboardingCubit({ loadHowToRideWasViewed: load, saveHowToRideWasViewed: () => Promise.resolve() });
    const first = cubit.check();
    // This await finishes although load is still pending, because the second check returns as soon
    // as it sees the loading status.
    await cubit.check();
    release(true);
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(OnboardingStatus.hidden);
  });
});
