import { Equatable } from './equality';
import { asObject, optInt, optText, reqInt, reqText } from './wire-json';

/**
 * One billing address, compared by its thirteen fields in order, read from a
 * `BillingAddressResponse`: "isDefault" (a number, so true or false fails the read),
 * "paymentMethodId" and "isActive" are tested or skipped and then dropped; "companyName"
 * and "taxId" must be text, even if empty.
 */
export class BillingAddress extends Equatable {
  constructor(
    readonly addressId: number,
    readonly customerId: number,
    readonly title: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly street: string,
    readonly houseNumber: string,
    readonly zipCode: string,
    readonly city: string,
    readonly country: string,
    readonly name: string | undefined,
    readonly companyName: string,
    readonly taxId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.addressId,
      this.customerId,
      this.title,
      this.firstName,
      this.lastName,
      this.street,
      this.houseNumber,
      this.zipCode,
      this.city,
      this.country,
      this.name,
      this.companyName,
      this.taxId,
    ];
  }

  static fromJson(this: void, value: unknown): BillingAddress {
    const json = asObject(value);
    const addressId = reqInt(json, 'addressId');
    const customerId = reqInt(json, 'customerId');
    reqInt(json, 'isDefault');
    const title = reqText(json, 'title');
    optInt(json, 'paymentMethodId');
    const firstName = reqText(json, 'firstName');
    const lastName = reqText(json, 'lastName');
    const street = reqText(json, 'street');
    const houseNumber = reqText(json, 'houseNumber');
    const zipCode = reqText(json, 'zipCode');
    const city = reqText(json, 'city');
    const country = reqText(json, 'country');
    const name = optText(json, 'name');
    const companyName = reqText(json, 'companyName');
    const taxId = reqText(json, 'taxId');
    return new BillingAddress(
      addressId,
      customerId,
      title,
      firstName,
      lastName,
      street,
      houseNumber,
      zipCode,
      city,
      country,
      name,
      companyName,
      taxId,
    );
  }
}
