import { Equatable } from '../../../core/models/equality';

export abstract class PaymentMethodsEvent extends Equatable {}

/** Load the list without showing the loading state first (start-up, the selected-bike sheet). */
export class PaymentMethodsRequested extends PaymentMethodsEvent {}

/** Load the list again after a change (a method added or deleted). */
export class PaymentMethodsRefreshed extends PaymentMethodsEvent {}

/** The rider chose another default method. */
export class DefaultPaymentMethodSelected extends PaymentMethodsEvent {
  constructor(
    /** The chosen method's id as decimal text. */
    readonly paymentMethodId: string,
  ) {
    super();
  }
}
