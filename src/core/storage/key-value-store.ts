/** The read, write, remove and clear interface of both stores (preferences and secure). */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Answers true. */
  remove(key: string): Promise<boolean>;
  /** Removes every entry of this store; answers true. */
  clear(): Promise<boolean>;
}
