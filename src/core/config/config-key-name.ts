import { type AppVariable, type AppVariableServiceType } from './app-variable';

const SEPARATORS = new Set([' ', '.', '/', '_', '\\', '-']);
const isCapital = (c: string | undefined): boolean => c !== undefined && c >= 'A' && c <= 'Z';

/**
 * Splits a name into words: separators (space . / _ \ -) are dropped, and a word ends
 * before a separator, before a capital letter (unless the whole name is in capitals) and
 * at the end. Digits stay inside their word ("dorevoV3BaseUrl" gives dorevo, V3, Base, Url).
 */
export function splitWords(name: string): string[] {
  const allCapitals = name === name.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < name.length; i++) {
    const c = name[i]!;
    if (SEPARATORS.has(c)) continue;
    word += c;
    const next = name[i + 1];
    if (next === undefined || SEPARATORS.has(next) || (!allCapitals && isCapital(next))) {
      words.push(word);
      word = '';
    }
  }
  return words;
}

export const toConstantCase = (name: string): string => splitWords(name).map((w) => w.toUpperCase()).join('_');

export const toSnakeCase = (name: string): string => splitWords(name).map((w) => w.toLowerCase()).join('_');

export function toCamelCase(name: string): string {
  return splitWords(name)
    .map((w, i) => (i === 0 ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join('');
}

/** The name under which a source holds a key. */
export function configKeyName(key: AppVariable, source: AppVariableServiceType): string {
  switch (source) {
    case 'environmentVars':
      return toConstantCase(key);
    case 'firebaseRemoteConfig':
      return toSnakeCase(key);
    case 'preferencesOverride':
      return toCamelCase(key);
  }
}
