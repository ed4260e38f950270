import type { ConstantMessageKey } from '../../../l10n';

/** The language options by index: 1 British English, 2 US English, 3 Spanish. */
export const LANGUAGE_OPTIONS: Readonly<Record<1 | 2 | 3, { readonly name: string; readonly key: ConstantMessageKey; readonly label: string }>> = {
  1: { name: 'en_GB', key: 'Language_en_GB', label: '🇬🇧 English (UK)' },
  2: { name: 'en_US', key: 'Language_en_US', label: '🇺🇸 English (US)' },
  3: { name: 'es_ES', key: 'Language_es_ES', label: '🇪🇸 Spanish (ES)' },
};

/** 1, 2 or 3; any other index counts as 1. */
export function languageOptionIndex(index: number): 1 | 2 | 3 {
  return index === 2 || index === 3 ? index : 1;
}

/** The option of a stored language name; any other name, or none, is British English. */
export function languageIndexOfName(name: string | null | undefined): 1 | 2 | 3 {
  if (name === 'en_US') return 2;
  if (name === 'es_ES') return 3;
  return 1;
}

/** The British-English label of an option index. */
export function languageLabel(index: number): string {
  return LANGUAGE_OPTIONS[languageOptionIndex(index)].label;
}
