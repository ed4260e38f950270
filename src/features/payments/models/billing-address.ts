/*
 * Turns an untyped address answer into an immutable value object. The static reader checks and
 * reads the keys, the constructor stores them, and props lists the stored fields for the
 * comparison in the base class.
 */
import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readInt, readOptionalInt, readOptionalText, readText } from '../../../core/models/json';

/**
 * One billing address of the rider on the fleet platform. Reading checks "isDefault" (a
 * number here, not a boolean) and "paymentMethodId", then drops them and "isActive".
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

  /**
   * A field added to the constructor belongs here too; otherwise two addresses differing just in
   * that field would compare as equal.
   */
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

  /**
   * Declared with this: void, so it can be handed over as a plain function without binding.
   */
  static fromJson(this: void, value: unknown): BillingAddress {
    const json = asJsonObject(value);
    const addressId = readInt(json, 'addressId');
    const customerId = readInt(json, 'customerId');
    // Called for its check alone: the result is discarded, but an unreadable value still rejects
    // the whole address. The same goes for paymentMethodId below.
    readInt(json, 'isDefault');
    const title = readText(json, 'title');
    readOptionalInt(json, 'paymentMethodId');
    return new BillingAddress(
      addressId,
      customerId,
      title,
      readText(json, 'firstName'),
      readText(json, 'lastName'),
      readText(json, 'street'),
      readText(json, 'houseNumber'),
      readText(json, 'zipCode'),
      readText(json, 'city'),
      readText(json, 'country'),
      readOptionalText(json, 'name') ?? undefined,
      readText(json, 'companyName'),
      readText(json, 'taxId'),
    );
  }
}
