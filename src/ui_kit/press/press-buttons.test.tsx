/*
 * These tests drive the kit's buttons with simulated pointer, click and keyboard events, and check
 * when the action runs, how often, and when it must not run. Time stands still under fake timers,
 * so each test renders a button, sends events, advances the clock by hand and then counts the
 * calls. The last group covers buttons that are loading or disabled, and how the raise of the
 * filled button follows its size and state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavrikButtonSize, TavrikFilledButton } from '../buttons/tavrik-filled-button';
import { TavrikOutlinedButton } from '../buttons/tavrik-button';
import { TavrikTallButton } from './tavrik-pill-button';
import { TavrikRoundActionButton } from './tavrik-round-icon-button';
import { PRESS_DURATION_MS } from './use-press-gesture';

// The fake clock has to be in place before a button renders, so that the timers of a press can be
// stepped to the exact millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Sends the sequence a browser produces for a pointer tap: down, up, then a click with detail 1.
 * The release and the click belong to one tap and must not run the action twice. With holdMs at 0
 * the clock does not move, so the release comes at the same instant as the press.
 */
function tap(el: Element, holdMs = 0) {
  fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
  // act lets React apply the state changes that the timers cause before the release is sent.
  if (holdMs) void act(() => vi.advanceTimersByTime(holdMs));
  fireEvent.pointerUp(el, { button: 0, clientX: 10, clientY: 10 });
  fireEvent.click(el, { detail: 1 });
}

describe('press behaviour', () => {
  it('runs the action when the face rises, once the 100 ms press-down has finished', () => {
    const onPressed = vi.fn();
    render(TavrikFilledButton.primary('Sign in', { onPressed }));
    const button = screen.getByRole('button', { name: 'Sign in' });
    tap(button);
    expect(onPressed).not.toHaveBeenCalled();
    // One millisecond short of the full press the action must still be waiting; the next single
    // millisecond triggers it.
    void act(() => vi.advanceTimersByTime(PRESS_DURATION_MS - 1));
    expect(onPressed).not.toHaveBeenCalled();
    void act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs at once on release after a long press', () => {
    const onPressed = vi.fn();
    render(TavrikFilledButton.primary('Go', { onPressed }));
    // A hold of 300 ms outlasts the press-down, so the call is expected without advancing the
    // clock again.
    tap(screen.getByRole('button', { name: 'Go' }), 300);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when the finger slides off, or on a release without a press', () => {
    const onPressed = vi.fn();
    render(TavrikFilledButton.primary('Go', { onPressed }));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.pointerDown(button, { button: 0, clientX: 0, clientY: 0 });
    // Moving 60 px down from the starting point cancels the press. The first release below then
    // ends a cancelled press, and the second has no press before it.
    fireEvent.pointerMove(button, { clientX: 0, clientY: 60 });
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.pointerUp(button, { button: 0 });
    void act(() => vi.advanceTimersByTime(500));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('keyboard activation runs one press cycle', () => {
    const onPressed = vi.fn();
    render(TavrikFilledButton.secondary('Later', onPressed));
    // Browsers report detail 0 for a click made with Enter or Space. No pointer events precede it,
    // so the click itself has to start the press cycle.
    fireEvent.click(screen.getByRole('button', { name: 'Later' }), { detail: 0 });
    void act(() => vi.advanceTimersByTime(PRESS_DURATION_MS));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('calls the action of the latest render, not the one present at the tap down', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(TavrikFilledButton.primary('Pay', { onPressed: first }));
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.pointerDown(button, { button: 0 });
    // The new callback arrives between press and release, so a handler that captured the old one
    // at pointer down would call first.
    rerender(TavrikFilledButton.primary('Pay', { onPressed: second }));
    fireEvent.pointerUp(button, { button: 0 });
    void act(() => vi.advanceTimersByTime(PRESS_DURATION_MS));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a quick second tap while the first still waits to run does not submit twice', () => {
    const onPressed = vi.fn();
    render(TavrikFilledButton.primary('Rent', { onPressed }));
    const button = screen.getByRole('button', { name: 'Rent' });
    tap(button);
    // The second tap comes 40 ms after the first, while its action is still pending. The 500 ms
    // that follow are long enough for a duplicate call to show up.
    void act(() => vi.advanceTimersByTime(40));
    tap(button);
    void act(() => vi.advanceTimersByTime(500));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // A later press is a new submission.
    tap(button);
    void act(() => vi.advanceTimersByTime(PRESS_DURATION_MS));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a press that is under way when the button unmounts runs nothing', () => {
    const onPressed = vi.fn();
    const { unmount } = render(TavrikFilledButton.primary('Rent', { onPressed }));
    tap(screen.getByRole('button', { name: 'Rent' }));
    // Unmounting comes after the release but before the clock moves, so the action is still
    // pending and has to be dropped.
    unmount();
    void act(() => vi.advanceTimersByTime(500));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('busy and inactive buttons take no taps', () => {
  // Each row carries a builder rather than an element, because the mock is created inside the
  // test. All use the label "Pay", so one role query finds them, even where a spinner replaces the
  // text.
  it.each([
    ['a loading filled button', (fn: () => void) => TavrikFilledButton.primary('Pay', { onPressed: fn, loading: true, size: TavrikButtonSize.lg })],
    ['a disabled filled button', (fn: () => void) => TavrikFilledButton.custom('#DF514B', 'Pay', fn, { enabled: false })],
    ['a loading pill', (fn: () => void) => <TavrikTallButton label="Pay" loading onPressed={fn} />],
    ['a loading round button', (fn: () => void) => <TavrikRoundActionButton label="Pay" width={56} iconAsset="" iconSize={24} loading onPressed={fn} />],
    ['a loading outlined button', (fn: () => void) => <TavrikOutlinedButton label="Pay" loading onPressed={fn} />],
  ])('%s shows it is busy or disabled and ignores taps', (_name, build) => {
    const onPressed = vi.fn();
    render(build(onPressed));
    const button = screen.getByRole('button', { name: 'Pay' });
    tap(button);
    // The click with detail 0 tries the keyboard route as well as the pointer tap above.
    fireEvent.click(button, { detail: 0 });
    void act(() => vi.advanceTimersByTime(500));
    expect(onPressed).not.toHaveBeenCalled();
    // Any one of the three markers is enough, since the buttons may signal their state
    // differently.
    expect(button.getAttribute('aria-busy') === 'true' || button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(true);
  });

  it('an inactive filled button is flat and at 60 %; an active one is raised by its size', () => {
    const { rerender } = render(TavrikFilledButton.primary('Go', { onPressed: () => {}, size: TavrikButtonSize.sm }));
    // Looks the element up again on each call, so every check reads the DOM after the latest
    // rerender.
    const surface = () => screen.getByTestId('tavrik-filled-button');
    expect(surface().dataset.depth).toBe('2');
    rerender(TavrikFilledButton.primary('Go', { onPressed: () => {}, size: TavrikButtonSize.md }));
    expect(surface().dataset.depth).toBe('4');
    // Loading overrides the size: the large button drops to depth 0 instead of keeping its raise.
    rerender(TavrikFilledButton.primary('Go', { onPressed: () => {}, size: TavrikButtonSize.lg, loading: true }));
    expect(surface().dataset.depth).toBe('0');
    expect(surface().className).toContain('tavrik-filled--inactive');
  });
});
