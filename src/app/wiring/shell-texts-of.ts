import { AppLocalizations, messageRuntime } from '../../l10n';
import { britishEnglishTexts, type TextLookup } from '../root/shell-texts';

/** The shell's text lookup over the message accessor; the one key with an argument gets it by name. */
export function shellTextsOf(l10n: AppLocalizations): TextLookup {
  return (key, ...args) => (key === 'UpdateApp__Description' ? l10n.t(key, { version: args[0] ?? '' }) : l10n.dynamic(key));
}

/**
 * The lookup of the process-wide message tables, for what is shown outside the localisation
 * scope (the start-up error page, the session-start toast): the built-in British texts until
 * the tables are loaded.
 */
export const runtimeShellTexts: TextLookup = (key, ...args) =>
  messageRuntime.ready ? shellTextsOf(new AppLocalizations(messageRuntime))(key, ...args) : britishEnglishTexts(key, ...args);
