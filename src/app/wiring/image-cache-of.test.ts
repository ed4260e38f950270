/*
 * Runs the scheduler on fake timers against three timings of the map signal and checks that the
 * work starts neither a millisecond early nor a second time.
 */
import { keepAfterTheMap, KEEP_PICTURES_WAIT_MS } from './image-cache-of';

describe('when the pictures shown are kept', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: "once the map's streets are drawn, in the next idle period", drawnAt: 4_000, keptAt: 4_000 },
    { name: 'on a page with no map, after the wait', drawnAt: null, keptAt: KEEP_PICTURES_WAIT_MS },
    { name: 'once, though the map is drawn after the wait', drawnAt: KEEP_PICTURES_WAIT_MS + 1_000, keptAt: KEEP_PICTURES_WAIT_MS },
  ])('$name', async ({ drawnAt, keptAt }) => {
    let drawn: () => void = () => undefined;
    const mapDrawn = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    // Runs the work at once, so the work's call time is the time the scheduler was asked.
    const idle = vi.fn((work: () => void) => work());
    const work = vi.fn();
    keepAfterTheMap(idle, mapDrawn)(work);
    if (drawnAt !== null) setTimeout(drawn, drawnAt);
    await vi.advanceTimersByTimeAsync(keptAt - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
    // In the third case the map signal comes at 16 s, after the 15 s timer; running on to 45 s
    // would expose a second start.
    await vi.advanceTimersByTimeAsync(KEEP_PICTURES_WAIT_MS * 2);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
