import { Observable, Subject, Subscription } from 'rxjs';
import { debugPrint } from '../../base/logging/log';
import { Cubit, StateError, reportControllerError } from './cubit';
import { concurrent, type EventTransformer } from './transformers';

/** Publishes states from inside a handler run; does nothing once the run is done or abandoned. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the run has finished or was abandoned by its transformer or by close. */
  readonly isDone: boolean;
  /** Calls `onData` for each value until the stream ends or the run is abandoned. */
  onEach<T>(source: Observable<T>, onData: (value: T) => void, onError?: (error: unknown) => void): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;
export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E> {
  readonly type: EventClass<E>;
  readonly input: Subject<E>;
  readonly subscription: Subscription;
}

/**
 * An event-driven controller: events go through `add` to the one handler registered
 * for their class, via that registration's transformer (concurrent by default).
 */
export class Bloc<E extends object, S, F = never> extends Cubit<S, F> {
  private readonly _registrations: Registration<E>[] = [];
  private readonly _runs = new Set<{ done: boolean }>();

  /** Registers the handler of one event class. A class can be registered once. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>, transformer?: EventTransformer<T>): void {
    if (this._registrations.some((r) => r.type === type)) {
      throw new StateError(`${this.controllerName}: on<${type.name}> was called more than once`);
    }
    const input = new Subject<T>();
    const transform = transformer ?? concurrent<T>();
    const subscription = transform(input.asObservable(), (event) => this.run(type.name, event, handler)).subscribe();
    this._registrations.push({ type, input: input as unknown as Subject<E>, subscription });
  }

  /** Sends an event to its handler. Events added after close are dropped with a log line. */
  add(event: E): void {
    if (this.isClosed) {
      debugPrint(`${this.controllerName} dropped ${event.constructor.name} after close`);
      return;
    }
    const registration =
      this._registrations.find((r) => event.constructor === r.type) ??
      this._registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new StateError(`${this.controllerName}: no handler registered for ${event.constructor.name}`);
    }
    registration.input.next(event);
  }

  private run<T>(typeName: string, event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const run = { done: false };
      this._runs.add(run);
      const finish = () => {
        run.done = true;
        this._runs.delete(run);
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        reportControllerError(error, this.controllerName, typeName);
        finish();
      };
      const emit = this.makeEmitter(run);
      try {
        const result = handler(event, emit);
        if (result instanceof Promise) result.then(finish, fail);
        else finish();
      } catch (error) {
        fail(error);
      }
      return () => {
        run.done = true;
        this._runs.delete(run);
      };
    });
  }

  private makeEmitter(run: { done: boolean }): Emitter<S> {
    const emit = ((state: S) => {
      if (run.done || this.isClosed) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => run.done || this.isClosed });
    emit.onEach = <T>(source: Observable<T>, onData: (value: T) => void, onError?: (error: unknown) => void) =>
      new Promise<void>((resolve) => {
        // A source may emit (and even finish) while `subscribe` is still running: the holder
        // exists first, and a teardown added to a holder already closed runs at once.
        const sub = new Subscription();
        const stop = () => {
          sub.unsubscribe();
          resolve();
        };
        sub.add(
          source.subscribe({
            next: (value) => {
              if (sub.closed) return;
              if (run.done || this.isClosed) {
                stop();
                return;
              }
              onData(value);
            },
            error: (error: unknown) => {
              if (sub.closed) return;
              onError?.(error);
              stop();
            },
            complete: () => stop(),
          }),
        );
        if (!sub.closed) this.own(sub);
      });
    return emit;
  }

  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    for (const run of this._runs) run.done = true;
    this._runs.clear();
    for (const r of this._registrations) {
      r.subscription.unsubscribe();
      r.input.complete();
    }
    return super.close();
  }
}
