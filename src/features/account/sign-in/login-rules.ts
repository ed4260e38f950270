import { isValidEmail } from '../../../ui_kit/layout/is-valid-email';

/** Passwords have 8 to 32 characters (UTF-16 code units), both ends included. */
export function isValidPasswordLength(password: string): boolean {
  return password.length >= 8 && password.length <= 32;
}

/** An untouched field (null) is valid; the check lower-cases but does not trim, so a blank at either end fails. */
export function isLoginEmailValid(email: string | null): boolean {
  return email === null || isValidEmail(email.toLowerCase());
}

/** The form can be sent once both fields were edited and both are valid. */
export function canSubmitLogin(email: string | null, password: string | null): boolean {
  return email !== null && password !== null && isValidPasswordLength(password) && isLoginEmailValid(email);
}
