import { isValidEmail } from '../../../ui_kit';
import { SignUpPromoCodeStatus, type SignUpState } from './sign-up-state';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

/** The password rule of every account form: 8 to 32 characters, both ends included. */
export function hasValidPasswordLength(password: string | null | undefined): boolean {
  return password !== null && password !== undefined && password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

/**
 * Whether a rider born on `birthdate` is 18 or older on `today` (the exact age: a birthday
 * later this year does not count yet). No date counts as old enough.
 */
export function isAtLeast18(birthdate: Date | null | undefined, today: Date = new Date()): boolean {
  if (!birthdate) return true;
  let age = today.getFullYear() - birthdate.getFullYear();
  const month = today.getMonth() - birthdate.getMonth();
  if (month < 0 || (month === 0 && today.getDate() < birthdate.getDate())) age -= 1;
  return age >= 18;
}

export function isSignUpFormValid(state: SignUpState, today: Date = new Date()): boolean {
  return (
    hasValidPasswordLength(state.password) &&
    state.email !== null &&
    isValidEmail(state.email) &&
    isAtLeast18(state.birthdate, today) &&
    state.promoCodeStatus !== SignUpPromoCodeStatus.validatedInvalid &&
    state.promoCodeStatus !== SignUpPromoCodeStatus.loading
  );
}
