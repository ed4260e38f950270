/*
 * Pins how the start-up language is chosen and how locale names are handled underneath.
 * `resolveStartupLocaleName` runs against a storage held in memory that notes what is saved, so
 * each case checks both the name returned and whether it was written back. The second suite covers
 * splitting a name, its canonical form, matching it to a table, and the locale that serves it.
 */
import { setLogSink } from '../base/logging/log';
import { canonicalLocaleName, isSupportedLocale, localeFromName, resolveSupportedLocale, verifyLocaleName } from './locale';
import { deviceLocaleName, resolveStartupLocaleName, type LanguageStorage } from './startup-locale';

/**
 * The `saved` array is shared between the returned object and its save method, so a test can read
 * the writes afterwards, in order.
 */
function memoryStorage(stored: string | null): LanguageStorage & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    // Gives the starting value at every call; a save does not change it.
    loadCurrentLocale: () => Promise.resolve(stored),
    saveCurrentLocale: (text) => {
      saved.push(text);
      return Promise.resolve();
    },
  };
}

describe('the language loaded at start', () => {
  // The last column lists the expected saves. A stored name is judged by its shape only, so 'fr'
  // is kept although it has no table, while '   ' trims to nothing and '{"lang":1}' fails the
  // pattern, and both give way to the device name. When that is unusable too, as '??' is, en_GB is
  // returned and saved.
  it.each([
    ['a stored name', 'es_ES', 'en_GB', 'es_ES', []],
    ['a stored US name', 'en_US', 'es_ES', 'en_US', []],
    ['a stored name without a table', 'fr', 'en_GB', 'fr', []],
    ['nothing stored: the device name, stored', null, 'en_US', 'en_US', ['en_US']],
    ['nothing stored, an unsupported device', null, 'fr_FR', 'fr_FR', ['fr_FR']],
    ['an empty stored value', '', 'es_ES', 'es_ES', ['es_ES']],
    ['a blank stored value', '   ', 'en_GB', 'en_GB', ['en_GB']],
    ['a damaged stored value', '{"lang":1}', 'en_US', 'en_US', ['en_US']],
    ['a damaged device name', null, '??', 'en_GB', ['en_GB']],
  ])('%s', async (_label, stored, device, expected, saved) => {
    const storage = memoryStorage(stored);
    expect(await resolveStartupLocaleName(storage, device)).toBe(expected);
    // An empty list matters as much as a full one: a usable stored name must not be written again.
    expect(storage.saved).toEqual(saved);
  });

  it('falls back to the device name when storage fails, and says so', async () => {
    const lines: string[] = [];
    // The result is kept so that it can be handed back to `setLogSink` once the call is over.
    const restore = setLogSink((line) => lines.push(line));
    const storage: LanguageStorage = {
      // Both steps fail, so the one call goes through both catch blocks and must still resolve.
      loadCurrentLocale: () => Promise.reject(new Error('disk')),
      saveCurrentLocale: () => Promise.reject(new Error('full')),
    };
    expect(await resolveStartupLocaleName(storage, 'es_ES')).toBe('es_ES');
    setLogSink(restore);
    // The read is logged before the save. The second "Error:" in each line comes from turning the
    // Error object into text.
    expect(lines).toEqual(['Error reading the stored language: Error: disk', 'Error storing the language: Error: full']);
  });

  // The empty text stands for an unknown language because undefined would trigger the parameter's
  // default and read the real navigator.
  it.each([
    ['en-GB', 'en_GB'],
    ['es', 'es'],
    ['', 'en_GB'],
    ['not a locale', 'en_GB'],
  ])('reads the device language %s as %s', (language, name) => {
    expect(deviceLocaleName(language)).toBe(name);
  });
});

describe('locale names', () => {
  // The script part is dropped: zh_Hant_TW keeps zh and TW. `toEqual` ignores undefined
  // properties, so 'es' may have its country code absent or undefined.
  it.each([
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['es', { languageCode: 'es' }],
    ['es_419', { languageCode: 'es', countryCode: '419' }],
    ['zh_Hant_TW', { languageCode: 'zh', countryCode: 'TW' }],
  ])('splits %s', (name, locale) => {
    expect(localeFromName(name)).toEqual(locale);
  });

  it.each([
    ['es', 'es'],
    ['en-us', 'en_US'],
    ['es-419', 'es_419'],
    ['en_GB', 'en_GB'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  // Spanish names shorten to the bare 'es' in the list. There is no bare 'en' in it, so en_AU and
  // en give null and are not moved to en_GB.
  it.each([
    ['es_ES', 'es'],
    ['es_MX', 'es'],
    ['en_GB', 'en_GB'],
    ['en_US', 'en_US'],
    ['en_AU', null],
    ['en', null],
    ['fr', null],
  ])('%s verifies against the tables as %s', (name, verified) => {
    expect(verifyLocaleName(name, (n) => ['en_GB', 'en_US', 'es'].includes(n), () => null)).toBe(verified);
  });

  // The served locale alone cannot tell the cases apart: en_AU and fr both get en_GB, but only the
  // first counts as supported. In the last row a whole name sits in the language field; it is not
  // split, so it matches nothing.
  it.each([
    [{ languageCode: 'en', countryCode: 'AU' }, true, { languageCode: 'en', countryCode: 'GB' }],
    [{ languageCode: 'en', countryCode: 'US' }, true, { languageCode: 'en', countryCode: 'US' }],
    [{ languageCode: 'es', countryCode: 'MX' }, true, { languageCode: 'es' }],
    [{ languageCode: 'fr' }, false, { languageCode: 'en', countryCode: 'GB' }],
    [{ languageCode: 'es_ES' }, false, { languageCode: 'en', countryCode: 'GB' }],
  ])('%o is supported: %s, served by %o', (locale, supported, served) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    expect(resolveSupportedLocale(locale)).toEqual(served);
  });
});
