/*
 * Turns the backend's voucher, whose dates are text, into a value object with real Date fields for
 * display and comparison. The factory parses the dates first, then passes everything to the
 * constructor by name, and the remaining fields are copied unchanged. Required and optional dates
 * are treated differently: one can stop the mapping, the others can only go missing.
 */
import type { CreditVoucher } from './credit-voucher';
import { Equatable } from './equality';
import { tryParseUtcDateTime } from './iso-date';
import { JsonFormatException } from './json';

export interface CreditVoucherEntryFields {
  readonly creditVoucherId: number;
  readonly grantDate: Date;
  readonly expirationDate?: Date;
  readonly customerId: number;
  readonly value: number;
  readonly grantedByUserId: string;
  readonly description: string;
  readonly promotionCodeId?: number;
  readonly updatedAt?: Date;
  readonly amountUsed?: number;
  readonly reason?: number;
}

/** A voucher as the screens show it, compared by all eleven fields. */
export class CreditVoucherEntry extends Equatable implements CreditVoucherEntryFields {
  readonly creditVoucherId: number;
  readonly grantDate: Date;
  readonly expirationDate?: Date;
  readonly customerId: number;
  readonly value: number;
  readonly grantedByUserId: string;
  readonly description: string;
  readonly promotionCodeId?: number;
  readonly updatedAt?: Date;
  readonly amountUsed?: number;
  readonly reason?: number;

  constructor(fields: CreditVoucherEntryFields) {
    // Must come first, since a derived class may not touch this before its base constructor has
    // run.
    super();
    this.creditVoucherId = fields.creditVoucherId;
    this.grantDate = fields.grantDate;
    this.expirationDate = fields.expirationDate;
    this.customerId = fields.customerId;
    this.value = fields.value;
    this.grantedByUserId = fields.grantedByUserId;
    this.description = fields.description;
    this.promotionCodeId = fields.promotionCodeId;
    this.updatedAt = fields.updatedAt;
    this.amountUsed = fields.amountUsed;
    this.reason = fields.reason;
  }

  /**
   * The dates come without a zone and count as UTC. A malformed grant date fails the
   * mapping; a missing or malformed expiry or update time is absent.
   */
  static fromCreditVoucher(voucher: CreditVoucher): CreditVoucherEntry {
    // Uses the UTC parser so the result does not depend on the device's time zone:
    // "2024-03-01T00:00:00" means midnight UTC on every phone.
    const grantDate = tryParseUtcDateTime(voucher.grantDate);
    if (!grantDate) throw new JsonFormatException('grantDate', 'not a date-time');
    // The trailing ?? undefined turns a null parse result into undefined, leaving a single form of
    // "absent" that fits the optional fields.
    const optionalDate = (text: string | undefined) => (text === undefined ? undefined : (tryParseUtcDateTime(text) ?? undefined));
    return new CreditVoucherEntry({
      creditVoucherId: voucher.creditVoucherId,
      grantDate,
      expirationDate: optionalDate(voucher.expirationDate),
      customerId: voucher.customerId,
      value: voucher.value,
      grantedByUserId: voucher.grantedByUserId,
      description: voucher.description,
      promotionCodeId: voucher.promotionCodeId,
      updatedAt: optionalDate(voucher.updatedAt),
      amountUsed: voucher.amountUsed,
      reason: voucher.reason,
    });
  }
}
