import type { PaymentMethod } from './payment-method';

/** The method the rider pays with: the first one marked default, else the first; none for an empty list. */
export function defaultPaymentMethod(methods: readonly PaymentMethod[]): PaymentMethod | undefined {
  return methods.find((method) => method.isDefault) ?? methods[0];
}
