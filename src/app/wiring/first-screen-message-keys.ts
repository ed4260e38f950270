import type { MessageKey } from '../../l10n';

/**
 * The message keys the first screen can draw before the full message table of the rider's
 * language has arrived: the welcome page and the sign-in form it opens, the shell's own pages
 * (update, navigation error), the toasts and banners that can show over the welcome page, and
 * the UI kit's hosts. The build makes
 * a small table of each language from this list (scripts/vite-first-screen-messages.ts); every
 * other page waits for the full table before it is drawn.
 *
 * The first screen formats these texts without the ICU parser: in every language each must be
 * plain text with `{name}` arguments (no plural, select, number or date format, no quoting
 * apostrophe, no tag). The build refuses any other, naming the key and the language.
 *
 * Data only: the build reads this module too.
 */
export const FIRST_SCREEN_MESSAGE_KEYS = [
  // The welcome page.
  'SeeMap__Button',
  'SignUp__Button',
  'SignIn__Button',
  // The sign-in form, the welcome page's next step, with its field messages (its failure
  // messages come with the full table), and the sign-up form's field messages.
  'Email__Label',
  'Email__Placeholder',
  'Error_EmailFormat__InputValidation',
  'Password__Label',
  'Password__Placeholder',
  'ShowPassword__Button',
  'HidePassword__Button',
  'Error_SignInPasswordLength__InputValidation',
  'Error_InvalidPasswordLength__InputValidation',
  'Error_InvalidPromotionalCode__InputValidation',
  'Error_PromotionCodeServer__InputValidation',
  'SignIn_NotRegistered__Text',
  'ForgotPassword__Link',
  // The shell's own pages and the session-start toast.
  'UpdateApp__Title',
  'UpdateApp__Description',
  'UpdateApp__Button',
  'Error__NavigationPage_Label',
  'Back__Button',
  'GenericError__Title',
  'GenericError__Description',
  'SignUp_AfterSignUpLoginError__Description',
  // The poor-connection banner and the kit's toast and sheet hosts.
  'Connectivity_PoorConnection__Title',
  'Close__Button',
] as const satisfies readonly MessageKey[];
