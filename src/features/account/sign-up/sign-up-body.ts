import { CustomerGender, customerGenderFromCode } from '../../../core/models/enums/customer-gender';
import type { SignUpState } from './sign-up-state';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local date. */
export function formatBirthdate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function genderText(code: number | null): string | null {
  if (code === null) return null;
  const gender = customerGenderFromCode(code);
  if (gender === null) throw new RangeError(`No gender has the code ${code}`);
  switch (gender) {
    case CustomerGender.male:
      return 'male';
    case CustomerGender.female:
      return 'female';
    case CustomerGender.nonBinary:
      return 'nb';
    default:
      return null;
  }
}

/** The body of the sign-up request, keys in the backend's order; the password goes as typed. */
export function buildSignUpBody(state: SignUpState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    email: state.email,
    password: state.password,
    termsOfUseAccept: true,
    promoCode: state.promoCode,
    phone: state.phone?.phoneNumber ?? null,
    firstName: '',
    lastName: '',
    // No birth date chosen is sent as none, never as a made-up date.
    birthdate: state.birthdate ? formatBirthdate(state.birthdate) : null,
    gender: genderText(state.gender),
  };
  const locationId = state.promoCodeValidation?.locationId;
  if (locationId !== null && locationId !== undefined) body.locationId = locationId;
  return body;
}
