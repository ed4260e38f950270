import { setLogSink } from '../../../core/logging/log';
import { OnboardingCubit, OnboardingStatus } from './onboarding-cubit';

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

describe('OnboardingCubit.check: the how-to-ride slides once per installation', () => {
  it.each<[string, () => Promise<boolean>, () => Promise<void>, OnboardingStatus, boolean[]]>([
    ['a new installation stores the flag, then shows', () => Promise.resolve(false), () => Promise.resolve(), OnboardingStatus.visible, [true]],
    ['a later check hides', () => Promise.resolve(true), () => Promise.resolve(), OnboardingStatus.hidden, []],
    ['a failing read hides', () => Promise.reject(new Error('x')), () => Promise.resolve(), OnboardingStatus.hidden, []],
    ['a failing write hides', () => Promise.resolve(false), () => Promise.reject(new Error('x')), OnboardingStatus.hidden, [true]],
  ])('%s', async (_name, load, save, status, writes) => {
    const written: boolean[] = [];
    const cubit = new OnboardingCubit({ loadHowToRideWasViewed: load, saveHowToRideWasViewed: (value) => (written.push(value), save()) });
    const seen: OnboardingStatus[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    await cubit.check();
    expect(seen).toEqual([OnboardingStatus.loading, status]);
    expect(written).toEqual(writes);
  });

  it('ignores a check while one is loading', async () => {
    let release: (value: boolean) => void = () => undefined;
    const load = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const cubit = new OnboardingCubit({ loadHowToRideWasViewed: load, saveHowToRideWasViewed: () => Promise.resolve() });
    const first = cubit.check();
    await cubit.check();
    release(true);
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(OnboardingStatus.hidden);
  });
});
