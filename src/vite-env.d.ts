/// <reference types="vite/client" />

/** A message table as the texts it changes in the British table: the shape of `MessageDifferences` (l10n/message-tables.ts), which an ambient module cannot import. */
declare module '*.json?differences' {
  const differences: { readonly base: string; readonly texts: Readonly<Record<string, string>>; readonly absent: readonly string[] };
  export default differences;
}

/** A message table cut down to the texts the first screen can draw (scripts/vite-first-screen-messages.ts). */
declare module '*.json?first-screen' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}

/** A message table cut down to the texts a signed-in start's home page can draw (scripts/vite-first-screen-messages.ts). */
declare module '*.json?home-screen' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}

/** The app's vector icons: the folder they are served from and their names (scripts/vite-icon-files.ts). */
declare module 'virtual:tavrik-icons' {
  export const ICON_BASE: string;
  export const ICON_NAMES: readonly string[];
  /** The icons the offline and error states draw, as data addresses by name. */
  export const ICON_BUILT_IN: Readonly<Record<string, string>>;
}

/** Every vector icon's SVG text by its name without the ".svg" (scripts/vite-icon-files.ts): a chunk of its own. */
declare module 'virtual:tavrik-icons/all' {
  export const ICONS: Readonly<Record<string, string>>;
}
