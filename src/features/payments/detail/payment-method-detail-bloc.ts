/*
 * Holds the payment method being shown and carries out its deletion. Opening a method puts it in
 * the state; a delete request then reads the method from that state, so it does nothing until one
 * has been opened. Progress is kept in the state as isDeleting, while the outcome goes out once as
 * an effect for the page to act on. The deletion key is shared between attempts and given up only
 * after a confirmed success.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { IntentKey } from '../../../core/network/idempotency-key';
import { defineEnumWith, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { PaymentMethod } from '../../../core/models/payment-method';
import type { ConstantMessageKey } from '../../../l10n';
import type { PaymentMethodRepository } from '../payment-method-repository';

export abstract class PaymentMethodDetailState extends Equatable {}

/**
 * The state until a method is opened; no handler returns to it afterwards.
 */
export class PaymentMethodDetailInitial extends PaymentMethodDetailState {
  static readonly instance = new PaymentMethodDetailInitial();
}

export class PaymentMethodDetailLoaded extends PaymentMethodDetailState {
  constructor(
    readonly paymentMethod: PaymentMethod,
    readonly isDeleting: boolean,
  ) {
    super();
  }
}

export abstract class PaymentMethodDetailEvent extends Equatable {}

export class PaymentMethodDetailOpened extends PaymentMethodDetailEvent {
  constructor(readonly paymentMethod: PaymentMethod) {
    super();
  }
}

export class PaymentMethodDeleteRequested extends PaymentMethodDetailEvent {}

/**
 * Each error carries the key of its message, so the page can translate it without a switch. The
 * satisfies check makes a key unknown to the translations a compile error.
 */
export const PaymentDetailDeleteError = defineEnumWith('PaymentDetailDeleteError', {
  generic: { key: 'PaymentDetail_DeleteCardError__Generic' satisfies ConstantMessageKey },
  defaultPaymentMethod: { key: 'PaymentDetail_DeleteCardError__DefaultPaymentMethod' satisfies ConstantMessageKey },
});
export type PaymentDetailDeleteError = EnumValue<typeof PaymentDetailDeleteError>;

/**
 * Effects are kept out of the state so that a new render does not repeat a toast or a navigation.
 */
export abstract class PaymentMethodDetailEffect extends Equatable {}
export class PaymentMethodDeleted extends PaymentMethodDetailEffect {}
export class PaymentMethodDeleteFailed extends PaymentMethodDetailEffect {
  constructor(readonly error: PaymentDetailDeleteError) {
    super();
  }
}

/** One stored method on show, and its deletion; the default method is never deleted from here. */
export class PaymentMethodDetailBloc extends Bloc<PaymentMethodDetailEvent, PaymentMethodDetailState, PaymentMethodDetailEffect> {
  /** The deletion being sent, kept for its retries until it succeeds: a retry after a lost answer deletes nothing twice. */
  private readonly deleteKey = new IntentKey();

  constructor(private readonly repository: Pick<PaymentMethodRepository, 'deletePaymentMethod'>) {
    super(PaymentMethodDetailInitial.instance);
    this.on(PaymentMethodDetailOpened, (event, emit) => emit(new PaymentMethodDetailLoaded(event.paymentMethod, false)));
    this.on(PaymentMethodDeleteRequested, (_event, emit) => this._onDeleteRequested(emit));
  }

  /**
   * Works on the state as it was when the request arrived; the same method is put back after the
   * answer, whatever the outcome.
   */
  private async _onDeleteRequested(emit: Emitter<PaymentMethodDetailState>): Promise<void> {
    const state = this.state;
    // isDeleting is the lock against a double tap: a second request during a running one is
    // dropped without an effect.
    if (!(state instanceof PaymentMethodDetailLoaded) || state.isDeleting) return;
    // Checked before isDeleting is set, so a refusal shows no progress and sends nothing.
    if (state.paymentMethod.isDefault) {
      this.emitEffect(new PaymentMethodDeleteFailed(PaymentDetailDeleteError.defaultPaymentMethod));
      return;
    }
    // Must come before the await; otherwise a second request could pass the guard above while the
    // first is waiting.
    emit(new PaymentMethodDetailLoaded(state.paymentMethod, true));
    let deleted = false;
    try {
      const result = await this.repository.deletePaymentMethod(state.paymentMethod.id, this.deleteKey.keyFor(state.paymentMethod.id));
      // Both parts are needed: success(false) means the call was answered but the method was not
      // deleted, and it is reported as a generic failure.
      deleted = result.kind === 'success' && result.value;
      // Skipped on a failure, a false answer or an exception, so the next attempt for this id goes
      // out under the same key.
      if (deleted) this.deleteKey.settle();
    } catch (error) {
      debugPrint(`Error on _onDeleteRequested: ${String(error)}`);
    }
    // Clears the flag before the effect goes out, so a listener already finds the controller ready
    // for another attempt.
    emit(new PaymentMethodDetailLoaded(state.paymentMethod, false));
    this.emitEffect(deleted ? new PaymentMethodDeleted() : new PaymentMethodDeleteFailed(PaymentDetailDeleteError.generic));
  }
}
