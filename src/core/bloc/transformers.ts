import { type Observable, asyncScheduler, concatMap, debounceTime, exhaustMap, mergeMap, switchMap, throttleTime } from 'rxjs';

/**
 * Decides how the stream of events of one registered type becomes handler runs.
 * `mapper` turns one event into its handler run; unsubscribing from a run abandons it
 * (its emitter stops publishing).
 */
export type EventTransformer<E> = (events: Observable<E>, mapper: (event: E) => Observable<void>) => Observable<void>;

/** Every event starts a run at once; runs overlap freely. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Runs one after another, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while a run is going are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** Every event starts a run at once and abandons the previous one. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/**
 * Debounce-then-switch: only the last event of a burst is handled, `ms` after the
 * burst ends; a new run abandons a still-running one.
 */
export function debounce<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), switchMap(mapper));
}

/** At most one run starts per `ms` window: the first event at once, the last of the window at its end. */
export function throttle<E>(ms: number): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(throttleTime(ms, asyncScheduler, { leading: true, trailing: true }), mergeMap(mapper));
}
