/*
 * These tests check what the phone field reports for typed text, how the country search picks
 * entries, and how the number library is loaded. Most cases run against the real library through
 * one shared service; hand-written services stand in where a call must be counted or must fail.
 * The country table is built once when the module loads, and the tests only read it.
 */
import { allCountries, filterCountries } from './country';
import { LibPhoneNumberService, parsePhoneInput, PhoneNumber, PhoneNumberParser, type PhoneNumberService } from './phone-number-service';

const service = new LibPhoneNumberService();
const countries = allCountries();
/**
 * The non-null assertion hides a miss: an unknown code yields undefined here and fails only where
 * the country is used.
 */
const byCode = (code: string) => countries.find((c) => c.alpha2Code === code)!;
const GB = byCode('GB');

describe('the phone field reports the number it was given', () => {
  // Each row holds a name, the typed text, the selected country, the reported number and its
  // validity. A valid number comes back normalised, so "07400 123456" loses its leading 0 and
  // becomes +447400123456. An invalid one is the dial code followed by the typed digits without
  // spaces: "7400" gives +447400, and "+33 6 12 34 56 78" under GB keeps its own plus, giving
  // +44+33612345678.
  it.each([
    ['GB mobile', '7400123456', 'GB', '+447400123456', true],
    ['GB mobile with spaces', '7400 123 456', 'GB', '+447400123456', true],
    ['with a leading 0', '07400 123456', 'GB', '+447400123456', true],
    ['with +44', '+44 7400 123456', 'GB', '+447400123456', true],
    ['with dashes and brackets', '(07400) 123-456', 'GB', '+447400123456', true],
    ['a London landline', '020 7946 0018', 'GB', '+442079460018', true],
    ['a foreign number in its own country', '06 12 34 56 78', 'FR', '+33612345678', true],
    ['a foreign number with GB selected', '+33 6 12 34 56 78', 'GB', '+44+33612345678', false],
    ['too short', '7400', 'GB', '+447400', false],
    ['invalid digits', '12345678901', 'GB', '+4412345678901', false],
    ['a single digit', '7', 'GB', '+447', false],
    ['nothing', '', 'GB', '+44', false],
  ])('%s: %s (%s) -> %s', async (_case, typed, country, reported, valid) => {
    const result = await parsePhoneInput(typed, byCode(country), service);
    expect(result.number.phoneNumber).toBe(reported);
    // The selected country stays in the result even when the text carries another country's
    // prefix.
    expect(result.number.isoCode).toBe(country);
    expect(result.number.dialCode).toBe(byCode(country).dialCode);
    expect(result.valid).toBe(valid);
  });

  it('never asks the service about a single digit', async () => {
    const spy: PhoneNumberService = { isValidPhoneNumber: vi.fn(() => true), normalizePhoneNumber: vi.fn(() => '+1') };
    // The padding matters: " 7 " must count as one digit once the spaces are gone.
    await parsePhoneInput(' 7 ', GB, spy);
    expect(spy.isValidPhoneNumber).not.toHaveBeenCalled();
  });

  it('a failing service counts as an invalid number', async () => {
    // Only the validity check rejects. Normalising would succeed, so the expected +4407400123456,
    // with its 0 kept, proves that the fallback was used.
    const failing: PhoneNumberService = {
      isValidPhoneNumber: () => Promise.reject(new Error('platform error')),
      normalizePhoneNumber: () => '+447400123456',
    };
    const result = await parsePhoneInput('07400123456', GB, failing);
    expect(result).toEqual({ number: new PhoneNumber('+4407400123456', '+44', 'GB'), valid: false });
  });
});

describe('the country table and its search', () => {
  it('starts with Afghanistan, holds the United Kingdom once, with alpha-3 codes and dial codes', () => {
    expect(countries[0]?.name).toBe('Afghanistan');
    expect(countries.filter((c) => c.alpha2Code === 'GB')).toHaveLength(1);
    expect(GB).toMatchObject({ name: 'United Kingdom', alpha3Code: 'GBR', dialCode: '+44' });
    expect(countries.every((c) => c.dialCode.startsWith('+'))).toBe(true);
  });

  // Each row gives a query, codes that must be found and codes that must not; further matches are
  // allowed. "uk" matches Ukraine but not GB, whose name and codes lack those letters in sequence.
  it.each([
    ['gb', ['GB'], ['UA']],
    ['uk', ['UA'], ['GB']],
    ['+44', ['GB', 'JE', 'GG', 'IM'], ['FR']],
    ['44', ['GB', 'JE'], ['FR']],
    ['kingdom', ['GB'], ['UA']],
    ['xyz', [], ['GB']],
  ])('"%s" finds %j and not %j', (query, found, notFound) => {
    const codes = filterCountries(countries, query).map((c) => c.alpha2Code);
    for (const code of found) expect(codes).toContain(code);
    for (const code of notFound) expect(codes).not.toContain(code);
  });

  it('an empty search keeps the whole list in its order', () => {
    // toBe compares identity, so an empty query must hand back the very same array, not a copy.
    expect(filterCountries(countries, '')).toBe(countries);
  });
});


describe('the number library, downloaded on the first question', () => {
  it('is downloaded once, and again after a failed download', async () => {
    const library = await import('libphonenumber-js');
    let attempts = 0;
    // The loader counts its calls and fails only on the first, so a rejected download that stayed
    // cached would break the next question.
    const parser = new PhoneNumberParser(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(library)));
    const lazy = new LibPhoneNumberService(parser);
    await expect(lazy.isValidPhoneNumber('07700900123', 'GB')).rejects.toThrow('offline');
    expect(await lazy.normalizePhoneNumber('07700 900123', 'GB')).toBe('+447700900123');
    expect(await lazy.isValidPhoneNumber('020 7946 0018', 'GB')).toBe(true);
    // Three questions cost two downloads: the failed one and the one that the last two share.
    expect(attempts).toBe(2);
  });

  it('knows no number of an unknown country', async () => {
    const parser = new PhoneNumberParser();
    expect(await parser.isKnownCountry('XX')).toBe(false);
    expect(await parser.parse('07700900123', 'XX')).toBeUndefined();
    // parse answers an unknown country with undefined, whereas normalizePhoneNumber rejects.
    await expect(service.normalizePhoneNumber('07700900123', 'XX')).rejects.toThrow('Unknown country XX');
  });
});
