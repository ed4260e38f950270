import { asObject, optInt, optText, reqInt, reqText } from './wire-json';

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

  static fromJson(this: void, input: unknown): CreditVoucher {
    const json = asObject(input);
    const creditVoucherId = reqInt(json, 'creditVoucherId');
    const grantDate = reqText(json, 'grantDate');
    const expirationDate = optText(json, 'expirationDate');
    const customerId = reqInt(json, 'customerId');
    const value = reqInt(json, 'value');
    const grantedByUserId = reqText(json, 'grantedByUserId');
    const description = reqText(json, 'description');
    const promotionCodeId = optInt(json, 'promotionCodeId');
    const updatedAt = optText(json, 'updatedAt');
    const amountUsed = optInt(json, 'amountUsed');
    const reason = optInt(json, 'reason');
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
