/*
 * Rolls a displayed number towards each new value with requestAnimationFrame, easing the progress,
 * while a visually hidden copy gives assistive technology the final value at once.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { TavrikText } from '../typography/tavrik-text';

export const COUNT_ANIMATION_MS = 1000;

/**
 * Both halves meet at 0.5: a quarter of the time gives 0.0625 and three quarters 0.9375, so a roll
 * from 0 to 100 shows 6 after 250 ms.
 */
function easeInOut(t: number): number {
  // The cubic (0.42, 0, 0.58, 1), closely enough for a rolling number.
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** A number that rolls from its previous value (0 at first) to the new one over 1 s. */
export function AnimatedCount({ value }: { value: number }): ReactElement {
  const previous = useRef(0);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const from = previous.current;
    previous.current = value;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capping at 1 makes the last frame land exactly on value, however late it comes.
      const t = Math.min(1, (now - start) / COUNT_ANIMATION_MS);
      setShown(from + (value - from) * easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span className="tavrik-count">
      <span className="tavrik-visually-hidden">{value}</span>
      <span aria-hidden="true">{TavrikText.regularSized(String(Math.trunc(shown)), 48, { fontFamily: 'Mohr', fontWeight: 900, color: '#FFFFFF', height: 1.0 })}</span>
    </span>
  );
}
