/*
 * Checks which messages survive when a screen is left, and that a tap closes a bar. The outcome
 * hangs on a flag that showSnackBar sets and a 0 ms timer clears, so the tests differ in whether
 * that timer has run before dismissScreenMessages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dismissScreenMessages } from './screen-messages';
import { TavrikSnackBarHost, clearSnackBars, showSnackBar, snackBarMessenger } from './snack-bar-messenger';

const bar = (text: string) => ({ content: text, backgroundColor: 'white', durationMs: 8000 });

describe('messages of the screen being left', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearSnackBars();
  });
  afterEach(() => vi.useRealTimers());

  it('a message shown a while ago on that screen closes with it, queued ones too', () => {
    showSnackBar(bar('Wrong password'));
    showSnackBar(bar('queued'));
    // Lets the 0 ms timer run, which makes both messages stale.
    vi.advanceTimersByTime(1);
    dismissScreenMessages();
    expect(snackBarMessenger.current()).toBeNull();
    // Longer than the first bar's 250 + 8000 + 250 ms, so a bar left in the queue would have come
    // up by now.
    vi.advanceTimersByTime(10_000);
    expect(snackBarMessenger.current()).toBeNull();
  });

  it('a message handed over as the screen closes (in the same task) stays for the next screen', async () => {
    showSnackBar(bar('Card added'));
    // Runs microtasks only; the timer has not fired, so the message still counts as fresh.
    await Promise.resolve();
    dismissScreenMessages();
    expect(snackBarMessenger.current()?.spec.content).toBe('Card added');
  });
});

describe('a snack bar on screen', () => {
  it('goes away when the rider taps it', () => {
    vi.useFakeTimers();
    clearSnackBars();
    render(<TavrikSnackBarHost />);
    void act(() => showSnackBar(bar('Oops')));
    fireEvent.click(screen.getByText('Oops'));
    // Well past the 250 ms exit that the tap starts.
    void act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Oops')).toBeNull();
    vi.useRealTimers();
  });
});
