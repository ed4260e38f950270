/*
 * Checks the counting behind the video's progress: the two pure helpers with tables of edge
 * values, then VideoAdPlayback driven by the player's method names. Fake timers stand in for the
 * clock, so each advance of 1000 ms is one tick of the playback.
 */
import { durationSecondsOf, progressFraction, VideoAdPlayback, type PlaybackSnapshot } from './video-ad-playback';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a playback with a recorder for its snapshots and a spy for the end. `last` reads the
 * current state at the time of the call, so it works even before a first snapshot.
 */
function playback() {
  const snapshots: PlaybackSnapshot[] = [];
  const onEnded = vi.fn();
  const player = new VideoAdPlayback(onEnded);
  player.subscribe((s) => snapshots.push(s));
  return { player, snapshots, onEnded, last: () => player.state };
}

describe('video progress', () => {
  // Columns: name, start argument, length in seconds, whole seconds for the timer. 30500 ms gives
  // 30.5, cut to 30; an argument that isn't a positive finite number counts as 0.
  it.each([
    ['30500 ms', 30500, 30.5, 30],
    ['null', null, 0, 0],
    ['0', 0, 0, 0],
    ['a negative length', -5, 0, 0],
    ['a text', '3000', 0, 0],
    ['not a finite number', Number.POSITIVE_INFINITY, 0, 0],
  ])('the start with %s gives its length and timer total', (_name, argument, seconds, total) => {
    expect(durationSecondsOf(argument)).toBe(seconds);
    const { player } = playback();
    player.handle('onStartCallback', argument);
    expect(player.state.durationSeconds).toBe(seconds);
    expect(player.totalSeconds).toBe(total);
    void player.close();
  });

  // A total of 0 gives 0 instead of a division by zero, and 9 of 4 is capped at 1.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [1, 4, 0.25],
    [4, 4, 1],
    [9, 4, 1],
    [Number.NaN, 4, 0],
  ])('%f of %f seconds played is the fraction %f', (elapsed, total, fraction) => {
    expect(progressFraction(elapsed, total)).toBe(fraction);
  });

  it('counts whole seconds and never passes the full bar, also when the length is zero or unknown', () => {
    for (const argument of [2000, 0, null]) {
      const { player, last } = playback();
      player.handle('onStartCallback', argument);
      vi.advanceTimersByTime(5000);
      // The count itself has no cap: with a 2-second length it still reaches 5, and only the
      // fraction is held at 1.
      expect(last().elapsedSeconds).toBe(5);
      expect(last().progress).toBe(argument ? 1 : 0);
      expect(Number.isFinite(last().progress)).toBe(true);
      void player.close();
    }
  });

  it('a pause stops the ticks and a resume goes on from where it stopped', () => {
    const { player, last } = playback();
    player.handle('onStartCallback', 10_000);
    vi.advanceTimersByTime(3000);
    player.handle('onTapPauseCallback', null);
    vi.advanceTimersByTime(4000);
    expect(last().elapsedSeconds).toBe(3);
    player.handle('onTapResumeCallback', null);
    vi.advanceTimersByTime(2000);
    // Three ticks before the pause and two after make 5 of 10 seconds, so 0.5; the 4 seconds spent
    // paused add nothing.
    expect(last()).toMatchObject({ elapsedSeconds: 5, progress: 0.5 });
    void player.close();
  });

  it('reports the end once, stops counting, and hears nothing after close', () => {
    const { player, onEnded, last, snapshots } = playback();
    player.handle('onStartCallback', 3000);
    vi.advanceTimersByTime(1000);
    player.handle('onEndCallback', null);
    player.handle('onEndCallback', null);
    // A resume after the end must not restart the timer, so the count stays at 1 through the next
    // 3 seconds.
    player.handle('onTapResumeCallback', null);
    vi.advanceTimersByTime(3000);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(last()).toMatchObject({ ended: true, elapsedSeconds: 1 });
    void player.close();
    // Counted after closing, so only snapshots caused by the late start could change it.
    const count = snapshots.length;
    player.handle('onStartCallback', 3000);
    vi.advanceTimersByTime(3000);
    expect(snapshots).toHaveLength(count);
    // The late start returns at the closed check, before a timer is created.
    expect(vi.getTimerCount()).toBe(0);
  });
});
