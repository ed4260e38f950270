/*
 * Checks the container's rules: when each kind of entry is built, which lookups share an object,
 * and which misuse throws. Every test makes its own `Container`, so registrations do not leak
 * between them. `Counter` shows how many objects were built, while `Client` and `Store` form a
 * small dependency chain with a class key at one end and a token key at the other.
 */
import { Container, ContainerError, Token, UnregisteredTypeError } from './container';

class Counter {
  /**
   * Shared by the whole file and never reset, so a test must compare it with a value taken
   * beforehand instead of expecting an absolute count.
   */
  static made = 0;
  readonly id = ++Counter.made;
}
interface Store {
  readonly name: string;
}
const StoreToken = new Token<Store>('KeyValueStore');
class Client {
  constructor(readonly store: Store) {}
}

describe('Container', () => {
  it.each([
    { kind: 'factory', register: (c: Container) => c.registerFactory(Counter, () => new Counter()), same: false, builtAtOnce: false },
    { kind: 'lazy', register: (c: Container) => c.registerLazySingleton(Counter, () => new Counter()), same: true, builtAtOnce: false },
    { kind: 'eager', register: (c: Container) => void c.registerSingleton(Counter, () => new Counter()), same: true, builtAtOnce: true },
  ])('a $kind entry: built at once $builtAtOnce, same object on every lookup $same', ({ register, same, builtAtOnce }) => {
    const c = new Container();
    const before = Counter.made;
    register(c);
    // Measured before the first `get`, since a lookup would build the lazy and factory entries and
    // hide the difference.
    expect(Counter.made - before).toBe(builtAtOnce ? 1 : 0);
    const a = c.get(Counter);
    const b = c.get(Counter);
    expect(a === b).toBe(same);
  });

  it('an awaited entry is registered only once its builder has finished', async () => {
    const c = new Container();
    let release!: () => void;
    // The builder runs synchronously inside this call, up to the container's first `await`, so
    // `release` is already assigned when the call returns its pending promise.
    const pending = c.registerSingletonAsync(StoreToken, () => new Promise<Store>((r) => (release = () => r({ name: 'shared' }))));
    expect(c.isRegistered(StoreToken)).toBe(false);
    release();
    await pending;
    expect(c.get(StoreToken)).toEqual({ name: 'shared' });
    expect(c.get(StoreToken)).toBe(c.get(StoreToken));
  });

  it('a failing awaited builder registers nothing and passes its error on', async () => {
    const c = new Container();
    await expect(c.registerSingletonAsync(StoreToken, () => Promise.reject(new Error('no disk')))).rejects.toThrow('no disk');
    expect(c.isRegistered(StoreToken)).toBe(false);
  });

  it('named registrations: each name its own object; a lookup without the name fails and lists the names', () => {
    const c = new Container();
    c.registerLazySingleton(StoreToken, () => ({ name: 'shared' }), 'shared');
    c.registerLazySingleton(StoreToken, () => ({ name: 'secure' }), 'secure');
    expect(c.get(StoreToken, 'shared').name).toBe('shared');
    expect(c.get(StoreToken, 'secure').name).toBe('secure');
    expect(c.get(StoreToken, 'shared')).not.toBe(c.get(StoreToken, 'secure'));
    expect(() => c.get(StoreToken)).toThrow('No registration for KeyValueStore without an instance name (registered as "shared", "secure")');
    // A lookup with a wrong name reports that name alone; the known names are listed just for a
    // lookup that gives none.
    expect(() => c.get(StoreToken, 'cache')).toThrow('No registration for KeyValueStore named "cache"');
  });

  it('an unregistered type fails with an error that names it', () => {
    const c = new Container();
    expect(() => c.get(Client)).toThrow(UnregisteredTypeError);
    expect(() => c.get(Client)).toThrow('No registration for Client');
  });

  it('builders look their collaborators up when they run, depth first', () => {
    const c = new Container();
    const order: string[] = [];
    // `Client` is registered before the store it needs. That works because the builder looks the
    // store up when it runs, by which time both are registered.
    c.registerLazySingleton(Client, (x) => {
      order.push('Client');
      return new Client(x.resolveDependency(StoreToken));
    });
    c.registerLazySingleton(StoreToken, () => {
      order.push('Store');
      return { name: 'shared' };
    });
    expect(c.isBuilt(StoreToken)).toBe(false);
    expect(c.get(Client).store).toBe(c.get(StoreToken));
    expect(order).toEqual(['Client', 'Store']);
  });

  it('refuses a second registration of the same type and name, and reports a builder that needs itself', () => {
    const c = new Container();
    c.registerLazySingleton(Counter, () => new Counter());
    expect(() => c.registerFactory(Counter, () => new Counter())).toThrow(ContainerError);
    // The first lookup puts "Client" on the building stack; the builder's own lookup finds that
    // label there and throws instead of recursing without end.
    c.registerLazySingleton(Client, (x) => x.get(Client));
    expect(() => c.get(Client)).toThrow('Dependency cycle: Client -> Client');
  });

  it('an alias answers the same singleton as its target', () => {
    const c = new Container();
    const Shell = new Token<Counter>('CounterView');
    c.registerLazySingleton(Counter, () => new Counter());
    c.alias(Shell, Counter);
    expect(c.get(Shell)).toBe(c.get(Counter));
    // The alias entry itself is stored as a factory, so "lazy" shows that `kindOf` follows it to
    // the target.
    expect(c.kindOf(Shell)).toBe('lazy');
  });
});
