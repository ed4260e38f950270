import type { SmallTableLoaders } from './first-screen-tables';

export { pluralMessageFormatter } from './plural-message';

/**
 * The loaders of a signed-in start's small tables, by locale name: the texts its home page can
 * draw before the full table is in (app/wiring/home-screen-message-keys.ts, which holds the first
 * screen's too), as that locale's whole table answers them (scripts/vite-first-screen-messages.ts).
 */
export const homeScreenMessageLibraries: SmallTableLoaders = {
  en_GB: () => import('./messages/en_GB.json?home-screen'),
  en_US: () => import('./messages/en_US.json?home-screen'),
  es: () => import('./messages/es.json?home-screen'),
};
