/** The app's lifecycle states, as the shell reacts to them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type PlatformName = 'android' | 'ios' | 'web';

/** The browser's session history: the address bar and its Back and Forward. */
export interface AddressHistory {
  /** The state of the current history entry. */
  readonly state: unknown;
  /** The path of the current entry's address ("/home/picture"). */
  readonly path: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Moves through the history by `delta` entries; heard later as a pop-state. */
  go(delta: number): void;
  /** Calls `listener` with the new entry's state each time the current entry changes by traversal. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** What start-up and the root of the app need of the shell they run in. */
export interface AppShellPlatform {
  readonly platform: PlatformName;
  /** The browser's session history; absent in the phone shells, whose back action is `onBackButton`. */
  readonly addressHistory?: AddressHistory;
  /** Calls `listener` on every lifecycle change; answers the function that stops listening. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Calls `listener` on the system back action (the phone's back button); answers the function that stops listening. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app as the system back does on a phone's first screen (the app goes to the background); nothing in a browser. */
  leaveApp(): Promise<void>;
  /** Allows portrait-up orientation only, with light status-bar content. */
  setPortraitOnly(): Promise<void>;
  /** The device's locale name as the platform gives it, in the form "en_GB". */
  deviceLocaleName(): string;
  /** Whether `url` can be opened in an outside application. */
  canOpenExternal(url: string): Promise<boolean>;
  /** Opens `url` in an outside application (for the store page: the store app). */
  openExternal(url: string): Promise<void>;
}

/** "en-GB" (browser form) and "en_GB" (platform form) both give "en_GB". */
export function toLocaleName(tag: string | undefined): string {
  const text = (tag ?? '').trim();
  return text ? text.replace(/-/g, '_') : 'en_GB';
}
