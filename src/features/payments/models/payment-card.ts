import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readInt, readOptionalText, readText } from '../../../core/models/json';

/** The card of a payment method; platform-pay methods are cards too, told apart by `wallet`. */
export class PaymentCard extends Equatable {
  constructor(
    /** "visa", "jcb", "discover", "unionpay", "mastercard", "amex", "diners", or another brand. */
    readonly brand: string,
    readonly last4: string,
    readonly expMonth: number,
    readonly expYear: number,
    readonly country: string,
    /** "apple_pay", "google_pay", another wallet name, or absent for a card typed in by hand. */
    readonly wallet?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.brand, this.last4, this.expMonth, this.expYear, this.country, this.wallet];
  }

  /** Reads the "card" object of a payment method; a missing or mistyped key fails with `JsonFormatException`. */
  static fromJson(this: void, value: unknown): PaymentCard {
    const json = asJsonObject(value);
    return new PaymentCard(
      readText(json, 'brand'),
      readText(json, 'last4'),
      readInt(json, 'expMonth'),
      readInt(json, 'expYear'),
      readText(json, 'country'),
      readOptionalText(json, 'wallet') ?? undefined,
    );
  }
}
