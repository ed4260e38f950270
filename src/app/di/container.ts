/**
 * The dependency container: four kinds of registration (factory, lazy singleton, eager
 * singleton, awaited singleton), optional instance names, lookup by type.
 *
 * A key is the class itself or a typed `Token` for an interface. Nothing is ever
 * unregistered or replaced; builders look their collaborators up when they run.
 */

/** A key for a type that has no class of its own at run time (an interface). */
export class Token<T> {
  /** Never set: carries the token's type for the compiler. */
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | ClassKey<T>;

export type RegistrationKind = 'factory' | 'lazy' | 'eager' | 'awaited';
export type Builder<T> = (container: Container) => T;

/** A lookup of a type (or type and name) that nobody registered: a programming error. */
export class UnregisteredTypeError extends Error {
  constructor(readonly typeName: string, readonly instanceName?: string, readonly knownNames: readonly string[] = []) {
    super(
      instanceName !== undefined
        ? `No registration for ${typeName} named "${instanceName}"`
        : knownNames.length > 0
          ? `No registration for ${typeName} without an instance name (registered as ${knownNames.map((n) => `"${n}"`).join(', ')})`
          : `No registration for ${typeName}`,
    );
    this.name = 'UnregisteredTypeError';
  }
}

/** Registering the same type and name twice, or a builder that needs itself. */
export class ContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContainerError';
  }
}

interface Entry {
  readonly kind: RegistrationKind;
  readonly build?: Builder<unknown>;
  /** Set for an alias: the key whose registration (under the same name) answers. */
  readonly aliasOf?: Key<unknown>;
  built: boolean;
  value?: unknown;
}

const UNNAMED = '';

export function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'anonymous class';
}

export class Container {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();
  private readonly building: string[] = [];

  /** A new object on every lookup. */
  registerFactory<T>(key: Key<T>, build: Builder<T>, instanceName?: string): void {
    this.add(key, instanceName, { kind: 'factory', build, built: false });
  }

  /** Built on the first lookup, then the same object for the life of the app. */
  registerLazySingleton<T>(key: Key<T>, build: Builder<T>, instanceName?: string): void {
    this.add(key, instanceName, { kind: 'lazy', build, built: false });
  }

  /** Built now, synchronously. */
  registerSingleton<T>(key: Key<T>, build: Builder<T>, instanceName?: string): T {
    const value = this.withCycleGuard(key, instanceName, () => build(this));
    this.add(key, instanceName, { kind: 'eager', built: true, value });
    return value;
  }

  /** Built now by an asynchronous builder; registered once it has finished. A failing builder registers nothing. */
  async registerSingletonAsync<T>(key: Key<T>, build: (container: Container) => Promise<T>, instanceName?: string): Promise<T> {
    this.assertFree(key, instanceName);
    const value = await build(this);
    this.add(key, instanceName, { kind: 'awaited', built: true, value });
    return value;
  }

  /** Lookup by type, with the instance name for a named registration. */
  get<T>(key: Key<T>, instanceName?: string): T {
    const entry = this.find(key, instanceName);
    if (entry.aliasOf) return this.get(entry.aliasOf as Key<T>, instanceName);
    if (entry.kind === 'factory') return this.withCycleGuard(key, instanceName, () => entry.build!(this)) as T;
    if (!entry.built) {
      entry.value = this.withCycleGuard(key, instanceName, () => entry.build!(this));
      entry.built = true;
    }
    return entry.value as T;
  }

  /** The lookup builders use for their collaborators: by type only. */
  resolveDependency<T>(key: Key<T>): T {
    return this.get(key);
  }

  isRegistered(key: Key<unknown>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName ?? UNNAMED) ?? false;
  }

  /** Whether a singleton entry has been built (a factory never counts as built). */
  isBuilt(key: Key<unknown>, instanceName?: string): boolean {
    const entry = this.entries.get(key)?.get(instanceName ?? UNNAMED);
    if (entry?.aliasOf) return this.isBuilt(entry.aliasOf, instanceName);
    return entry?.built ?? false;
  }

  kindOf(key: Key<unknown>, instanceName?: string): RegistrationKind | undefined {
    const entry = this.entries.get(key)?.get(instanceName ?? UNNAMED);
    if (entry?.aliasOf) return this.kindOf(entry.aliasOf, instanceName);
    return entry?.kind;
  }

  /**
   * Makes `alias` a second key for what is registered under `target` (same name): a
   * singleton is then the same object under both keys, a factory builds anew under both.
   */
  alias<T>(alias: Key<T>, target: Key<T>, instanceName?: string): void {
    this.add(alias, instanceName, { kind: 'factory', built: false, aliasOf: target });
  }

  private find(key: Key<unknown>, instanceName?: string): Entry {
    const byName = this.entries.get(key);
    const entry = byName?.get(instanceName ?? UNNAMED);
    if (entry) return entry;
    const known = byName ? [...byName.keys()].filter((n) => n !== UNNAMED) : [];
    throw new UnregisteredTypeError(keyName(key), instanceName, instanceName === undefined ? known : []);
  }

  private assertFree(key: Key<unknown>, instanceName?: string): void {
    if (this.isRegistered(key, instanceName)) {
      throw new ContainerError(`${describe(key, instanceName)} is already registered`);
    }
  }

  private add(key: Key<unknown>, instanceName: string | undefined, entry: Entry): void {
    if (instanceName === UNNAMED) throw new ContainerError(`${keyName(key)}: an instance name may not be empty`);
    this.assertFree(key, instanceName);
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    byName.set(instanceName ?? UNNAMED, entry);
  }

  private withCycleGuard<T>(key: Key<unknown>, instanceName: string | undefined, build: () => T): T {
    const label = describe(key, instanceName);
    if (this.building.includes(label)) {
      throw new ContainerError(`Dependency cycle: ${[...this.building, label].join(' -> ')}`);
    }
    this.building.push(label);
    try {
      return build();
    } finally {
      this.building.pop();
    }
  }
}

function describe(key: Key<unknown>, instanceName?: string): string {
  return instanceName === undefined ? keyName(key) : `${keyName(key)} "${instanceName}"`;
}
