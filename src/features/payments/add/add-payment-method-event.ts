import { Equatable } from '../../../core/models/equality';
import type { CardField, CardFieldDetails } from '../../../platform/payments';

export abstract class AddPaymentMethodEvent extends Equatable {}

/** The page was built: fetch the kinds and a setup secret. */
export class AddPaymentMethodStarted extends AddPaymentMethodEvent {}

/** "Next" on the card sheet: the field's details (brand, last four, complete), never the number. */
export class AddCardSubmitted extends AddPaymentMethodEvent {
  constructor(
    readonly details: CardFieldDetails,
    /** The SDK's field the card was typed into. */
    readonly field: CardField,
  ) {
    super();
  }
}

/** The "Google Pay" or "Apple Pay" row. */
export class PlatformPayRequested extends AddPaymentMethodEvent {}

/** The payment service confirmed the method: its id and display name. */
export class PaymentMethodTokenized extends AddPaymentMethodEvent {
  constructor(
    readonly token: string,
    readonly name: string,
  ) {
    super();
  }
}
