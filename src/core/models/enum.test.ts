/*
 * Pins down the behaviour of the enum builders: printing, lookup, identity, attached data, refused
 * names and freezing. It uses two enums built here and two real ones from the app, so changes to
 * the members of those real enums can fail these tests too.
 */
import { defineEnum, defineEnumWith, type EnumValue } from './enum';
import { valueEquals, valueHash } from './equality';
import { CustomerGender, customerGenderFromCode, UnauthenticatedReason } from './enums';

const UpdateStatus = defineEnum('UpdateStatus', ['initial', 'loading', 'mandatoryUpdate', 'upToDate']);
type UpdateStatus = EnumValue<typeof UpdateStatus>;
/**
 * The printed prefix comes from the string argument, not from the constant's name, which is why
 * the two differ here.
 */
const PreRent = defineEnum('_PreRentBikeButtonState', ['blockedByDrunkTest', 'enabled', 'guestUser']);

describe('enums', () => {
  it.each([
    [UpdateStatus.mandatoryUpdate, 'UpdateStatus.mandatoryUpdate'],
    [PreRent.guestUser, '_PreRentBikeButtonState.guestUser'],
    [UnauthenticatedReason.noStoredTokens, 'UnauthenticatedReason.noStoredTokens'],
    [CustomerGender.nonBinary, 'CustomerGender.nonBinary'],
  ])('prints %s as %s', (member, printed) => {
    expect(String(member)).toBe(printed);
    expect(`${member.toString()}`).toBe(printed);
  });

  it('gives members their index in declaration order and looks them up by bare name', () => {
    expect(UpdateStatus.values.map((m) => m.index)).toEqual([0, 1, 2, 3]);
    expect(UpdateStatus.byName('upToDate')).toBe(UpdateStatus.upToDate);
    // Lookup takes the bare name only; the printed form with its prefix finds nothing.
    expect(UpdateStatus.byName('UpdateStatus.upToDate')).toBeUndefined();
    expect(UpdateStatus.byIndex(9)).toBeUndefined();
  });

  it('compares members by identity', () => {
    const Other = defineEnum('Other', ['initial']);
    const status: UpdateStatus = UpdateStatus.initial;
    expect(valueEquals(status, UpdateStatus.initial)).toBe(true);
    expect(valueEquals(UpdateStatus.initial, UpdateStatus.loading)).toBe(false);
    // Both members are named "initial" with index 0, so only identity separates them.
    expect(valueEquals(UpdateStatus.initial, Other.initial)).toBe(false);
    expect(valueHash(UpdateStatus.initial)).toBe(valueHash(UpdateStatus.initial));
  });

  it('carries member data and refuses clashing names', () => {
    // Code and index are separate numbers: unknown has code 0 but index 3, as it is declared last.
    expect(customerGenderFromCode(0)).toBe(CustomerGender.unknown);
    expect(customerGenderFromCode(3)).toBe(CustomerGender.nonBinary);
    expect(customerGenderFromCode(7)).toBeNull();
    expect(UnauthenticatedReason.values).toHaveLength(11);
    expect(UnauthenticatedReason.explicitLogout).toMatchObject({ label: 'User logged out', expected: true, index: 0 });
    // "values" would collide with the helper property of that name on the enum object.
    expect(() => defineEnum('Bad', ['values'])).toThrow();
    // A data field called "name" would overwrite the member's own name when the data is merged in.
    expect(() => defineEnumWith('Bad', { a: { name: 'x' } })).toThrow();
  });

  it('freezes members', () => {
    expect(Object.isFrozen(UpdateStatus.initial)).toBe(true);
    expect(Object.isFrozen(UpdateStatus)).toBe(true);
  });
});
