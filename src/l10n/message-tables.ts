import { MessageTable } from './message-table';

/** A message source file: key to ICU message text. */
type MessageSource = Readonly<Record<string, string>>;

/**
 * The loaders of the three tables, by locale name, in order. Each table sits in a chunk of its
 * own, so the first screen loads only the tables it uses.
 */
export const deferredMessageLibraries: Readonly<Record<string, () => Promise<{ default: MessageSource }>>> = {
  en_GB: () => import('./messages/en_GB.json'),
  en_US: () => import('./messages/en_US.json'),
  es: () => import('./messages/es.json'),
};

export type MessageLoaders = typeof deferredMessageLibraries;

/** Builds each table once, on first request, and keeps it for the life of the process. */
export class MessageTableStore {
  private readonly tables = new Map<string, Promise<MessageTable | null>>();

  constructor(private readonly loaders: MessageLoaders = deferredMessageLibraries) {}

  names(): string[] {
    return Object.keys(this.loaders);
  }

  has(name: string): boolean {
    return Object.hasOwn(this.loaders, name);
  }

  /** The table of an exact locale name; null for a name without a table. A failed load may be retried. */
  load(name: string): Promise<MessageTable | null> {
    const loader = this.has(name) ? this.loaders[name] : undefined;
    if (!loader) return Promise.resolve(null);
    let table = this.tables.get(name);
    if (!table) {
      table = loader().then((module) => new MessageTable(name, Object.entries(module.default)));
      void table.catch(() => this.tables.delete(name));
      this.tables.set(name, table);
    }
    return table;
  }
}
