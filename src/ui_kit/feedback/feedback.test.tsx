/*
 * Drives the toast presenter and the snack-bar messenger through the real kit root, with fake
 * timers in place of waiting. Each rendered test calls host first, hands over a message inside
 * act, then moves the clock and looks at the DOM. Presenter and messenger are shared by the whole
 * module, so the cleanup after each test has to empty both. Times are built from the exported
 * constants, mostly one millisecond before a change and then just past it, so a shift in either
 * direction fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavrikKitRoot } from '../kit-root';
import { clearSnackBars, SNACK_BAR_TRANSITION_MS } from './snack-bar-messenger';
import { TavrikToast } from './tavrik-toast';
import { showTavrikSnackBar, snackBarBottomMargin, TavrikSnackBarType, TAVRIK_SNACK_BAR_DURATION_MS } from './tavrik-snack-bar';
import { showSessionStartError, showToast, toastPresenter, TOAST_ENTER_MS, TOAST_EXIT_MS } from './toast-presenter';
import { alertIconColor, TavrikAlertTone, TavrikAlertType } from './alert-types';

beforeEach(() => vi.useFakeTimers());
// Order matters: the messages are removed while the fake clock is still installed, because their
// pending timers were created on it. act is needed since the hosts may still be mounted and redraw
// when the messages go.
afterEach(() => {
  void act(() => {
    toastPresenter.removeNow();
    clearSnackBars();
  });
  vi.useRealTimers();
});

/**
 * Every test that expects a message in the DOM has to call this before showing one, as the hosts
 * come with the kit root.
 */
function host() {
  const view = render(<TavrikKitRoot />);
  // The hosts claim their overlay once mounted.
  void act(() => vi.advanceTimersByTime(0));
  return view;
}

/**
 * Moves the clock inside act, so the React updates set off by timers are applied before the next
 * assertion.
 */
const advance = (ms: number) => void act(() => vi.advanceTimersByTime(ms));

