import { Equatable } from '../../../core/models/equality';
import type { PaymentMethodKind } from '../stripe/stripe-service';

export abstract class AddPaymentMethodState extends Equatable {}

/** Kinds and the setup secret are being fetched. */
export class AddPaymentMethodLoading extends AddPaymentMethodState {
  static readonly instance = new AddPaymentMethodLoading();
}

/** Options can be chosen; `isBusy` while a method is being added. */
export class AddPaymentMethodReady extends AddPaymentMethodState {
  constructor(
    readonly kinds: readonly PaymentMethodKind[],
    readonly clientSecret: string,
    readonly isBusy: boolean,
  ) {
    super();
  }

  copyWith({ isBusy }: { isBusy: boolean }): AddPaymentMethodReady {
    return new AddPaymentMethodReady(this.kinds, this.clientSecret, isBusy);
  }
}
