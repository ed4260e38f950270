import { PaymentMethod } from '../../../core/models/payment-method';
import { JsonFormatException, describeJsonKind } from '../../../core/models/json';

/** The readable methods of a list answer, in answer order, and why each other item was rejected. */
export interface PaymentMethodListRead {
  readonly methods: PaymentMethod[];
  /** One failure per rejected item, its key given as a path ("[2].card.last4"). */
  readonly rejected: JsonFormatException[];
}

/**
 * Reads the own backend's payment-method list (a bare JSON array). An item with a missing or
 * mistyped required key is rejected on its own, so one bad item never hides the others; a body
 * that is not a list fails as a whole with `JsonFormatException`.
 */
export function readPaymentMethodList(body: unknown): PaymentMethodListRead {
  if (!Array.isArray(body)) throw new JsonFormatException('', `expected a list, got ${describeJsonKind(body)}`);
  const methods: PaymentMethod[] = [];
  const rejected: JsonFormatException[] = [];
  body.forEach((item: unknown, index) => {
    try {
      methods.push(PaymentMethod.fromJson(item));
    } catch (error) {
      if (!(error instanceof JsonFormatException)) throw error;
      rejected.push(error.within(`[${index}]`));
    }
  });
  return { methods, rejected };
}