describe('toasts on the top overlay', () => {
  it('enter, stay for the display time, leave with their exit animation and are removed', () => {
    host();
    // The inner void makes the callback return undefined, so act stays synchronous whatever
    // showToast returns.
    void act(() => void showToast(TavrikToast.success({ message: 'Saved' })));
    // A function rather than a stored element: it queries again on each call, so it cannot hold on
    // to a node that has been replaced.
    const slot = () => document.querySelector<HTMLElement>('.tavrik-toast-host__slot');
    expect(screen.getByText('Saved')).toBeInTheDocument();
    expect(slot()?.dataset.phase).toBe('entering');
    advance(TOAST_ENTER_MS);
    expect(slot()?.dataset.phase).toBe('shown');
    // The display time counts from the end of the entry. With 3000 ms the toast is still shown at
    // 2999 and starts leaving at 3000.
    advance(3000 - 1);
    expect(slot()?.dataset.phase).toBe('shown');
    advance(1);
    expect(slot()?.dataset.phase).toBe('leaving');
    advance(TOAST_EXIT_MS);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  it('keeps a given display time', () => {
    host();
    void act(() => void showToast(TavrikToast.error('Bike not found', 'Error'), { displayTime: 8000 }));
    // Last millisecond of the display time: the entry plus 7999 of 8000 ms. One more starts the
    // exit, and the toast is gone once that has run.
    advance(TOAST_ENTER_MS + 7999);
    expect(screen.getByText('Bike not found')).toBeInTheDocument();
    advance(1 + TOAST_EXIT_MS);
    expect(screen.queryByText('Bike not found')).not.toBeInTheDocument();
  });

  it('a second toast replaces the first at once', () => {
    host();
    void act(() => void showToast(TavrikToast.plain({ message: 'First' })));
    // No time passes between the two calls, so the first toast must go without playing its exit.
    void act(() => void showToast(TavrikToast.plain({ message: 'Second' })));
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('announces errors assertively and other toasts politely', () => {
    host();
    void act(() => void showToast(TavrikToast.error('Payment failed', 'Error')));
    expect(screen.getByText('Payment failed').closest('[aria-live]')).toHaveAttribute('aria-live', 'assertive');
    // Replaces the error toast directly, which also checks that the live region follows the toast
    // now showing.
    void act(() => void showToast(TavrikToast.success({ message: 'Paid' })));
    expect(screen.getByText('Paid').closest('[aria-live]')).toHaveAttribute('aria-live', 'polite');
  });

  it('the close control without onClose lets the presenter dismiss; with onClose only onClose runs', () => {
    host();
    void act(() => void showToast(TavrikToast.error('Oops', 'Error')));
    fireEvent.click(screen.getByRole('button', { name: 'Close__Button' }));
    advance(TOAST_EXIT_MS);
    expect(screen.queryByText('Oops')).not.toBeInTheDocument();

    // Passing onClose hands the decision to the caller. After the click and a full exit time the
    // toast must still be there, otherwise the presenter has dismissed it as well.
    const onClose = vi.fn();
    void act(() => void showToast(TavrikToast.info('Heads up', TavrikAlertTone.light, { onClose })));
    fireEvent.click(screen.getByRole('button', { name: 'Close__Button' }));
    advance(TOAST_EXIT_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Heads up')).toBeInTheDocument();
  });

  it('the controller plays the exit animation before removal', () => {
    host();
    // Set by onControllerReady, and optional because the callback may not have run yet. Should it
    // never run, reverse?.() does nothing and the last assertion fails.
    let reverse: (() => void) | undefined;
    void act(() => void showToast(TavrikToast.success({ message: 'Subscribed' }), { onControllerReady: (c) => (reverse = () => c.reverse()) }));
    void act(() => reverse?.());
    // Still in the DOM right after reverse: the exit has begun, but removal waits for
    // TOAST_EXIT_MS.
    expect(screen.getByText('Subscribed')).toBeInTheDocument();
    advance(TOAST_EXIT_MS);
    expect(screen.queryByText('Subscribed')).not.toBeInTheDocument();
  });

  it('the session-start error shows at once while the navigation to sign-in still runs', () => {
    host();
    // A promise that never settles. If the error toast were shown only after awaiting the
    // navigation, it would never appear and the test would fail.
    const navigateToLogin = vi.fn(() => new Promise<void>(() => {}));
    void act(() =>
      showSessionStartError({ navigateToLogin }, { GenericError__Title: 'Error', SignUp_AfterSignUpLoginError__Description: 'Please sign in manually' }),
    );
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please sign in manually')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
  });

  // Pins both tones of defaultType to the same icon colour, while the strong info toast turns its
  // icon white.
  it.each([
    [TavrikAlertType.defaultType, TavrikAlertTone.light, '#00A372'],
    [TavrikAlertType.defaultType, TavrikAlertTone.strong, '#00A372'],
    [TavrikAlertType.error, TavrikAlertTone.light, '#DF514B'],
    [TavrikAlertType.warning, TavrikAlertTone.light, '#F59E0B'],
    [TavrikAlertType.secondary, TavrikAlertTone.light, '#44231C'],
    [TavrikAlertType.info, TavrikAlertTone.strong, '#FFFFFF'],
  ])('alertIconColor(%s, %s) is %s', (type, tone, colour) => {
    expect(alertIconColor(type, tone)).toBe(colour);
  });
});

describe('snack bars', () => {
  it('queue: a second bar waits until the first has had its 8 s and left', () => {
    host();
    // Both bars are handed over in one act: the first takes the screen, the second goes to the
    // queue.
    void act(() => {
      showTavrikSnackBar('Profile saved');
      showTavrikSnackBar('Code copied', { type: TavrikSnackBarType.neutral });
    });
    expect(screen.getByText('Profile saved')).toBeInTheDocument();
    expect(screen.queryByText('Code copied')).not.toBeInTheDocument();
    // The messenger starts a bar's clock when it takes the screen, so the entry transition comes
    // on top of the display time.
    advance(SNACK_BAR_TRANSITION_MS + TAVRIK_SNACK_BAR_DURATION_MS - 1);
    expect(screen.getByText('Profile saved')).toBeInTheDocument();
    // The last millisecond starts the exit. When that ends, one timer callback drops the first bar
    // and brings up the second, so both assertions hold at the same moment.
    advance(1 + SNACK_BAR_TRANSITION_MS);
    expect(screen.queryByText('Profile saved')).not.toBeInTheDocument();
    expect(screen.getByText('Code copied')).toBeInTheDocument();
  });

  it('defaults to success; errors are announced assertively', () => {
    host();
    void act(() => showTavrikSnackBar('Saved'));
    expect(screen.getByText('Saved').closest('[data-type]')).toHaveAttribute('data-type', 'success');
    expect(screen.getByText('Saved').closest('[aria-live]')).toHaveAttribute('aria-live', 'polite');
    // Without this the error bar would wait in the queue behind 'Saved' and not be in the DOM yet.
    void act(() => clearSnackBars());
    void act(() => showTavrikSnackBar('Request failed', { type: TavrikSnackBarType.error, sideMargins: true }));
    expect(screen.getByText('Request failed').closest('[aria-live]')).toHaveAttribute('aria-live', 'assertive');
    const bar = screen.getByTestId('tavrik-snack-bar');
    expect([bar.style.marginLeft, bar.style.marginRight, bar.style.marginBottom]).toEqual(['24px', '24px', '0px']);
  });

  // Away from the bottom the margin is 70 % of the screen height: 0.7 × 800 = 560 and 0.7 × 740 =
  // 518. At the bottom it is 0.
  it.each([
    [true, 800, 0],
    [false, 800, 560],
    [false, 740, 518],
  ])('atBottom %s on a screen %i high gives a bottom margin of %d', (atBottom, height, margin) => {
    // Compared approximately, as multiplying by a fraction may not give an exact whole number in
    // floating point.
    expect(snackBarBottomMargin(atBottom, height)).toBeCloseTo(margin);
  });
});
