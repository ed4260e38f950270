import { Equatable } from './equality';
import { asObject, optText, orNull, reqInt, reqText } from './wire-json';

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

  get props(): readonly unknown[] {
    return [this.brand, this.last4, this.expMonth, this.expYear, this.country, this.wallet];
  }

  static fromJson(this: void, value: unknown): PaymentCard {
    const json = asObject(value);
    return new PaymentCard(
      reqText(json, 'brand'),
      reqText(json, 'last4'),
      reqInt(json, 'expMonth'),
      reqInt(json, 'expYear'),
      reqText(json, 'country'),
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
