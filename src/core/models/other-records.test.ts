import { BonusVerification } from './bonus-verification';
import { CreditVoucher } from './credit-voucher';
import { CreditVoucherEntry } from './credit-voucher-entry';
import { RideToEarnStatus } from './ride-to-earn-status';
import { W2eToken } from './w2e-token';
import { JsonFormatException } from './json';
import { failureKey, without } from './wire-test-support';

const voucher = () => ({
  creditVoucherId: 1,
  grantDate: '2025-04-02T09:30:00',
  expirationDate: '2025-05-02T09:30:00',
  customerId: 5,
  value: 300,
  grantedByUserId: 'admin',
  description: 'Welcome minutes',
  promotionCodeId: 8,
  updatedAt: '2025-04-03T00:00:00',
  amountUsed: 20,
  reason: 2,
});

describe('CreditVoucher', () => {
  it.each(['creditVoucherId', 'grantDate', 'customerId', 'value', 'grantedByUserId', 'description'])(
    'fails naming "%s" when it is missing',
    (key) => {
      expect(failureKey(CreditVoucher.fromJson, without(voucher(), key))).toBe(key);
    },
  );

  it.each([
    ['value as numeric text', { value: '300' }, 'value'],
    ['grantedByUserId as a number', { grantedByUserId: 7 }, 'grantedByUserId'],
    ['reason as text', { reason: '2' }, 'reason'],
  ])('refuses %s', (_name, change, key) => {
    expect(failureKey(CreditVoucher.fromJson, { ...voucher(), ...change })).toBe(key);
  });

  it('maps zone-less dates as UTC; a missing or malformed expiry is absent', () => {
    const entry = CreditVoucherEntry.fromCreditVoucher(CreditVoucher.fromJson(without(voucher(), 'expirationDate')));
    expect(entry.grantDate.toISOString()).toBe('2025-04-02T09:30:00.000Z');
    expect(entry.expirationDate).toBeUndefined();
    const bad = CreditVoucherEntry.fromCreditVoucher(CreditVoucher.fromJson({ ...voucher(), updatedAt: 'later' }));
    expect(bad.updatedAt).toBeUndefined();
  });

  it('fails the mapping on a malformed grant date', () => {
    expect(() => CreditVoucherEntry.fromCreditVoucher(CreditVoucher.fromJson({ ...voucher(), grantDate: '2025-02-30T10:00:00' }))).toThrow(
      JsonFormatException,
    );
  });

  it('compares entries by all eleven fields', () => {
    const a = CreditVoucherEntry.fromCreditVoucher(CreditVoucher.fromJson(voucher()));
    const b = CreditVoucherEntry.fromCreditVoucher(CreditVoucher.fromJson(voucher()));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(CreditVoucherEntry.fromCreditVoucher(CreditVoucher.fromJson({ ...voucher(), amountUsed: 21 })))).toBe(false);
  });
});

describe('BonusVerification', () => {
  const record = () => ({
    bonusVerificationId: 4,
    enrollTime: '2025-01-10T08:00:00Z',
    verificationTime: null,
    customerId: 5,
    verificationState: 2,
  });

  it('reads the required keys and leaves the optional ones absent', () => {
    const b = BonusVerification.fromJson(record());
    expect(b.verificationState).toBe(2);
    expect(b.verificationTime).toBeUndefined();
    expect(b.enrollTime.toISOString()).toBe('2025-01-10T08:00:00.000Z');
  });

  it.each([
    ['a malformed enrollTime', { enrollTime: 'Jan 10' }, 'enrollTime'],
    ['a malformed verificationTime', { verificationTime: 'x' }, 'verificationTime'],
    ['verificationState as text', { verificationState: '2' }, 'verificationState'],
  ])('fails with %s', (_name, change, key) => {
    expect(failureKey(BonusVerification.fromJson, { ...record(), ...change })).toBe(key);
  });
});

describe('RideToEarnStatus and W2eToken', () => {
  it('reads the snake-case status and writes the camel-case copy', () => {
    const status = RideToEarnStatus.fromWireJson({ remaining: 2, watched: 3 });
    expect(status.nextAdId).toBeUndefined();
    expect(status.toJson()).toEqual({ watched: 3, remaining: 2, nextAdId: null });
    expect(Object.keys(status.toJson())).toEqual(['watched', 'remaining', 'nextAdId']);
  });

  it('ignores watched in equality', () => {
    expect(new RideToEarnStatus(3, 2, 'ad').equals(new RideToEarnStatus(4, 2, 'ad'))).toBe(true);
    expect(new RideToEarnStatus(3, 2, 'ad').hashCode()).toBe(new RideToEarnStatus(4, 2, 'ad').hashCode());
    expect(new RideToEarnStatus(3, 2, 'ad').equals(new RideToEarnStatus(3, 1, 'ad'))).toBe(false);
  });

  it.each([
    [{ watched: 3 }, 'remaining'],
    [{ remaining: 2, watched: '3' }, 'watched'],
    [{ remaining: 2, watched: 3, next_ad_id: 9 }, 'next_ad_id'],
  ])('refuses status %j naming "%s"', (value, key) => {
    expect(failureKey(RideToEarnStatus.fromWireJson, value)).toBe(key);
  });

  it('reads back the stored token text into the same values', () => {
    const token = new W2eToken('abc.def', 'Bearer');
    const text = JSON.stringify(token.toJson());
    expect(text).toBe('{"access_token":"abc.def","token_type":"Bearer"}');
    expect(W2eToken.fromJson(JSON.parse(text))).toEqual(token);
    expect(failureKey(W2eToken.fromJson, { access_token: 'abc' })).toBe('token_type');
  });
});
