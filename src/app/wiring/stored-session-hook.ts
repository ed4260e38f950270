import type { AuthenticationRepository, AuthenticationSet, Customer } from '../../core/session';

/**
 * The session repository as the session controller reads it, calling `onStoredSession` once,
 * the first time the stored session turns out to be a signed-in one: the start can then
 * fetch the signed-in home's code while the rider's details are still being asked for.
 * `onRider` hears the answer of the rider's details fetched after that (null when it failed),
 * before the session controller does: what waits for the rider starts ahead of what the
 * signed-in state sets off; the controller gets the answer once the promise it returns is done.
 */
export function withStoredSessionHook<T extends Pick<AuthenticationRepository, 'getAuthenticationSet'> & Partial<Pick<AuthenticationRepository, 'fetchCustomer'>>>(
  repository: T,
  onStoredSession: () => void,
  onRider?: (rider: Customer | null) => Promise<void>,
): T {
  let called = false;
  let riderHeard = false;
  const hearRider = async (rider: Customer | null) => {
    if (!called || riderHeard || !onRider) return;
    riderHeard = true;
    // A failing listener never touches the session.
    await onRider(rider).catch(() => undefined);
  };
  return new Proxy(repository, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      if (property === 'fetchCustomer') {
        return async (...args: unknown[]) => {
          let customer: Customer;
          try {
            customer = await (value as (...a: unknown[]) => Promise<Customer>).apply(target, args);
          } catch (error) {
            await hearRider(null);
            throw error;
          }
          await hearRider(customer);
          return customer;
        };
      }
      if (property !== 'getAuthenticationSet') return value;
      return async (...args: unknown[]) => {
        const set = await (value as (...a: unknown[]) => Promise<AuthenticationSet>).apply(target, args);
        if (set.isAuthenticated && !called) {
          called = true;
          try {
            onStoredSession();
          } catch {
            // a failed prefetch never touches the session
          }
        }
        return set;
      };
    },
  });
}
