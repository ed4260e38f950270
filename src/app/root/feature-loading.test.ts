/*
 * Checks the order in which `loadAfterFirstScreen` works: first screen, next step, the mark that
 * it is loaded, optional pieces, then the part. Timers are fake, so idle periods pass only when a
 * test advances them, and the steps are noted in one shared array.
 */
import { IDLE_FALLBACK_MS, loadAfterFirstScreen } from './feature-loading';

// The first screen is drawn, and the next step marked loaded, when the test says so.
const moments = vi.hoisted(() => ({ drawn: null as null | (() => void), order: [] as string[] }));
vi.mock('../../platform/first-screen', () => ({
  // Hands the resolver to the test, which can call it only after the loader has asked for the
  // first screen.
  afterFirstScreen: () => new Promise<void>((resolve) => (moments.drawn = resolve)),
  markNextStepLoaded: () => moments.order.push('next step marked loaded'),
}));

describe('loading the features\' part after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, as the mock and the tests share this one array.
    moments.order.length = 0;
    moments.drawn = null;
  });
  afterEach(() => vi.useRealTimers());

  it('loads the next step once the first screen is drawn, lets the work waiting for it go an idle period after its code is in, and the part one after that', async () => {
    let nextStepIn!: () => void;
    const part = { load: () => (moments.order.push('part'), Promise.resolve()) };
    const done = loadAfterFirstScreen(part, () => {
      moments.order.push('next step');
      return new Promise<void>((resolve) => (nextStepIn = resolve));
    });
    // Time alone starts nothing; the first screen has to be drawn.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 4);
    expect(moments.order).toEqual([]);
    moments.drawn!();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 4);
    expect(moments.order).toEqual(['next step']);
    // Its code in, the page a tap opened is drawn before anything waiting for it is let go.
    nextStepIn();
    // Advancing by zero runs promise callbacks without letting an idle period pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(moments.order).toEqual(['next step']);
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(moments.order).toEqual(['next step', 'next step marked loaded']);
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(moments.order).toEqual(['next step', 'next step marked loaded', 'part']);
    await done;
  });

  it.each([
    ['come in', () => Promise.resolve()],
    ['fail', () => Promise.reject(new Error('offline'))],
  ])('loads the part only once its pieces have %s', async (_outcome, settle) => {
    const part = { load: () => (moments.order.push('part'), Promise.resolve()) };
    let piecesIn!: () => void;
    const done = loadAfterFirstScreen(
      part,
      () => Promise.resolve(),
      () => {
        moments.order.push('pieces');
        // Ties the outcome of the row to the pieces: calling `piecesIn` resolves or rejects them.
        return new Promise<void>((resolve, reject) => (piecesIn = () => void settle().then(resolve, reject)));
      },
    );
    moments.drawn!();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 4);
    expect(moments.order).toEqual(['next step marked loaded', 'pieces']);
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 20);
    // The part's own load waits for the last piece.
    expect(moments.order).toEqual(['next step marked loaded', 'pieces']);
    piecesIn();
    // No idle period is needed between the pieces and the part.
    await vi.advanceTimersByTimeAsync(0);
    expect(moments.order).toEqual(['next step marked loaded', 'pieces', 'part']);
    await expect(done).resolves.toBeUndefined();
  });

  it('goes on to the part when the next step fails to load', async () => {
    // The part fails as well, and the loader's promise still resolves.
    const part = { load: () => (moments.order.push('part'), Promise.reject(new Error('offline'))) };
    const done = loadAfterFirstScreen(part, () => Promise.reject(new Error('offline')));
    moments.drawn!();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 2);
    expect(moments.order).toEqual(['next step marked loaded', 'part']);
    await expect(done).resolves.toBeUndefined();
  });
});
