import { setLogSink } from '../../base/logging/log';
import { MuxPlayerCubit } from '../../features/rewards';
import { ContactUsBloc, ContactUsReset, ContactUsState, ContactUsStatus, ContactUsStatusChanged } from '../../features/support/help/contact-us-bloc';
import { DrunkTestBloc } from '../../features/support/safety_test/drunk-test-bloc';
import { DrunkTestInitialized, DrunkTestRestarted, DrunkTestTapped } from '../../features/support/safety_test/drunk-test-events';
import { DrunkTestStartedStatus, type DrunkTestState, DrunkTestStatus } from '../../features/support/safety_test/drunk-test-state';
import { closeCapturCamera } from './close-captur-camera';

/**
 * The close steps of the feature controllers and the two resets, in the order the app lists
 * them. A step whose controller's own tests hold it is only named here.
 */
describe('the close steps and resets, in order', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('DrunkTestBloc: closing with a red light pending cancels it and leaves no timer behind', async () => {
    const bloc = new DrunkTestBloc({ postDrunkTestResult: () => Promise.resolve() }, () => 0.5);
    bloc.add(new DrunkTestInitialized(2, 500, 3000, 1001, 51.52, -0.128));
    vi.advanceTimersByTime(3000);
    const started = bloc.state as DrunkTestState;
    expect(started.status).toBe(DrunkTestStatus.started);
    // A tap too early and a restart: only the restart's red light is pending.
    bloc.add(new DrunkTestTapped());
    bloc.add(new DrunkTestRestarted());
    expect(vi.getTimerCount()).toBe(1);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect((bloc.state as DrunkTestState).light).toBe(DrunkTestStartedStatus.greenLight);
  });

  // PictureCubit: `closeAndRelease` logs "PictureCubit disposed", turns the torch off and releases the camera (picture-cubit.test.ts).

  it('MuxPlayerCubit: logs "MuxPlayerCubit disposed", then closes', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(String(line)));
    try {
      const cubit = new MuxPlayerCubit();
      await cubit.close();
      expect(lines).toContain('MuxPlayerCubit disposed');
      expect(cubit.isClosed).toBe(true);
    } finally {
      setLogSink(restore);
    }
  });

  // RideSummaryCubit: the note's text input belongs to the summary page and goes with it; the cubit publishes nothing once closed (ride-summary tests).

  it('the parking-photo check: closeCapturCamera sends closeCamera on the default channel suffix', async () => {
    const sent: [string, string][] = [];
    await closeCapturCamera({ send: (method, suffix) => void sent.push([method, suffix]) });
    expect(sent).toEqual([['closeCamera', '']]);
  });

  it('ContactUsBloc: a status change and its reset are handled, and the reset leaves the fresh initial state', async () => {
    const bloc = new ContactUsBloc();
    bloc.add(new ContactUsStatusChanged(ContactUsStatus.initial));
    bloc.add(new ContactUsReset());
    await vi.runAllTimersAsync();
    expect(bloc.state.equals(new ContactUsState())).toBe(true);
    await bloc.close();
  });

  // MinutesBoxCubit: `resetMinutesCounter` publishes status initial, 0 minutes and an empty message (minutes-box-cubit.test.ts).
});
