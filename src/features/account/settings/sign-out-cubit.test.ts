/*
 * Checks the order of the sign-out steps, the guard against repeated taps and the outcome when a
 * step fails. A builder supplies fake dependencies that log their names into one shared array,
 * which shows how far a run got beside the status the cubit ends in.
 */
import { SignOutCubit, SignOutStatus, type SignOutDependencies } from './sign-out-cubit';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build(fail: Partial<Record<'clearW2eToken' | 'clearStoredCustomer' | 'logout' | 'reset' | 'webView', Error>> = {}) {
  const steps: string[] = [];
  // The name is logged before the promise settles, so a failing step still appears as the last
  // entry of its run.
  const step = (name: keyof typeof fail) => () => {
    steps.push(name);
    return fail[name] ? Promise.reject(fail[name]) : Promise.resolve();
  };
  const deps: SignOutDependencies = {
    authenticationRepository: { clearW2eToken: step('clearW2eToken'), logout: step('logout') },
    customerRepository: { clearStoredCustomer: step('clearStoredCustomer') },
    trackingDispatcher: { reset: step('reset') },
    clearWebViewSession: step('webView'),
  };
  return { cubit: new SignOutCubit(deps), steps };
}

describe('SignOutCubit', () => {
  it('runs the clean-up once, in order, however often it is tapped', async () => {
    const { cubit, steps } = build();
    const statuses: SignOutStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    const first = cubit.signOut();
    // The first call has emitted loading before its first await, so this one returns at the guard
    // without logging a step.
    void cubit.signOut();
    await first;
    expect(steps).toEqual(['clearW2eToken', 'clearStoredCustomer', 'logout', 'reset', 'webView']);
    expect(statuses).toEqual([SignOutStatus.loading, SignOutStatus.success]);
  });

  it('a failing step skips the rest and ends in failure; the next tap starts again', async () => {
    const { cubit, steps } = build({ clearStoredCustomer: new Error('store locked') });
    await cubit.signOut();
    expect(steps).toEqual(['clearW2eToken', 'clearStoredCustomer']);
    expect(cubit.state.status).toBe(SignOutStatus.failure);
    await cubit.signOut();
    // Each attempt logs two steps, 2 + 2 = 4: the retry begins again at clearW2eToken and stops at
    // the same failure.
    expect(steps).toHaveLength(4);
  });

  it('a web view that cannot be cleared does not fail the sign-out', async () => {
    const { cubit } = build({ webView: new Error('no web view') });
    await cubit.signOut();
    await settle();
    expect(cubit.state.status).toBe(SignOutStatus.success);
  });
});
