import { firstScreenTableAmong } from './locale';
import { deviceLocaleName } from './startup-locale';

/** The screen a start draws first: the welcome page, or the home page of a stored session. */
export type StartScreen = 'welcome' | 'home';

export type SmallTableLoaders = Readonly<Record<string, () => Promise<{ default: Readonly<Record<string, string>> }>>>;

/**
 * The loaders of the first screen's small tables, by locale name: each holds only the texts the
 * first screen can draw, as that locale's whole table answers them (built by
 * scripts/vite-first-screen-messages.ts from the key list of app/wiring/first-screen-message-keys.ts).
 * A module of its own, small enough for the page's entry (`preloadFirstScreenTexts`).
 */
export const firstScreenMessageLibraries: SmallTableLoaders = {
  en_GB: () => import('./messages/en_GB.json?first-screen'),
  en_US: () => import('./messages/en_US.json?first-screen'),
  es: () => import('./messages/es.json?first-screen'),
};

/**
 * The first screen's table a locale name is drawn from: its own, its language's, else the British
 * one; `exists` says which tables there are (the runtime asks its store).
 */
export function firstScreenTableOf(localeName: string, exists: (name: string) => boolean = (name) => Object.hasOwn(firstScreenMessageLibraries, name)): string {
  return firstScreenTableAmong(localeName, exists);
}

/**
 * Starts downloading the first screen's table of the device's language beside the app's code,
 * rather than once the app has started and read the language: on a first start, and whenever the
 * rider kept the device's language, it is the table the first screen then loads (the same module,
 * fetched once). A failure here is left to that load, which tries again. (A signed-in start's
 * home page has a table of its own, whose module index.html preloads.)
 */
export function preloadFirstScreenTexts(localeName: string = deviceLocaleName()): void {
  void firstScreenMessageLibraries[firstScreenTableOf(localeName)]?.().catch(() => undefined);
}
