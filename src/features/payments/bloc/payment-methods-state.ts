import { Equatable } from '../../../core/models/equality';
import type { PaymentMethod } from '../../../core/models/payment-method';

export abstract class PaymentMethodsState extends Equatable {}

/** A request is running (also the initial state). */
export class PaymentMethodsLoading extends PaymentMethodsState {
  static readonly instance = new PaymentMethodsLoading();
}

/**
 * The last list the backend gave, in its order; empty when there are none or the read failed,
 * and then `loadFailed` tells the two apart (a failed read is not "no payment methods").
 */
export class PaymentMethodsLoaded extends PaymentMethodsState {
  constructor(
    readonly paymentMethods: readonly PaymentMethod[],
    readonly loadFailed: boolean = false,
  ) {
    super();
  }
}
