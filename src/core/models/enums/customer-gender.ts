import { defineEnumWith, type EnumValue } from '../enum';

/** A customer's gender; `code` is what the customer record holds. */
export const CustomerGender = defineEnumWith('CustomerGender', {
  male: { code: 1 },
  female: { code: 2 },
  nonBinary: { code: 3 },
  unknown: { code: 0 },
});
export type CustomerGender = EnumValue<typeof CustomerGender>;

/** The first member whose code is `code`; null when none has it. */
export function customerGenderFromCode(code: number): CustomerGender | null {
  return CustomerGender.values.find((member) => member.code === code) ?? null;
}
