/*
 * Collects the awaited shell markup for each message table name, one at a time in key order, so an
 * importer finds `drawn` already filled.
 */
import { firstScreenMessageLibraries } from "/work/wt/h-texts/src/l10n/first-screen-tables.ts";
import { firstScreenShellMarkup, SHELL_SCREEN_HEIGHT, FIRST_SCREEN_LOCALE_ENTRY } from "/work/wt/h-texts/src/app/root/first-screen-shell-markup.tsx";
export * as shell from "/work/wt/h-texts/src/app/root/first-screen-shell.ts";
export { SHELL_SCREEN_HEIGHT, FIRST_SCREEN_LOCALE_ENTRY };
export const drawn = [];
for (const table of Object.keys(firstScreenMessageLibraries)) drawn.push({ table, ...(await firstScreenShellMarkup(table)) });
