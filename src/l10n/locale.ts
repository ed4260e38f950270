/**
 * Locales and locale names. The message layer names a locale by a text such as "en_GB",
 * "en_US", "es" or "es_ES": the language code, then "_" and the country code where there is one.
 */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The British table: the template every other table follows, and the stand-in for a language without one. */
export const TEMPLATE_LOCALE_NAME = 'en_GB';

/** The app's locales, in order: English (GB), English (US), Spanish. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'GB' },
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'es' },
];

/** A deprecated code reads as its current one (iw as he, ZR as CD); unreadable codes stay as given. */
export function canonicalLanguageCode(code: string): string {
  return canonicalPart(code, (tag) => new Intl.Locale(tag).language, code.toLowerCase());
}

export function canonicalCountryCode(code: string): string {
  return canonicalPart(`und-${code}`, (tag) => new Intl.Locale(tag).region ?? code, code.toUpperCase());
}

function canonicalPart(tag: string, read: (canonicalTag: string) => string, fallback: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return canonical ? read(canonical) : fallback;
  } catch {
    return fallback;
  }
}

/** "en_GB" for English GB, "es" for Spanish, "es_ES" for Spanish ES; an empty country drops out. */
export function localeNameOf(locale: Locale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  let name = language;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${canonicalCountryCode(locale.countryCode)}`;
  return name;
}

/** en-gb reads as "en_GB", es-419 as "es_419"; names under five characters stay as they are. */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  const normalised = name.replace('-', '_');
  const at = normalised.indexOf('_');
  if (at < 0) return normalised;
  const rest = normalised.slice(at + 1);
  return normalised.slice(0, at + 1) + (rest.length <= 3 ? rest.toUpperCase() : rest);
}

/** The language part of a locale name, lower-cased ("es" of "es_MX"). */
export function languageOfName(name: string): string {
  return name.split(/[_-]/)[0]!.toLowerCase();
}

/**
 * Matches a name against a set of known names: the name itself, then its canonical form, then its
 * language part alone. Answers the first that exists, or `onFailure(name)`.
 */
export function verifyLocaleName(name: string, exists: (candidate: string) => boolean, onFailure: (name: string) => string | null): string | null {
  if (exists(name)) return name;
  const canonical = canonicalLocaleName(name);
  if (exists(canonical)) return canonical;
  const language = languageOfName(canonical);
  if (exists(language)) return language;
  return onFailure(name);
}

/**
 * The first screen's table a locale name is drawn from, among the tables `exists` knows: its own,
 * its language's, else the British one (`firstScreenTableOf` with the build's tables).
 */
export function firstScreenTableAmong(localeName: string, exists: (name: string) => boolean): string {
  return verifyLocaleName(canonicalLocaleName(localeName), exists, () => null) ?? TEMPLATE_LOCALE_NAME;
}

/** Language codes only: English and Spanish with any country, or none, are supported. */
export function isSupportedLocale(locale: Locale): boolean {
  const language = canonicalLanguageCode(locale.languageCode);
  return supportedLocales.some((supported) => canonicalLanguageCode(supported.languageCode) === language);
}

/**
 * The supported locale that serves a requested one: the same language and country, else the first
 * of the same language, else the first supported locale (British English).
 */
export function resolveSupportedLocale(locale: Locale): Locale {
  const language = canonicalLanguageCode(locale.languageCode);
  const country = locale.countryCode ? canonicalCountryCode(locale.countryCode) : undefined;
  const sameLanguage = supportedLocales.filter((s) => s.languageCode === language);
  return sameLanguage.find((s) => s.countryCode === country) ?? sameLanguage[0] ?? supportedLocales[0]!;
}

/**
 * A stored or device locale name as a locale: one part is the language code; two or more parts
 * give the first as the language and the last as the country ("en_GB", "es-ES").
 */
export function localeFromName(name: string): Locale {
  const parts = name.split(/[_-]/).filter((p) => p !== '');
  if (parts.length <= 1) return { languageCode: parts[0] ?? name };
  return { languageCode: parts[0]!, countryCode: parts[parts.length - 1]! };
}

/** A BCP 47 tag for Intl ("es_ES" as "es-ES"); an unreadable name gives the root locale "und". */
export function intlTagOf(name: string): string {
  try {
    return Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0] ?? 'und';
  } catch {
    return 'und';
  }
}

/** The locale names of the message tables, one per supported locale. */
const TABLE_LOCALE_NAMES: readonly string[] = supportedLocales.map(localeNameOf);

/**
 * The language tag of the texts a locale name shows, for dates, numbers and the backends'
 * Accept-Language: "en_GB" gives "en-GB", "es_ES" "es-ES", "es" "es"; a name no table answers
 * ("fr_FR", "en_AU", "en") shows the British texts, so "en-GB".
 */
export function languageTagOf(name: string): string {
  const canonical = canonicalLocaleName(name.trim());
  if (verifyLocaleName(canonical, (candidate) => TABLE_LOCALE_NAMES.includes(candidate), () => null) === null) return 'en-GB';
  try {
    return Intl.getCanonicalLocales(canonical.replace(/_/g, '-'))[0] ?? 'en-GB';
  } catch {
    return languageOfName(canonical) === 'es' ? 'es' : 'en-GB';
  }
}
