import { Equatable } from './equality';
import { asJsonObject, optInt, optText, readInt, readText } from './json';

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

  static fromJson(this: void, value: unknown): BillingAddress {
    const json = asJsonObject(value);
    const addressId = readInt(json, 'addressId');
    const customerId = readInt(json, 'customerId');
    readInt(json, 'isDefault');
    const title = readText(json, 'title');
    optInt(json, 'paymentMethodId');
    const firstName = readText(json, 'firstName');
    const lastName = readText(json, 'lastName');
    const street = readText(json, 'street');
    const houseNumber = readText(json, 'houseNumber');
    const zipCode = readText(json, 'zipCode');
    const city = readText(json, 'city');
    const country = readText(json, 'country');
    const name = optText(json, 'name');
    const companyName = readText(json, 'companyName');
    const taxId = readText(json, 'taxId');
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
