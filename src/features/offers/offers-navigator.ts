/** The app navigator as the offers pages use it (the shell's `AppNavigator` fits). */
export interface OffersNavigator {
  push<T = unknown>(path: string, argument?: unknown): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  /** Pops pages until the top one has `path` (or only the first page is left). */
  popUntil(path: string): void;
}

