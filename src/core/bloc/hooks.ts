import { useEffect, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../models/equality';
import type { Cubit } from './cubit';

type Readable<S> = Pick<Cubit<S, unknown>, 'state' | 'subscribe'>;

/**
 * Reads a controller's state through `selector`; the component re-renders only when the
 * selected value changes under value equality.
 */
export function useBlocState<S, T = S>(bloc: Readable<S>, selector?: (state: S) => T): T {
  const cache = useRef<{ state: S; selected: T } | null>(null);
  const select = selector ?? ((s: S) => s as unknown as T);
  const getSnapshot = (): T => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.selected;
    const selected = select(state);
    if (cached && valueEquals(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), getSnapshot, getSnapshot);
}

/** Calls `handler` (always the latest one) for each side effect the controller publishes. */
export function useBlocEffects<F>(bloc: Pick<Cubit<unknown, F>, 'effects'>, handler: (effect: F) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const sub = bloc.effects.subscribe((effect) => latest.current(effect));
    return () => sub.unsubscribe();
  }, [bloc]);
}
