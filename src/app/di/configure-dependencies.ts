import { debugPrint } from '../../base/logging/log';
import { ContainerError, type Container, type Key } from './container';
import { REGISTRATION_SEQUENCE, sequenceNumberOf, type SequenceEntry, type SlotName } from './registration-sequence';

/** What fills one entry of the sequence: the key it is registered under and its builder. */
export interface SlotFill<T = unknown> {
  /**
   * The key: the class itself, or a token for an interface. May be left out where the shell
   * has a token of its own for the entry; when both are there, the shell's is an alias.
   */
  readonly token?: Key<T>;
  /** Asynchronous only for awaited entries. */
  readonly build: (container: Container) => T | Promise<T>;
}

/** The filled entries, by slot; a slot left out is registered by nobody (not built yet). */
export type DependencyFills = Partial<Record<SlotName, SlotFill>>;

/** A fill with its type taken from its key. */
export function fill<T>(token: Key<T>, build: (container: Container) => T | Promise<T>): SlotFill<T> {
  return { token, build };
}

/**
 * Performs the registration sequence in its order, waiting for each awaited entry; an
 * awaited builder that fails ends the fill with its error. `filledLater` names the slots a
 * part loaded after the start fills (see `registerFills`): they are not missing ("rest": every
 * slot left empty is). Answers the same container.
 */
export async function configureDependencies(container: Container, fills: DependencyFills, filledLater: readonly string[] | 'rest' = []): Promise<Container> {
  const later = filledLater === 'rest' ? null : new Set(filledLater);
  const empty = later ? (REGISTRATION_SEQUENCE as readonly SequenceEntry[]).filter((entry) => !fills[entry.slot as SlotName] && !later.has(entry.slot)) : [];
  await registerFills(container, fills);
  if (empty.length > 0) debugPrint(`configureDependencies: ${empty.length} entries not built yet`);
  return container;
}

/**
 * Registers `fills` in the order of the registration sequence, waiting for each awaited
 * entry: the start's fill, and later the part that fills the rest. The slots in `done` are
 * skipped and each slot registered is added to it, so that a fill that failed part way can
 * be run again for what it had not registered yet.
 */
export async function registerFills(container: Container, fills: DependencyFills, done: Set<string> = new Set()): Promise<void> {
  for (const entry of REGISTRATION_SEQUENCE as readonly SequenceEntry[]) {
    const slotFill = fills[entry.slot as SlotName];
    if (!slotFill || done.has(entry.slot)) continue;
    await register(container, entry, slotFill);
    done.add(entry.slot);
  }
}

async function register(container: Container, entry: SequenceEntry, slotFill: SlotFill): Promise<void> {
  const key = slotFill.token ?? entry.shellToken;
  if (!key) throw new ContainerError(`Entry ${sequenceNumberOf(entry)} (${entry.slot}) needs a token`);
  const name = entry.instanceName;
  const build = slotFill.build;
  switch (entry.kind) {
    case 'factory':
      container.registerFactory(key, (c) => syncBuild(entry, build, c), name);
      break;
    case 'lazy':
      container.registerLazySingleton(key, (c) => syncBuild(entry, build, c), name);
      break;
    case 'eager':
      container.registerSingleton(key, (c) => syncBuild(entry, build, c), name);
      break;
    case 'awaited':
      await container.registerSingletonAsync(key, (c) => Promise.resolve(build(c)), name);
      break;
  }
  if (entry.shellToken && entry.shellToken !== key) container.alias(entry.shellToken, key, name);
}

function syncBuild(entry: SequenceEntry, build: SlotFill['build'], container: Container): unknown {
  const value = build(container);
  if (value instanceof Promise) throw new ContainerError(`Entry ${sequenceNumberOf(entry)} (${entry.slot}) is ${entry.kind}: its builder must not be asynchronous`);
  return value;
}

