/** The parts of a stored language text: "es" is language es, "es_ES" language es with country ES. */
export function languageTextParts(languageText: string): { readonly languageCode: string; readonly countryCode: string | null } {
  const parts = languageText.split('_');
  const languageCode = parts[0] ?? '';
  return { languageCode, countryCode: parts.length === 1 ? null : (parts[parts.length - 1] ?? null) };
}
