/*
 * Pins down when the wrapped session repository calls its hook, what the promise handed to that
 * hook resolves to, and that callers still get the repository's own answers. The fakes replay
 * scripted answers in turn, one for each call, so a test's arrays are its timeline. The last test
 * counts microtasks to prove that the hook's listener runs before the caller.
 */
import type { AuthenticationSet, Customer } from '../../core/session';
import { withStoredSessionHook } from './stored-session-hook';

class FakeSessions {
  answers: boolean[];
  readonly label = 'sessions';
  constructor(answers: boolean[]) {
    this.answers = answers;
  }
  getAuthenticationSet(atAppLaunch?: boolean): Promise<AuthenticationSet> {
    // Each read uses up one answer; once the list is empty the session counts as signed out.
    const signedIn = this.answers.shift() ?? false;
    return Promise.resolve({ isAuthenticated: signedIn, atAppLaunch } as unknown as AuthenticationSet);
  }
  /**
   * Reads a field through `this`, so it also shows that a method the hook does not wrap still
   * works when called on the proxy.
   */
  describe(): string {
    return this.label;
  }
}

const RIDER = { id: 7, locationId: 3 } as unknown as Customer;

/** Sessions whose rider's details answer in turn: a customer, or a failure. */
class FakeRiderSessions extends FakeSessions {
  constructor(
    answers: boolean[],
    private readonly riders: (Customer | Error)[],
  ) {
    super(answers);
  }
  fetchCustomer(): Promise<Customer> {
    const next = this.riders.shift() ?? new Error('no rider');
    // An `Error` in the list stands for a failed fetch and becomes a rejection.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

describe('withStoredSessionHook', () => {
  it.each([
    ['a signed-in stored session calls it once, however often the session is read', [true, true, false, true], 1],
    ['a signed-out start never calls it', [false, false], 0],
    ['a rider who signs in later calls it then', [false, true], 1],
  ])('%s', async (_case, answers, calls) => {
    const hook = vi.fn();
    // The copy matters: the fake empties its array, while `answers` is still needed for the loop's
    // length and the comparison.
    const sessions = withStoredSessionHook(new FakeSessions([...answers]), hook);
    const seen: boolean[] = [];
    for (let i = 0; i < answers.length; i++) seen.push((await sessions.getAuthenticationSet(true)).isAuthenticated);
    expect(seen).toEqual(answers);
    expect(hook).toHaveBeenCalledTimes(calls);
  });

  it('passes the arguments through, keeps every other member, and survives a failing hook', async () => {
    const sessions = withStoredSessionHook(new FakeSessions([true]), () => {
      throw new Error('no network');
    });
    expect(await sessions.getAuthenticationSet(true)).toMatchObject({ isAuthenticated: true, atAppLaunch: true });
    expect(sessions.describe()).toBe('sessions');
  });

  it.each([
    ['a stored session: the first rider fetched after it, once', ['session', 'rider', 'rider'], [RIDER, RIDER], RIDER],
    ['a failed fetch is heard as no rider, and the failure still reaches the caller', ['session', 'rider'], [new Error('offline')], null],
    ['a rider fetched before any signed-in session is not heard', ['rider', 'session', 'rider'], [RIDER, RIDER], RIDER],
  ])('hears the rider: %s', async (_case, steps, riders, heard) => {
    const told: Promise<Customer | null>[] = [];
    // `void` drops the new length that `push` returns. The promise itself is kept, because it
    // settles only with the next fetch.
    const sessions = withStoredSessionHook(new FakeRiderSessions([true], [...riders]), (rider) => void told.push(rider));
    const answers: unknown[] = [];
    for (const step of steps) {
      if (step === 'session') await sessions.getAuthenticationSet(true);
      else answers.push(await sessions.fetchCustomer().catch((error: unknown) => error));
    }
    // The hook is called when the session is read, so one promise is expected even where the fetch
    // fails or a rider came earlier.
    expect(told).toHaveLength(1);
    expect(await told[0]).toBe(heard);
    // The caller gets every answer as it was, heard or not.
    expect(answers).toEqual(riders.slice(0, answers.length));
  });

  it('hears the rider a task before the caller gets it; later fetches do not wait', async () => {
    const order: string[] = [];
    const sessions = withStoredSessionHook(new FakeRiderSessions([true], [RIDER, RIDER]), (rider) => void rider.then(() => order.push('heard')));
    await sessions.getAuthenticationSet(true);
    const fetched = sessions.fetchCustomer().then(() => order.push('caller'));
    // Ten microtask turns are enough for the listener but not for the caller, whose answer is held
    // back until a later browser task.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(order).toEqual(['heard']);
    await fetched;
    expect(order).toEqual(['heard', 'caller']);
    // Only the first answer is held for a task.
    const again = sessions.fetchCustomer().then(() => order.push('caller again'));
    // The same ten turns now suffice, because the listener was used up by the first fetch and the
    // answer passes straight through.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(order).toEqual(['heard', 'caller', 'caller again']);
    await again;
  });
});
