import { LAUNCH_FRAME_WAIT_MS, launchScreenDrawn } from './launch-screen-drawn';

/** A window whose frames come (after 16 ms) or not. */
function fakeWindow(framesDrawn: boolean): Window {
  return {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    requestAnimationFrame: (run: () => void) => (framesDrawn ? setTimeout(run, 16) : 0),
  } as unknown as Window;
}

/** A frame 16 ms on, and the task after it (a timer of no delay runs 1 ms later under fake time). */
const SHOWN = 16 + 1;

describe('launchScreenDrawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[boolean, number]>([
    // The frame that shows the launch screen, and the task after it.
    [true, SHOWN],
    // A tab in the background draws no frame: the start goes on after the frame's wait.
    [false, LAUNCH_FRAME_WAIT_MS],
  ])('frames drawn %s: the app runs after %i ms', async (framesDrawn, after) => {
    let drawn = false;
    void launchScreenDrawn(fakeWindow(framesDrawn)).then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toBe(true);
  });
});
