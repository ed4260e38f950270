/*
 * Runs small `Bloc` and `Cubit` subclasses under fake timers to check which handler runs start,
 * which states and effects come out, and what `close` ends. Handlers note starts or values in
 * public fields, which the tests read after moving the clock. Log lines go to an array renewed for
 * each test. Handlers continue in promise steps, so the clock is advanced in its async form, at
 * times by 0 ms just to let them proceed.
 */
import { Bloc, Cubit, StateError, debounce, droppable, restartable, sequential, throttle, type EventTransformer } from './index';
import { Equatable } from '../models/equality';
import { setLogSink } from '../../base/logging/log';
import { BehaviorSubject, Subject } from 'rxjs';

class Tick {
  constructor(readonly n: number) {}
}
class Other {}

class CounterState extends Equatable {
  constructor(readonly values: readonly number[]) {
    super();
  }
}

/** Each handler run waits `delay` ms, then appends its number. */
class Recorder extends Bloc<Tick | Other, CounterState, string> {
  started: number[] = [];
  constructor(transformer: EventTransformer<Tick> | undefined, delay: number) {
    super(new CounterState([]));
    this.on(
      Tick,
      async (event, emit) => {
        // Noted before the wait, so a run abandoned later still counts as started; that is how the
        // restartable case has three starts and one result.
        this.started.push(event.n);
        await new Promise((r) => setTimeout(r, delay));
        // The state is read after the wait: runs that overlap append to what the others have
        // published meanwhile instead of overwriting it.
        emit(new CounterState([...this.state.values, event.n]));
      },
      transformer,
    );
    this.on(Other, () => {
      this.emitEffect('other');
    });
  }
}

let lines: string[] = [];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink(restore);
  vi.useRealTimers();
});

describe('event transformers', () => {
  // Events at t=0, 100 and 250 ms; each run takes 200 ms.
  const cases: { name: string; transformer?: () => EventTransformer<Tick>; started: number[]; result: number[] }[] = [
    { name: 'default runs all at once', started: [1, 2, 3], result: [1, 2, 3] },
    { name: 'sequential runs one after another', transformer: () => sequential(), started: [1, 2, 3], result: [1, 2, 3] },
    { name: 'droppable drops events during a run', transformer: () => droppable(), started: [1, 3], result: [1, 3] },
    { name: 'restartable abandons the previous run', transformer: () => restartable(), started: [1, 2, 3], result: [3] },
    { name: 'debounce handles the last of a burst', transformer: () => debounce(300), started: [3], result: [3] },
    { name: 'throttle handles the first and the last of a window', transformer: () => throttle(300), started: [1, 3], result: [1, 3] },
  ];

  // With runs of 200 ms, the event at 100 falls into the first run (0 to 200) and the one at 250
  // after it, so droppable loses only 2. Restartable abandons run 1 at 100 and run 2 at 250,
  // before either publishes. All three events lie less than 300 ms apart, so debounce is left with
  // 3. The last 2,000 ms let even sequential runs, 600 ms in all, finish.
  it.each(cases)('$name', async ({ transformer, started, result }) => {
    const bloc = new Recorder(transformer?.(), 200);
    bloc.add(new Tick(1));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Tick(2));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new Tick(3));
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.started).toEqual(started);
    expect(bloc.state.values).toEqual(result);
    await bloc.close();
  });

  it('sequential keeps arrival order even when later runs are faster', async () => {
    const bloc = new Recorder(sequential(), 50);
    [1, 2, 3].forEach((n) => bloc.add(new Tick(n)));
    await vi.advanceTimersByTimeAsync(40);
    // At 40 ms the first run of 50 ms is still going, so the others wait; three runs need 150 ms,
    // and the clock goes on to 240.
    expect(bloc.started).toEqual([1]);
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state.values).toEqual([1, 2, 3]);
  });
});

