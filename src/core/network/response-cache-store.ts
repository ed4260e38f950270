import { defineEnum, type EnumValue } from '../models/enum';
/** One stored answer. */
export interface CacheEntry {
  readonly key: string;
  readonly status: number;
  readonly statusText: string;
  /** JSON text of the answer's headers. */
  readonly headersText: string;
  /** JSON text of the decoded answer body. */
  readonly bodyText: string;
  /** When the answer was received (freshness counts from here). */
  readonly responseDate: number;
  /** The entry is not served up front after this time. */
  readonly maxStaleDate: number;
  readonly priority: CachePriority;
}

export const CachePriority = defineEnum('CachePriority', ['low', 'normal', 'high']);
export type CachePriority = EnumValue<typeof CachePriority>;

const encoder = new TextEncoder();

export function entrySize(entry: CacheEntry): number {
  return encoder.encode(entry.headersText).length + encoder.encode(entry.bodyText).length;
}

/** In-memory store with a total and a per-entry byte limit; the least recently used entry goes first. */
export class MemoryCacheStore {
  private readonly entries = new Map<string, { entry: CacheEntry; size: number }>();
  private total = 0;

  constructor(
    readonly maxSize = 7_340_032,
    readonly maxEntrySize = 512_000,
  ) {}

  get(key: string): CacheEntry | null {
    const slot = this.entries.get(key);
    if (!slot) return null;
    this.entries.delete(key);
    this.entries.set(key, slot);
    return slot.entry;
  }

  /** Replaces the key's entry; an entry over the per-entry limit leaves the key empty. */
  set(entry: CacheEntry): void {
    this.delete(entry.key);
    const size = entrySize(entry);
    if (size > this.maxEntrySize) return;
    this.entries.set(entry.key, { entry, size });
    this.total += size;
    while (this.total > this.maxSize) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.delete(oldest.value);
    }
  }

  delete(key: string): void {
    const slot = this.entries.get(key);
    if (!slot) return;
    this.entries.delete(key);
    this.total -= slot.size;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.total;
  }
}
