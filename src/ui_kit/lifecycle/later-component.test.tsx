/*
 * Drives `laterComponent` through downloads that the test settles by hand, so each step between
 * asking for the code and drawing it can be looked at. One test follows a download that succeeds,
 * the other follows failures, the pauses between attempts and the end of the attempts on unmount.
 * Attempts are counted by the calls of `load`, and `attempts[n]` settles the call numbered n from
 * 0.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../base/logging/log';
import { laterComponent, LATER_RETRY_MS } from './later-component';

function Sheet({ title }: { title: string }): ReactElement {
  return <p>{title}</p>;
}

/** A download the test settles: each call is one attempt. */
function downloads() {
  const attempts: { resolve: (component: typeof Sheet) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<typeof Sheet>((resolve, reject) => attempts.push({ resolve, reject })));
  return { load, attempts };
}

const flush = () => act(() => Promise.resolve());
/** Settles a download, and lets what waits for it run. */
const settled = (settle: () => void) =>
  act(() => {
    // Settling inside `act` and then returning a promise lets the `then` handlers run and the
    // redraw finish before the test reads the page.
    settle();
    return Promise.resolve();
  });

describe('laterComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('draws nothing until its code is in, then draws it with the props it has then; a preload before the first draw is the one download', async () => {
    const { load, attempts } = downloads();
    const Later = laterComponent(load, 'Sheet');
    Later.preload();
    const { rerender, container } = render(<Later title="first" />);
    expect(container.textContent).toBe('');
    rerender(<Later title="second" />);
    // The code arrives after the second render, so the title drawn is the latest one, not the one
    // from the first draw.
    await settled(() => attempts[0]!.resolve(Sheet));
    expect(screen.getByText('second')).toBeTruthy();
    // Drawn again elsewhere: at once, without a download.
    render(<Later title="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again while it is drawn, after a growing pause, and stops once it is gone', async () => {
    // Fake timers come before the render, so the retry timeout set after the first failure is
    // already a fake one.
    vi.useFakeTimers();
    // Each failed download writes a log line; this sink drops them, and the previous one is put
    // back at the end.
    const previousLog = setLogSink(() => undefined);
    const { load, attempts } = downloads();
    const Later = laterComponent(load, 'Sheet');
    const { container, unmount } = render(<Later title="sheet" />);
    expect(load).toHaveBeenCalledTimes(1);
    await settled(() => attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(container.textContent).toBe('');
    // One millisecond short of the first pause there must be no new attempt; the next millisecond
    // brings it.
    await act(() => vi.advanceTimersByTimeAsync(LATER_RETRY_MS[0]! - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    await settled(() => attempts[1]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    await act(() => vi.advanceTimersByTimeAsync(LATER_RETRY_MS[1]!));
    expect(load).toHaveBeenCalledTimes(3);
    await settled(() => attempts[2]!.resolve(Sheet));
    expect(screen.getByText('sheet')).toBeTruthy();

    // Another one whose code never comes: once it is no longer drawn, no more attempts.
    const other = downloads();
    const Gone = laterComponent(other.load, 'Gone');
    const drawn = render(<Gone title="gone" />);
    await settled(() => other.attempts[0]!.reject(new Error('offline')));
    // The failure has already set a retry timer, so this shows that unmounting clears it. The wait
    // after it is twice the longest pause, 60000 ms, so a timer left running would have fired.
    drawn.unmount();
    await act(() => vi.advanceTimersByTimeAsync(LATER_RETRY_MS.at(-1)! * 2));
    expect(other.load).toHaveBeenCalledTimes(1);
    unmount();
    setLogSink(previousLog);
    await flush();
  });
});
