import { invoicesOf, type VoucherRecord } from './invoices-store';
import type { DemoStore } from './store';
import { utcWithoutZone } from './own/vehicle-store';

/** Where granted minutes come from, as the voucher list tells it ("reason"; rewards by their granting user). */
export const VoucherReason = { subscription: 1, bundle: 2, parking: 3, referral: 4, reward: 5, promotionCode: 6 } as const;
export const REWARDS_USER_ID = '233';

export interface Grant {
  description: string;
  reason: number | null;
  grantedByUserId?: string;
  promotionCodeId?: number | null;
  /** How long the minutes can be used; none: they do not expire. */
  validForDays?: number | null;
}

/** The customer record fields the wallet changes. */
interface WalletHolder {
  customerId: number;
  bonusMeters: number | null;
}

/**
 * Grants minutes: the rider's balance grows and a voucher records them, so the voucher history
 * lists every grant that makes the balance (a sign-up code, a redeemed code, a bundle, a video).
 */
export function grantMinutes(store: DemoStore, customer: WalletHolder, minutes: number, grant: Grant, now = new Date()): VoucherRecord | null {
  if (!(minutes > 0)) return null;
  customer.bonusMeters = (customer.bonusMeters ?? 0) + minutes;
  const state = invoicesOf(store)();
  const voucher: VoucherRecord = {
    creditVoucherId: Math.max(0, ...state.vouchers.map((v) => v.creditVoucherId)) + 1,
    grantDate: utcWithoutZone(now),
    expirationDate: grant.validForDays ? utcWithoutZone(new Date(now.getTime() + grant.validForDays * 86_400_000)) : null,
    customerId: customer.customerId,
    value: minutes,
    grantedByUserId: grant.grantedByUserId ?? '1',
    description: grant.description,
    promotionCodeId: grant.promotionCodeId ?? null,
    updatedAt: null,
    amountUsed: 0,
    reason: grant.reason,
  };
  state.vouchers.push(voucher);
  return voucher;
}

/**
 * Spends wallet minutes (a ride's): the balance shrinks and the vouchers with minutes left are
 * used up, the one that expires first first. Answers the minutes spent.
 */
export function spendMinutes(store: DemoStore, customer: WalletHolder, minutes: number, now = new Date()): number {
  const spent = Math.max(0, Math.min(Math.trunc(minutes), Math.trunc(customer.bonusMeters ?? 0)));
  if (spent === 0) return 0;
  customer.bonusMeters = Math.max(0, (customer.bonusMeters ?? 0) - spent);
  const open = invoicesOf(store)()
    .vouchers.filter((v) => v.customerId === customer.customerId && (v.amountUsed ?? 0) < v.value && (v.expirationDate === null || Date.parse(`${v.expirationDate}Z`) > now.getTime()))
    .sort((a, b) => (a.expirationDate ?? '9999').localeCompare(b.expirationDate ?? '9999'));
  let left = spent;
  for (const voucher of open) {
    if (left === 0) break;
    const take = Math.min(left, voucher.value - (voucher.amountUsed ?? 0));
    voucher.amountUsed = (voucher.amountUsed ?? 0) + take;
    voucher.updatedAt = utcWithoutZone(now);
    left -= take;
  }
  return spent;
}
