import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { Equatable } from '../../core/models/equality';

/** The value the phone field reports on every change. */
export class PhoneNumber extends Equatable {
  constructor(
    /** E.164 when the number is valid, else the dial code followed by the typed digits. */
    readonly phoneNumber: string,
    readonly dialCode: string,
    readonly isoCode: string,
  ) {
    super();
  }
}

/** Checks and normalises phone numbers for a country. */
export interface PhoneNumberService {
  /** Whether the number is a valid number of the country (ISO alpha-2). */
  isValidPhoneNumber(phoneNumber: string, isoCode: string): boolean | Promise<boolean>;
  /** The number in E.164 form. */
  normalizePhoneNumber(phoneNumber: string, isoCode: string): string | Promise<string>;
}

const knownCountries: ReadonlySet<string> = new Set(getCountries());

function isCountryCode(code: string): code is CountryCode {
  return knownCountries.has(code);
}

/** libphonenumber's reading of a typed number for a country (ISO alpha-2). */
export class PhoneNumberParser {
  isKnownCountry(isoCode: string): boolean {
    return isCountryCode(isoCode);
  }

  /** The number read for the country; none when the country is unknown or the text is no number. */
  parse(phoneNumber: string, isoCode: string): ReturnType<typeof parsePhoneNumberFromString> {
    return isCountryCode(isoCode) ? parsePhoneNumberFromString(phoneNumber, isoCode) : undefined;
  }

  /** The country's calling code without "+"; none for an unknown country. */
  callingCodeOf(isoCode: string): string | undefined {
    return isCountryCode(isoCode) ? getCountryCallingCode(isoCode) : undefined;
  }
}

/** The number service on libphonenumber. */
export class LibPhoneNumberService implements PhoneNumberService {
  constructor(private readonly parser: PhoneNumberParser = new PhoneNumberParser()) {}

  isValidPhoneNumber(phoneNumber: string, isoCode: string): boolean {
    const parsed = this.parser.parse(phoneNumber, isoCode);
    if (!parsed?.isValid()) return false;
    // A number is a number of the country when it uses the country's calling code
    // (+44 covers Jersey, Guernsey and the Isle of Man too).
    return parsed.countryCallingCode === this.parser.callingCodeOf(isoCode);
  }

  normalizePhoneNumber(phoneNumber: string, isoCode: string): string {
    if (!this.parser.isKnownCountry(isoCode)) throw new Error(`Unknown country ${isoCode}`);
    const parsed = this.parser.parse(phoneNumber, isoCode);
    if (!parsed) throw new Error('Not a phone number');
    return parsed.number;
  }
}

/** Keeps only digits and "+". */
export function phoneDigits(text: string): string {
  return text.replace(/[^\d+]/g, '');
}

/**
 * Parses what the rider typed for the selected country: the E.164 number when it is valid,
 * else the dial code followed by the digits. A failing service counts as an invalid number.
 */
export async function parsePhoneInput(
  text: string,
  country: { alpha2Code: string; dialCode: string },
  service: PhoneNumberService,
): Promise<{ number: PhoneNumber; valid: boolean }> {
  const digits = phoneDigits(text);
  let e164: string | undefined;
  if (digits.length > 1) {
    try {
      if (await service.isValidPhoneNumber(digits, country.alpha2Code)) {
        e164 = await service.normalizePhoneNumber(digits, country.alpha2Code);
      }
    } catch {
      e164 = undefined;
    }
  }
  return {
    number: new PhoneNumber(e164 ?? `${country.dialCode}${digits}`, country.dialCode, country.alpha2Code),
    valid: e164 !== undefined,
  };
}
