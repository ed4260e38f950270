/*
 * Reads a voucher from backend JSON into a plain record, checking keys one by one and throwing at
 * the first bad required one. Date texts are not validated at this stage, so a malformed date
 * passes here and comes to light only when the voucher is mapped to its display form.
 */
import { asJsonObject, optInt, optText, readInt, readText } from './json';

/** One credit voucher as the backend sends it; the dates stay text here. */
export class CreditVoucher {
  constructor(
    readonly creditVoucherId: number,
    readonly grantDate: string,
    readonly customerId: number,
    readonly value: number,
    readonly grantedByUserId: string,
    readonly description: string,
    readonly expirationDate?: string,
    readonly promotionCodeId?: number,
    readonly updatedAt?: string,
    readonly amountUsed?: number,
    readonly reason?: number,
  ) {}

  /**
   * The parameter is called input because the voucher has its own value field, which takes that
   * name as a local below.
   */
  static fromJson(this: void, input: unknown): CreditVoucher {
    const json = asJsonObject(input);
    const creditVoucherId = readInt(json, 'creditVoucherId');
    const grantDate = readText(json, 'grantDate');
    const expirationDate = optText(json, 'expirationDate');
    const customerId = readInt(json, 'customerId');
    const value = readInt(json, 'value');
    const grantedByUserId = readText(json, 'grantedByUserId');
    const description = readText(json, 'description');
    const promotionCodeId = optInt(json, 'promotionCodeId');
    const updatedAt = optText(json, 'updatedAt');
    const amountUsed = optInt(json, 'amountUsed');
    const reason = optInt(json, 'reason');
    // Constructor order differs from reading order: expirationDate is read third but passed
    // seventh, after the required arguments.
    return new CreditVoucher(
      creditVoucherId,
      grantDate,
      customerId,
      value,
      grantedByUserId,
      description,
      expirationDate,
      promotionCodeId,
      updatedAt,
      amountUsed,
      reason,
    );
  }
}
