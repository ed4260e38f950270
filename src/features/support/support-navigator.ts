/** The app navigator as the support pages use it (the shell's `AppNavigator` fits). */
export interface SupportNavigator {
  /** Pushes a route; completes with the result it is popped with. A route the app does not declare is refused. */
  push(path: string, argument?: unknown): Promise<unknown>;
  /** Pops the top page with a result; answers whether a page was popped. */
  pop(result?: unknown): boolean;
}

/** Opens an address outside the app (browser, phone, mail); the app shell's platform fits. */
export type ExternalOpener = (url: string) => Promise<unknown>;
