import { useEffect, useRef } from 'react';
import { valueEquals } from '../../../core/models/equality';
import type { Readable } from './home-services';

/**
 * Calls `onChange(next, previous)` after each state change whose selected value differs (by
 * value) from the one seen before; the value at mount is the first "previous".
 */
export function useStateListener<S, T>(source: Readable<S>, select: (state: S) => T, onChange: (next: T, previous: T) => void): void {
  const latest = useRef({ select, onChange });
  latest.current = { select, onChange };
  useEffect(() => {
    let previous = latest.current.select(source.state);
    return source.subscribe((state) => {
      const next = latest.current.select(state);
      if (valueEquals(next, previous)) return;
      const before = previous;
      previous = next;
      latest.current.onChange(next, before);
    });
  }, [source]);
}
