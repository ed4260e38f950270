import { LAUNCH_FRAME_WAIT_MS, LAUNCH_MARK_WAIT_MS, launchScreenDrawn } from './launch-screen-drawn';

type Decode = 'decodes' | 'fails' | 'never settles' | 'no mark';

/** A window whose launch mark decodes as asked and whose frames come (after 16 ms) or not. */
function fakeWindow(decode: Decode, framesDrawn: boolean): Window {
  const mark = {
    decode: () =>
      decode === 'decodes' ? Promise.resolve() : decode === 'fails' ? Promise.reject(new Error('broken picture')) : new Promise<void>(() => undefined),
  };
  return {
    document: { querySelector: () => (decode === 'no mark' ? null : mark) },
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

  it.each<[Decode, boolean, number]>([
    // Once the mark is ready, the frame that shows it and the task after it.
    ['decodes', true, SHOWN],
    ['no mark', true, SHOWN],
    // A broken picture holds nothing up.
    ['fails', true, SHOWN],
    // A picture that never arrives holds the app back no longer than the mark's wait.
    ['never settles', true, LAUNCH_MARK_WAIT_MS + SHOWN],
    // A tab in the background draws no frame: the start goes on after the frame's wait.
    ['decodes', false, LAUNCH_FRAME_WAIT_MS],
    ['never settles', false, LAUNCH_MARK_WAIT_MS + LAUNCH_FRAME_WAIT_MS],
  ])('a mark that %s, frames drawn %s: the app runs after %i ms', async (decode, framesDrawn, after) => {
    let drawn = false;
    void launchScreenDrawn(fakeWindow(decode, framesDrawn)).then(() => (drawn = true));
    // What the settled picture starts, starts now.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toBe(true);
  });
});
