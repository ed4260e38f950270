/*
 * Checks that the two records of a rider's minutes, the balance and the vouchers, stay in step.
 * The first test grants and spends with a fixed clock; the second compares the seeded riders with
 * their vouchers at the present time.
 */
import { invoicesOf } from './invoices-store';
import { ridersOf } from './riders';
import { DemoStore } from './store';
import { grantMinutes, spendMinutes, VoucherReason } from './wallet';

const NOW = new Date('2026-03-01T12:00:00Z');
const DAY = 86_400_000;

describe('the wallet', () => {
  it('a ride spends the minutes of the vouchers that expire first, skips expired ones, and never more than the balance', () => {
    const store = new DemoStore();
    const rider = { customerId: 4242, bonusMeters: 0 };
    grantMinutes(store, rider, 30, { description: 'code', reason: VoucherReason.promotionCode }, new Date(NOW.getTime() - 40 * DAY));
    // Granted 40 days ago for 45 days, so 5 days are left at NOW; the voucher above has no end and
    // sorts last, and the one below ended 39 days ago.
    grantMinutes(store, rider, 20, { description: 'bundle soon over', reason: VoucherReason.bundle, validForDays: 45 }, new Date(NOW.getTime() - 40 * DAY));
    grantMinutes(store, rider, 10, { description: 'bundle over', reason: VoucherReason.bundle, validForDays: 1 }, new Date(NOW.getTime() - 40 * DAY));
    expect(rider.bonusMeters).toBe(60);

    expect(spendMinutes(store, rider, 25, NOW)).toBe(25);
    const mine = () => invoicesOf(store)().vouchers.filter((v) => v.customerId === 4242).map((v) => [v.description, v.amountUsed]);
    // The 25 minutes take all 20 of the voucher that ends first, then 5 of the one without an end.
    // The list keeps the order of granting.
    expect(mine()).toEqual([['code', 5], ['bundle soon over', 20], ['bundle over', 0]]);
    expect(rider.bonusMeters).toBe(35);
    // Asking for 100 is capped at the balance, 60 - 25 = 35.
    expect(spendMinutes(store, rider, 100, NOW)).toBe(35);
    expect(rider.bonusMeters).toBe(0);
    expect(grantMinutes(store, rider, 0, { description: 'nothing', reason: null })).toBeNull();
  });

  it("a seeded rider's balance is the minutes left on the vouchers still open, as My Minutes lists them", () => {
    const store = new DemoStore();
    const now = Date.now();
    for (const { customer } of ridersOf(store)().byId.values()) {
      const left = invoicesOf(store)()
        .vouchers.filter((v) => v.customerId === customer.customerId && (v.expirationDate === null || Date.parse(`${v.expirationDate}Z`) > now))
        .reduce((sum, v) => sum + v.value - (v.amountUsed ?? 0), 0);
      // The customer id is on both sides only so that a failure names the rider.
      expect([customer.customerId, customer.bonusMeters ?? 0]).toEqual([customer.customerId, left]);
    }
  });
});
