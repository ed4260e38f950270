import { Equatable } from './equality';
import { asJsonObject, optText, orNull, readInt, readText } from './json';

/** The card of a payment method (read from a `PaymentCardResponse`), compared field by field. */
export class PaymentCard extends Equatable {
  constructor(
    readonly brand: string,
    readonly last4: string,
    readonly expMonth: number,
    readonly expYear: number,
    readonly country: string,
    readonly wallet?: string,
  ) {
    super();
  }

  static fromJson(this: void, value: unknown): PaymentCard {
    const json = asJsonObject(value);
    return new PaymentCard(
      readText(json, 'brand'),
      readText(json, 'last4'),
      readInt(json, 'expMonth'),
      readInt(json, 'expYear'),
      readText(json, 'country'),
      optText(json, 'wallet'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      brand: this.brand,
      last4: this.last4,
      expMonth: this.expMonth,
      expYear: this.expYear,
      country: this.country,
      wallet: orNull(this.wallet),
    };
  }
}
