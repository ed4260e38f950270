import { act, render, screen } from '@testing-library/react';
import { CountdownButton } from './countdown-button';

beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-01-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

function renderButton(targetTime: Date, onPressed = vi.fn()) {
  render(
    <CountdownButton
      targetTime={targetTime}
      waitingLabel={(_ms, text) => `Try again in ${text}`}
      readyLabel={() => 'Rent Now'}
      readyColour="#00A372"
      waitingLabelColour="rgba(0, 0, 0, 0.8)"
      onPressed={onPressed}
    />,
  );
  return onPressed;
}

describe('CountdownButton', () => {
  it('counts down once a second, is still disabled at zero and enabled on the next tick', () => {
    renderButton(new Date(Date.now() + 2_000));
    expect(screen.getByRole('button')).toHaveTextContent('Try again in 00:02');
    expect(screen.getByRole('button')).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(screen.getByRole('button')).toHaveTextContent('Try again in 00:00');
    expect(screen.getByRole('button')).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.getByRole('button')).toHaveTextContent('Rent Now');
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('shows the ready button at once for a time already past, and runs its action', () => {
    const onPressed = renderButton(new Date(Date.now() - 1));
    expect(screen.getByRole('button')).toHaveTextContent('Rent Now');
    screen.getByRole('button').click();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('reads hours from an hour on', () => {
    renderButton(new Date(Date.now() + 65 * 60_000));
    expect(screen.getByRole('button')).toHaveTextContent('Try again in 01:05:00');
  });
});
