import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readBool, readOptionalDouble, readOptionalInt, readOptionalText } from '../../../core/models/json';

export const PromoCodeType = defineEnum('PromoCodeType', ['referral', 'delivery', 'voucher', 'unknown']);
export type PromoCodeType = EnumValue<typeof PromoCodeType>;

/** What the backend says of a promotion or referral code. */
export class PromotionCodeValidation extends Equatable {
  constructor(
    readonly type: PromoCodeType,
    readonly credits: number | null,
    readonly discount: number | null,
    readonly partner: string | null,
    readonly registrationOnly: boolean,
    readonly locationId: number | null,
  ) {
    super();
  }
}

/**
 * Reads the answer of the code check (a bare object): "type" ("referral", "delivery",
 * "voucher", any other text unknown), "credits" (integer), "discount" (decimal), "partner",
 * "registrationOnly" (required), "locationId" (integer).
 */
export function readPromotionCodeValidation(value: unknown): PromotionCodeValidation {
  const json = asJsonObject(value);
  const typeName = readOptionalText(json, 'type');
  const type = (typeName !== null && typeName !== 'unknown' ? PromoCodeType.byName(typeName) : undefined) ?? PromoCodeType.unknown;
  return new PromotionCodeValidation(
    type,
    readOptionalInt(json, 'credits'),
    readOptionalDouble(json, 'discount'),
    readOptionalText(json, 'partner'),
    readBool(json, 'registrationOnly'),
    readOptionalInt(json, 'locationId'),
  );
}
