/*
 * Pins how `autocompleteValue` translates hint names, passes HTML tokens through, drops unknown
 * hints, merges repeats, and gives undefined rather than an empty string when nothing usable is
 * left.
 */
import { autocompleteValue } from './autocomplete-tokens';

describe('autocomplete values from autofill hints', () => {
  it.each([
    [['password'], 'current-password'],
    [['newPassword'], 'new-password'],
    [['email'], 'email'],
    [['tel-national'], 'tel-national'],
    [['oneTimeCode'], 'one-time-code'],
    [['givenName', 'nonsense'], 'given-name'],
    [['nonsense'], undefined],
    [[], undefined],
    [['email', 'email'], 'email'],
  ])('%j gives %s', (hints, expected) => {
    expect(autocompleteValue(hints)).toBe(expected);
  });

  it('no hints give no attribute', () => {
    expect(autocompleteValue(undefined)).toBeUndefined();
  });
});
