import { createContext, useContext } from 'react';

/** British English texts of the keys the shell's own pages show, for views outside the localisation scope (and tests). */
export const SHELL_TEXTS = {
  UpdateApp__Title: 'Time to level up your Tavrik app!',
  UpdateApp__Description:
    "The adventure continues, but you'll need to update to the latest version ({0} or higher) to keep exploring. Get ready for some exciting new features!",
  UpdateApp__Button: 'Update now',
  Error__NavigationPage_Label: 'Oops, an error occurred while navigating to this page, please go back and try again.',
  Back__Button: 'Back',
  GenericError__Title: 'Error',
  SignUp_AfterSignUpLoginError__Description: 'There was a problem starting your session, please try logging in manually',
  GenericError__Description:
    'An error occurred while processing your request, please try again later. If the problem persists, please contact support.',
} as const;

export type ShellTextKey = keyof typeof SHELL_TEXTS;

/** The text of a message key in the current language; `args` fill "{0}", "{1}", ... */
export type TextLookup = (key: ShellTextKey, ...args: string[]) => string;

/** The built-in lookup: British English, with the key itself for a key it does not know. */
export const britishEnglishTexts: TextLookup = (key, ...args) =>
  (SHELL_TEXTS[key] ?? key).replace(/\{(\d+)\}/g, (match, index: string) => args[Number(index)] ?? match);

export const ShellTextsContext = createContext<TextLookup>(britishEnglishTexts);

export function useShellTexts(): TextLookup {
  return useContext(ShellTextsContext);
}
