/*
 * Renders the box with a fake session and a real cubit, then changes either side and compares the
 * digits on screen with the text for screen readers.
 */
import { act } from '@testing-library/react';
import { Cubit } from '../../../core/bloc';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { MinutesBox } from './minutes-box';
import { MinutesBoxCubit } from './minutes-box-cubit';

/** The session as the box reads it: a customer with a balance. */
class FakeAuth extends Cubit<{ customer: { bonusMeters: number | null } | null }> {
  setBalance(bonusMeters: number | null): void {
    this.emit({ customer: { bonusMeters } });
  }
}

/**
 * The digits hidden from screen readers are animated and reach the total late, while the visually
 * hidden text carries it at once.
 */
const shown = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]')?.textContent;
const value = (container: HTMLElement) => container.querySelector('.tavrik-visually-hidden')?.textContent;

describe('the minutes box', () => {
  afterEach(() => vi.useRealTimers());

  it('counts up to balance plus pending minutes, and a new balance takes the pending minutes back', async () => {
    const auth = new FakeAuth({ customer: { bonusMeters: 10 } });
    const cubit = new MinutesBoxCubit();
    // With just the frame clock faked, the count-up is stepped by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { container } = await renderWithTexts(<MinutesBox auth={auth as never} cubit={cubit} openHistory={() => undefined} />, /left/);
    act(() => void vi.advanceTimersByTime(1100));
    expect(shown(container)).toBe('10');
    act(() => cubit.addMinutes(5));
    expect(value(container)).toBe('15');
    act(() => void vi.advanceTimersByTime(1100));
    expect(shown(container)).toBe('15');
    // The new balance already contains the 5 pending minutes. Without the reset the box would show
    // 15 + 5 = 20.
    act(() => auth.setBalance(15));
    expect(cubit.minutes).toBe(0);
    expect(value(container)).toBe('15');
    // An equal balance leaves the total unchanged even though the customer object is new.
    act(() => auth.setBalance(15));
    expect(value(container)).toBe('15');
  });

  it('without a customer shows 0 with the plural label', async () => {
    const auth = new FakeAuth({ customer: null });
    const { container, getByText } = await renderWithTexts(<MinutesBox auth={auth as never} cubit={new MinutesBoxCubit()} openHistory={() => undefined} />, /left/);
    expect(value(container)).toBe('0');
    expect(getByText(/Mins\s+left/)).toBeTruthy();
  });
});
