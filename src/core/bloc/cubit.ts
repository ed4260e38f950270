import { Subject, type Observable, type Subscription } from 'rxjs';
import { debugPrint } from '../../base/logging/log';
import { valueEquals } from '../models/equality';

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

type Teardown = Subscription | (() => void);

/** Where errors that escape a controller's handlers go; the app points this at the tracking dispatcher. */
export type ControllerErrorReporter = (error: unknown, controller: string, step: string) => void;
let errorReporter: ControllerErrorReporter = () => {};
export function setControllerErrorReporter(reporter: ControllerErrorReporter): void {
  errorReporter = reporter;
}
export function reportControllerError(error: unknown, controller: string, step: string): void {
  debugPrint(`Error on ${step}: ${String(error)}`);
  try {
    errorReporter(error, controller, step);
  } catch {
    // a failing reporter must never take the controller down with it
  }
}

/**
 * A controller holding one immutable state, replaced through `emit`, with a separate
 * stream of one-shot side effects (`F`) that is never stored or compared.
 */
/** A state that can be read now and watched (a `Cubit`'s `state` and `subscribe`, or a view of one). */
export type Readable<S> = Pick<Cubit<S>, 'state' | 'subscribe'>;

export class Cubit<S, F = never> {
  private _state: S;
  private _hasEmitted = false;
  private _closed = false;
  private readonly _states = new Subject<S>();
  private readonly _effects = new Subject<F>();
  private readonly _owned = new Set<Teardown>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly _waits = new Set<() => void>();
  private readonly _listeners = new Set<(state: S) => void>();

  constructor(initialState: S) {
    this._state = initialState;
    debugPrint(`${this.controllerName} initialized`);
  }

  /** The controller's class name, used in its log lines. */
  get controllerName(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this._state;
  }

  /** Whether any state has been published yet. */
  get hasEmitted(): boolean {
    return this._hasEmitted;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** State changes (the current state is not replayed; read `state` for it). */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  /** One-shot outcomes: navigation, dialogs, toasts. */
  get effects(): Observable<F> {
    return this._effects.asObservable();
  }

  /** Listens to state changes; answers the function that stops listening. */
  subscribe(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Publishes `next` unless it equals the current state and something was published
   * already. Publishing on a closed controller is an error.
   */
  protected emit(next: S): void {
    if (this._closed) throw new StateError(`Cannot emit new states after calling close (${this.controllerName})`);
    if (this._hasEmitted && valueEquals(next, this._state)) return;
    this._state = next;
    this._hasEmitted = true;
    this._states.next(next);
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Publishes a one-shot outcome; ignored once closed. */
  protected emitEffect(effect: F): void {
    if (this._closed) return;
    this._effects.next(effect);
  }

  /** Keeps a subscription or clean-up function until close. */
  protected own<T extends Teardown>(resource: T): T {
    if (this._closed) {
      release(resource);
    } else {
      this._owned.add(resource);
    }
    return resource;
  }

  /** A one-shot timer that is cancelled on close. */
  protected setTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this._timers.delete(handle);
      if (!this._closed) callback();
    }, ms);
    this._timers.add(handle);
    return handle;
  }

  protected clearTimer(handle: ReturnType<typeof setTimeout> | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle);
    this._timers.delete(handle);
  }

  /** A periodic timer that is cancelled on close. */
  protected setPeriodic(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(() => {
      if (!this._closed) callback();
    }, ms);
    this._intervals.add(handle);
    return handle;
  }

  protected clearPeriodic(handle: ReturnType<typeof setInterval> | undefined): void {
    if (handle === undefined) return;
    clearInterval(handle);
    this._intervals.delete(handle);
  }

  /**
   * Waits `ms` on a timer of this controller. When the controller closes meanwhile the wait
   * ends at once, so a caller that goes on to touch the outside world checks `isClosed` first.
   */
  protected wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this._closed) {
        resolve();
        return;
      }
      const done = () => {
        this._waits.delete(done);
        resolve();
      };
      this._waits.add(done);
      this.setTimer(done, ms);
    });
  }

  /** Number of live timers and owned resources (used by leak checks). */
  get ownedResourceCount(): number {
    return this._owned.size + this._timers.size + this._intervals.size;
  }

  /** Ends the streams and releases every subscription and timer the controller owns. */
  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    this.onClose();
    for (const handle of this._timers) clearTimeout(handle);
    for (const handle of this._intervals) clearInterval(handle);
    this._timers.clear();
    this._intervals.clear();
    for (const done of [...this._waits]) done();
    for (const resource of this._owned) release(resource);
    this._owned.clear();
    this._listeners.clear();
    this._states.complete();
    this._effects.complete();
    debugPrint(`${this.controllerName} close`);
    return Promise.resolve();
  }

  /** Hook for subclasses: runs first on close, while the controller can still be read. */
  protected onClose(): void {}
}

function release(resource: Teardown): void {
  try {
    if (typeof resource === 'function') resource();
    else resource.unsubscribe();
  } catch (error) {
    debugPrint(`Error on close: ${String(error)}`);
  }
}
