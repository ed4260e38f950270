export type MessageValues = Readonly<Record<string, string | number>>;

/** One locale's messages: key to ICU message text, in table order. Never changes once built. */
export class MessageTable {
  private readonly messages: ReadonlyMap<string, string>;

  constructor(
    readonly localeName: string,
    entries: Iterable<readonly [string, string]>,
  ) {
    this.messages = new Map(entries);
  }

  get size(): number {
    return this.messages.size;
  }

  keys(): IterableIterator<string> {
    return this.messages.keys();
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  /** The ICU text of a key, or undefined. */
  pattern(key: string): string | undefined {
    return this.messages.get(key);
  }
}
