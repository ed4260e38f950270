import type { AuthenticationRepository, AuthenticationSet, Customer } from '../../core/session';
import { yieldToBrowser } from '../../platform/first-screen';

type Sessions = Pick<AuthenticationRepository, 'getAuthenticationSet'> & Partial<Pick<AuthenticationRepository, 'fetchCustomer'>>;

/**
 * The session repository as the session controller reads it, calling `onStoredSession` once,
 * the first time the stored session turns out to be a signed-in one: the start can then
 * fetch the signed-in home's code while the rider's details are still being asked for. It is
 * handed the rider those details bring (null when their fetch fails), which it hears a task
 * before the session controller does: what waits for the rider starts ahead of what the
 * signed-in state sets off.
 */
export function withStoredSessionHook<T extends Sessions>(
  repository: T,
  onStoredSession: (rider: Promise<Customer | null>) => void,
): T {
  let called = false;
  let hear: ((rider: Customer | null) => void) | null = null;
  return new Proxy(repository, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      if (property === 'fetchCustomer') {
        return (...args: unknown[]) => {
          const listener = hear;
          hear = null;
          const answer = (value as (...a: unknown[]) => Promise<Customer>).apply(target, args);
          if (!listener) return answer;
          return answer.then(
            async (customer) => {
              listener(customer);
              await yieldToBrowser();
              return customer;
            },
            (error: unknown) => {
              listener(null);
              throw error;
            },
          );
        };
      }
      if (property !== 'getAuthenticationSet') return value;
      return async (...args: unknown[]) => {
        const set = await (value as (...a: unknown[]) => Promise<AuthenticationSet>).apply(target, args);
        if (set.isAuthenticated && !called) {
          called = true;
          const rider = new Promise<Customer | null>((resolve) => (hear = resolve));
          try {
            onStoredSession(rider);
          } catch {
            // a failed prefetch never touches the session
          }
        }
        return set;
      };
    },
  });
}
