/*
 * Maps a voucher to one of a fixed set of origins, each carrying what its card needs to draw:
 * icon, colours and a message key. The voucher list calls the mapping once per row and passes the
 * result on to the badge.
 */
import { defineEnumWith, type EnumValue } from '../../../core/models/enum';
import type { CreditVoucherEntry } from '../../../core/models/credit-voucher-entry';
import type { ConstantMessageKey } from '../../../l10n';
import { TavrikPalette } from '../../../ui_kit';

/**
 * Short alias that keeps each origin on one line of the table below.
 */
const P = TavrikPalette;

/** Where a voucher's minutes came from, with the icon, colours and label its card shows. */
export const BadgetType = defineEnumWith('BadgetType', {
  none: { icon: 'free_minutes', iconTint: P.green.g9, background: P.neutral.n3, label: 'Account_Credits_VoucherOther__Badge' satisfies ConstantMessageKey, text: P.neutral.n10 },
  promotionCode: { icon: 'badge_percent', iconTint: P.amber.a6, background: P.amber.a2, label: 'Account_Credits_VoucherPromotionCode__Badge', text: P.amber.a6 },
  reward: { icon: 'gift', iconTint: P.blue.b6, background: P.blue.b2, label: 'Account_Credits_VoucherRewards__Badge', text: P.blue.b6 },
  referral: { icon: 'hand_holding_heart', iconTint: P.neutral.n10, background: P.neutral.n3, label: 'Account_Credits_VoucherReferral__Badge', text: P.neutral.n10 },
  parking: { icon: 'greenbay', iconTint: null, background: P.green.g2, label: 'Account_Credits_VoucherParking__Badge', text: P.green.g9 },
  bundle: { icon: 'bag_shopping', iconTint: P.orange.o5, background: P.orange.o1, label: 'Account_Credits_VoucherBundle__Badge', text: P.orange.o5 },
  subscription: { icon: 'tree', iconTint: P.red.r5, background: P.red.r1, label: 'Account_Credits_VoucherSuscription__Badge', text: P.amber.a6 },
});
/**
 * Shares its name with the constant, so one import serves both as the value and as the type.
 */
export type BadgetType = EnumValue<typeof BadgetType>;

/** The user id that grants the rewards of partner videos. */
const REWARDS_GRANTER = '233';

/** The origin of a voucher: its reason code first, then the rewards granter, else none. */
export function voucherOrigin(voucher: Pick<CreditVoucherEntry, 'reason' | 'grantedByUserId'>): BadgetType {
  // The reason is tested before the granter: reason 1 from granter '233' is still a subscription.
  switch (voucher.reason) {
    case 1:
      return BadgetType.subscription;
    case 2:
      return BadgetType.bundle;
    case 3:
      return BadgetType.parking;
    case 4:
      return BadgetType.referral;
    case 6:
      return BadgetType.promotionCode;
    // Reached by a missing reason and by codes without a case, such as 5. Granter '233' then gives
    // reward, any other granter none. The comparison is strict, so the id must be text.
    default:
      return voucher.grantedByUserId === REWARDS_GRANTER ? BadgetType.reward : BadgetType.none;
  }
}
