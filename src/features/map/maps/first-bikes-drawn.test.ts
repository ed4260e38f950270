/*
 * Checks that `afterFirstBikesDrawn` settles on the map's bikes-drawn mark or, without one, after
 * the given longest wait. A fake observer replaces the browser's `PerformanceObserver`, and fake
 * timers make the limit exact to the millisecond.
 */
import { MAP_BIKES_DRAWN_MARK } from '../../../platform/map/map-controller';
import { afterFirstBikesDrawn } from './maps-bloc';

/** A stand-in for the browser's observer: `deliver` hands it marks as the timeline would. */
class FakeObserver {
  static current: FakeObserver | undefined;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
    // The code under test creates the observer itself, so the static field is how a test gets hold
    // of it.
    FakeObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  deliver(names: string[]): void {
    this.callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
  }
}

describe('waiting for the home map\'s first bikes', () => {
  let settled: boolean;
  // A flag is used because awaiting the promise could not show that it is still pending.
  const watch = (promise: Promise<void>) => void promise.then(() => (settled = true));

  beforeEach(() => {
    vi.useFakeTimers();
    settled = false;
    FakeObserver.current = undefined;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('settles on the bikes-drawn mark, not on other marks, and stops watching', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    watch(afterFirstBikesDrawn(8000));
    FakeObserver.current!.deliver(['first-screen-released']);
    // 100 ms is far below the 8000 ms limit, so only the wrong mark could have settled the promise
    // here.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    FakeObserver.current!.deliver([MAP_BIKES_DRAWN_MARK]);
    // Moving the clock by 0 ms just lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(FakeObserver.current!.disconnected).toBe(true);
  });

  it.each([
    ['no bikes are drawn', true],
    ['the page cannot watch its timeline', false],
  ])('settles after the longest wait when %s', async (_, observable) => {
    if (observable) vi.stubGlobal('PerformanceObserver', FakeObserver);
    else vi.stubGlobal('PerformanceObserver', undefined);
    watch(afterFirstBikesDrawn(8000));
    // 7999 ms and then one more pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(7999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
