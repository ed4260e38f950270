/**
 * The HTML `autocomplete` value for a field's autofill hints. Hints may be given by the
 * platform names the screens use ("password", "newPassword", "oneTimeCode", ...) or as HTML
 * tokens; a hint the browser would not understand is dropped rather than sent as garbage.
 */
const byHintName: Readonly<Record<string, string>> = {
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
  telephoneNumberNational: 'tel-national',
  birthday: 'bday',
  postalCode: 'postal-code',
  streetAddressLine1: 'address-line1',
  streetAddressLine2: 'address-line2',
  addressCity: 'address-level2',
  countryName: 'country-name',
  username: 'username',
  email: 'email',
};

const htmlTokens = new Set([
  'off', 'on', 'name', 'honorific-prefix', 'given-name', 'additional-name', 'family-name', 'honorific-suffix',
  'nickname', 'username', 'new-password', 'current-password', 'one-time-code', 'organization-title', 'organization',
  'street-address', 'address-line1', 'address-line2', 'address-line3', 'address-level4', 'address-level3',
  'address-level2', 'address-level1', 'country', 'country-name', 'postal-code', 'cc-name', 'cc-given-name',
  'cc-additional-name', 'cc-family-name', 'cc-number', 'cc-exp', 'cc-exp-month', 'cc-exp-year', 'cc-csc', 'cc-type',
  'language', 'bday', 'bday-day', 'bday-month', 'bday-year', 'sex', 'url', 'photo', 'tel', 'tel-country-code',
  'tel-national', 'tel-area-code', 'tel-local', 'tel-extension', 'email', 'impp',
]);

export function autocompleteValue(hints: readonly string[] | undefined): string | undefined {
  if (!hints) return undefined;
  const tokens = hints.map((hint) => byHintName[hint] ?? hint).filter((token) => htmlTokens.has(token));
  return tokens.length > 0 ? [...new Set(tokens)].join(' ') : undefined;
}
