/** The app navigator as the offers pages use it (the shell's `AppNavigator` fits). */
export interface OffersNavigator {
  push(path: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  /** Pops pages until the top one has `path` (or only the first page is left). */
  popUntil(path: string): void;
  /** Whether the path is a route of the app whose page can read the argument. */
  canShow?(path: string, argument?: unknown): boolean;
}

