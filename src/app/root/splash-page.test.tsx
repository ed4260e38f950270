/*
 * Drives the splash page on fake timers to pin when its loader appears and how often it reports
 * its set-up.
 */
import { act, render, screen } from '@testing-library/react';
import { SPLASH_ANIMATION_MS, SplashPage } from './splash-page';
import { SplashWait } from './splash-wait';

describe('SplashPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the loader only after the animation has played once, and records its start once', () => {
    vi.useFakeTimers();
    const splash = new SplashWait();
    const recordStart = vi.spyOn(splash, 'recordStart');
    // One constant serves both renders, since the page's effect reruns whenever this callback's
    // identity changes.
    const onFirstSetUp = () => splash.recordStart();
    const { rerender } = render(<SplashPage onFirstSetUp={onFirstSetUp} />);
    act(() => void vi.advanceTimersByTime(SPLASH_ANIMATION_MS - 1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 1199 ms have passed, so this last one fires the 1200 ms timer.
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar')).toBeVisible();
    rerender(<SplashPage onFirstSetUp={onFirstSetUp} />);
    expect(recordStart).toHaveBeenCalledTimes(1);
  });
});
