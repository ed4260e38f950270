import type { AuthenticationRepository, AuthenticationSet } from '../../core/session';

/**
 * The session repository as the session controller reads it, calling `onStoredSession` once,
 * the first time the stored session turns out to be a signed-in one: the start can then
 * fetch the signed-in home's code while the rider's details are still being asked for.
 */
export function withStoredSessionHook<T extends Pick<AuthenticationRepository, 'getAuthenticationSet'>>(repository: T, onStoredSession: () => void): T {
  let called = false;
  return new Proxy(repository, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (property !== 'getAuthenticationSet' || typeof value !== 'function') return value;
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
