import { firstScreenMessageLibraries, type SmallTableLoaders, type StartScreen } from './first-screen-tables';
import { MessageTable } from './message-table';

/** A message source file: key to ICU message text. */
type MessageSource = Readonly<Record<string, string>>;

/**
 * A table kept as what it changes in another: the texts that differ and the keys it lacks
 * (what a "*.json?differences" import gives, built by scripts/vite-message-differences.ts).
 */
export interface MessageDifferences {
  readonly base: string;
  readonly texts: MessageSource;
  readonly absent: readonly string[];
}

function isDifferences(source: MessageSource | MessageDifferences): source is MessageDifferences {
  const candidate = source as Partial<MessageDifferences>;
  return typeof candidate.base === 'string' && typeof candidate.texts === 'object' && Array.isArray(candidate.absent);
}

/**
 * The loaders of the three tables, by locale name, in order. Each table sits in a chunk of its
 * own, so the first screen loads only the tables it uses. US English is the British table plus
 * its few differences (the British table is always loaded, as every lookup's last resort).
 */
export const deferredMessageLibraries: Readonly<Record<string, () => Promise<{ default: MessageSource | MessageDifferences }>>> = {
  en_GB: () => import('./messages/en_GB.json'),
  en_US: () => import('./messages/en_US.json?differences'),
  es: () => import('./messages/es.json'),
};

export type MessageLoaders = typeof deferredMessageLibraries;

export type FirstScreenMessageLoaders = SmallTableLoaders;

/**
 * The small tables of a signed-in start's home page and the formatter of their plural texts: a
 * module of its own, which the welcome page never loads.
 */
export const loadHomeScreenTables = () => import('./home-screen-tables');

/** Loads a table once per name and keeps it; a failed load is forgotten, so that it may be retried. */
function loadOnce<S>(
  tables: Map<string, Promise<MessageTable | null>>,
  name: string,
  loader: (() => Promise<{ default: S }>) | undefined,
  build: (source: S) => MessageTable | Promise<MessageTable>,
): Promise<MessageTable | null> {
  if (!loader) return Promise.resolve(null);
  let table = tables.get(name);
  if (!table) {
    table = loader().then((module) => build(module.default));
    void table.catch(() => tables.delete(name));
    tables.set(name, table);
  }
  return table;
}

/** Builds each table once, on first request, and keeps it for the life of the process. */
export class MessageTableStore {
  private readonly tables = new Map<string, Promise<MessageTable | null>>();
  private readonly firstScreenTables = new Map<string, Promise<MessageTable | null>>();

  constructor(
    private readonly loaders: MessageLoaders = deferredMessageLibraries,
    private readonly firstScreenLoaders: FirstScreenMessageLoaders = firstScreenMessageLibraries,
    /** The home screen's small tables, of the same names as the first screen's; by default asked for through their module. */
    private readonly homeScreenLoaders?: FirstScreenMessageLoaders,
  ) {}

  names(): string[] {
    return Object.keys(this.loaders);
  }

  has(name: string): boolean {
    return Object.hasOwn(this.loaders, name);
  }

  /** The table of an exact locale name; null for a name without a table. A failed load may be retried. */
  load(name: string): Promise<MessageTable | null> {
    return loadOnce(this.tables, name, this.has(name) ? this.loaders[name] : undefined, (source) => this.tableOf(name, source));
  }

  /** True when the exact locale name has small tables of the start screens. */
  hasFirstScreen(name: string): boolean {
    return Object.hasOwn(this.firstScreenLoaders, name);
  }

  /** The small table of an exact locale name for a start screen (the welcome page's unless told); null for a name without one. A failed load may be retried. */
  loadFirstScreen(name: string, screen: StartScreen = 'welcome'): Promise<MessageTable | null> {
    const home = () => this.homeScreenLoaders?.[name]?.() ?? loadHomeScreenTables().then((tables) => tables.homeScreenMessageLibraries[name]!());
    const loader = !this.hasFirstScreen(name) ? undefined : screen === 'home' ? home : this.firstScreenLoaders[name];
    return loadOnce(this.firstScreenTables, `${screen}:${name}`, loader, (source) => new MessageTable(name, Object.entries(source)));
  }

  private async tableOf(name: string, source: MessageSource | MessageDifferences): Promise<MessageTable> {
    if (!isDifferences(source)) return new MessageTable(name, Object.entries(source));
    const base = source.base !== name ? await this.load(source.base) : null;
    if (!base) throw new Error(`The message table ${name} is based on ${source.base}, which has no table`);
    const absent = new Set(source.absent);
    const entries: [string, string][] = [];
    for (const key of base.keys()) if (!absent.has(key)) entries.push([key, base.pattern(key)!]);
    return new MessageTable(name, [...entries, ...Object.entries(source.texts)]);
  }
}