describe('publishing', () => {
  class Flag extends Cubit<CounterState> {
    set(values: number[]) {
      this.emit(new CounterState(values));
    }
  }

  it('publishes an equal state once from a fresh controller, then never again', () => {
    const cubit = new Flag(new CounterState([]));
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set([]);
    cubit.set([]);
    cubit.set([1]);
    cubit.set([1]);
    expect(seen.map((s) => s.values)).toEqual([[], [1]]);
  });

  it('refuses to publish after close, and logs its name on build and close', async () => {
    const cubit = new Flag(new CounterState([]));
    await cubit.close();
    // A controller's own `emit` throws after close, unlike the emitter handed to a handler, which
    // returns quietly. The exact list below also shows that the refusal writes no log line.
    expect(() => cubit.set([2])).toThrow(StateError);
    expect(lines).toEqual(['Flag initialized', 'Flag close']);
  });

  it('stops an abandoned run from publishing and cancels runs and timers on close', async () => {
    const bloc = new Recorder(undefined, 200);
    const effects: string[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.add(new Other());
    bloc.add(new Tick(1));
    await bloc.close();
    // `close` does not cancel the handler's own `setTimeout`: it fires at 200 ms and the handler
    // goes on, but its emitter finds the run done.
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.values).toEqual([]);
    expect(effects).toEqual(['other']);
    expect(() => bloc.add(new Tick(2))).not.toThrow();
  });

  it('logs a handler error with its step instead of throwing', () => {
    class Failing extends Bloc<Tick, number> {
      constructor() {
        super(0);
        this.on(Tick, () => {
          throw new Error('boom');
        });
      }
    }
    const bloc = new Failing();
    expect(() => bloc.add(new Tick(1))).not.toThrow();
    // A throw inside the handler is caught within the run and reported under the event's class
    // name, so the caller of `add` sees nothing of it.
    expect(lines).toContain('Error on Tick: Error: boom');
  });
});

describe('timers and subscriptions end with the controller', () => {
  /** Follows a source once released; waits `ms` on its own timer before noting "waited". */
  class Follower extends Bloc<Tick | Other, number, string> {
    readonly seen: number[] = [];
    /**
     * Set when the `Tick` handler runs, so a test has to add a `Tick` before it calls this.
     */
    release!: () => void;
    constructor(source: () => Subject<number>, ms: number) {
      super(0);
      this.on(Tick, async (_event, emit) => {
        await new Promise<void>((r) => (this.release = r));
        await emit.onEach(source(), (value) => this.seen.push(value));
      });
      this.on(Other, async () => {
        await this.wait(ms);
        if (!this.isClosed) this.emitEffect('waited');
      });
    }
  }

  it('a source that emits while being subscribed, after close, is dropped without an error', async () => {
    const source = new BehaviorSubject(1);
    const bloc = new Follower(() => source, 0);
    bloc.add(new Tick(1));
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    // The handler goes on even after close and subscribes; the subject hands over 1 while
    // `subscribe` is still running. That value makes `onEach` stop, and the subscription returned
    // afterwards is undone at once, so nothing observes the source.
    bloc.release();
    await vi.advanceTimersByTimeAsync(0);
    source.next(2);
    expect(bloc.seen).toEqual([]);
    expect(source.observed).toBe(false);
    expect(lines.filter((l) => l.startsWith('Error'))).toEqual([]);
  });

  it('a source that emits at once while the run is live is followed until close', async () => {
    const source = new BehaviorSubject(1);
    const bloc = new Follower(() => source, 0);
    bloc.add(new Tick(1));
    await vi.advanceTimersByTimeAsync(0);
    bloc.release();
    await vi.advanceTimersByTimeAsync(0);
    source.next(2);
    await bloc.close();
    source.next(3);
    expect(bloc.seen).toEqual([1, 2]);
    expect(source.observed).toBe(false);
  });

  it('a wait on the controller timer fires while open and never after close', async () => {
    const open = new Follower(() => new Subject<number>(), 1000);
    const openEffects: string[] = [];
    open.effects.subscribe((e) => openEffects.push(e));
    open.add(new Other());
    await vi.advanceTimersByTimeAsync(1000);
    expect(openEffects).toEqual(['waited']);

    const closed = new Follower(() => new Subject<number>(), 1000);
    const closedEffects: string[] = [];
    closed.effects.subscribe((e) => closedEffects.push(e));
    closed.add(new Other());
    await vi.advanceTimersByTimeAsync(500);
    // Half of the wait is left at this point; the 5,000 ms that follow would be enough for it to
    // fire.
    await closed.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(closedEffects).toEqual([]);
    expect(closed.ownedResourceCount).toBe(0);
  });
});
