import type * as LibPhoneNumber from 'libphonenumber-js';
import type { CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js';
import { Equatable } from '../../core/models/equality';
import { ModuleLoader } from '../../base/loading/module-loader';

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

type PhoneLibrary = typeof LibPhoneNumber;
type ParsedNumber = ReturnType<typeof parsePhoneNumberFromString>;

/** The library with its country table, ready to answer synchronously. */
interface LoadedLibrary {
  readonly library: PhoneLibrary;
  readonly countries: ReadonlySet<string>;
}

function isCountryOf(countries: ReadonlySet<string>, code: string): code is CountryCode {
  return countries.has(code);
}

const downloadLibrary = (): Promise<PhoneLibrary> => import('libphonenumber-js');

/**
 * libphonenumber's reading of a typed number for a country (ISO alpha-2). The library and its
 * metadata are large, so they are downloaded on the first question, not with the app; a failed
 * download is tried again on the next question.
 */
export class PhoneNumberParser {
  private readonly library: ModuleLoader<LoadedLibrary>;

  constructor(download: () => Promise<PhoneLibrary> = downloadLibrary) {
    this.library = new ModuleLoader(() => download().then((library) => ({ library, countries: new Set<string>(library.getCountries()) })));
  }

  async isKnownCountry(isoCode: string): Promise<boolean> {
    return (await this.loaded()).countries.has(isoCode);
  }

  /** The number read for the country; none when the country is unknown or the text is no number. */
  async parse(phoneNumber: string, isoCode: string): Promise<ParsedNumber> {
    const { library, countries } = await this.loaded();
    return isCountryOf(countries, isoCode) ? library.parsePhoneNumberFromString(phoneNumber, isoCode) : undefined;
  }

  /** The country's calling code without "+"; none for an unknown country. */
  async callingCodeOf(isoCode: string): Promise<string | undefined> {
    const { library, countries } = await this.loaded();
    return isCountryOf(countries, isoCode) ? library.getCountryCallingCode(isoCode) : undefined;
  }

  private loaded(): Promise<LoadedLibrary> {
    return this.library.load();
  }
}

/** The number service on libphonenumber. */
export class LibPhoneNumberService implements PhoneNumberService {
  constructor(private readonly parser: PhoneNumberParser = new PhoneNumberParser()) {}

  async isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    const parsed = await this.parser.parse(phoneNumber, isoCode);
    if (!parsed?.isValid()) return false;
    // A number is a number of the country when it uses the country's calling code
    // (+44 covers Jersey, Guernsey and the Isle of Man too).
    return parsed.countryCallingCode === (await this.parser.callingCodeOf(isoCode));
  }

  async normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string> {
    if (!(await this.parser.isKnownCountry(isoCode))) throw new Error(`Unknown country ${isoCode}`);
    const parsed = await this.parser.parse(phoneNumber, isoCode);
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
