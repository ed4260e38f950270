import { defineEnumWith, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { ConstantMessageKey } from '../../../l10n';

/** Why adding failed, with the snack-bar text each shows. */
export const AddPaymentMethodError = defineEnumWith('AddPaymentMethodError', {
  errorCreating: { key: 'Error_PaymentMethodCreating__Snackbar' satisfies ConstantMessageKey },
  cannotBeValidated: { key: 'Error_PaymentMethodCannotBeValidated__Snackbar' satisfies ConstantMessageKey },
  unknown: { key: 'Error_PaymentMethodAdding__Snackbar' satisfies ConstantMessageKey },
  /** The fleet platform's answer never came: the method may be stored; trying again does not store it twice. */
  unconfirmed: { key: 'Error_PaymentMethodUnconfirmed__Snackbar' satisfies ConstantMessageKey },
});
export type AddPaymentMethodError = EnumValue<typeof AddPaymentMethodError>;

export abstract class AddPaymentMethodEffect extends Equatable {}

/** A text for the rider from the payment service or the fleet platform. */
export class AddPaymentMethodMessageShown extends AddPaymentMethodEffect {
  constructor(readonly message: string) {
    super();
  }
}

export class AddPaymentMethodFailed extends AddPaymentMethodEffect {
  constructor(readonly error: AddPaymentMethodError) {
    super();
  }
}

export class AddPaymentMethodSucceeded extends AddPaymentMethodEffect {}
export class AddPaymentMethodProgressShown extends AddPaymentMethodEffect {}
export class AddPaymentMethodProgressHidden extends AddPaymentMethodEffect {}
