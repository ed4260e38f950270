import { act, fireEvent } from '@testing-library/react';
import { PRESS_DURATION_MS } from '../press/use-press-gesture';

/**
 * Taps a kit button the way a keyboard or assistive technology does: a click without a
 * pointer press runs one press cycle, whose action fires once the 100 ms press-down is over.
 */
export function press(element: HTMLElement): void {
  vi.useFakeTimers();
  try {
    fireEvent.click(element);
    void act(() => vi.advanceTimersByTime(PRESS_DURATION_MS));
  } finally {
    vi.useRealTimers();
  }
}
