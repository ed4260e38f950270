import { Equatable } from '../../../core/models/equality';
import type { PaymentMethod } from '../../../core/models/payment-method';

export abstract class PaymentMethodsState extends Equatable {}

/** A request is running (also the initial state). */
export class PaymentMethodsLoading extends PaymentMethodsState {
  static readonly instance = new PaymentMethodsLoading();
}

/** The last list the backend gave, in its order; empty when there are none or the read failed. */
export class PaymentMethodsLoaded extends PaymentMethodsState {
  constructor(readonly paymentMethods: readonly PaymentMethod[]) {
    super();
  }
}
