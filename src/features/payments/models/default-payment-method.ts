import { PaymentMethod } from '../../../core/models/payment-method';

/** The method the rider pays with: the first one marked default, else the first; none for an empty list. */
export function defaultPaymentMethod(methods: readonly PaymentMethod[]): PaymentMethod | undefined {
  return PaymentMethod.defaultOf(methods);
}
