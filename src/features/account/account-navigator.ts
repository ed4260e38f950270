/** The app navigator as the account pages use it (the shell's `AppNavigator` fits). */
export interface AccountNavigator {
  push<T = unknown>(path: string, argument?: unknown): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  /** Pops this page and pushes `path`. */
  popAndPush<T = unknown>(path: string, argument?: unknown): Promise<T | undefined>;
  /** Pops pages until the top one has `path` (or only the first page is left). */
  popUntil(path: string): void;
}

/** Pushes without waiting; a refused route is only logged by the navigator's caller. */
export function go(navigator: Pick<AccountNavigator, 'push'>, path: string, argument?: unknown): void {
  void navigator.push(path, argument).catch(() => undefined);
}
