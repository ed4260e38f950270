import { Bloc, debounce, droppable, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { PromotionCodeCheck } from './promotion-code-repository';
import type { PromotionCodeValidation } from './promotion-code-validation';
import { ServerFieldMessageException } from '../../../core/result/exceptions';
import { isHttpError } from '../../../core/network/http-error';
import { outcomeUnknown } from '../../../core/network/api-failure';
import { IntentKey } from '../../../core/network/idempotency-key';
import type { PromotionCodeRedemption } from './promotion-code-redemption';

/** `failure`: the code is invalid; `serverError`: the check failed and says nothing of the code. */
export const PromotionCodeStatus = defineEnum('PromotionCodeStatus', ['initial', 'loading', 'failure', 'serverError']);
export type PromotionCodeStatus = EnumValue<typeof PromotionCodeStatus>;

export class PromotionCodeState extends Equatable {
  constructor(
    readonly status: PromotionCodeStatus = PromotionCodeStatus.initial,
    readonly code: string | null = null,
    readonly validation: PromotionCodeValidation | null = null,
  ) {
    super();
  }

  /** A copy that does not name the validation keeps it; `null` clears it. */
  copyWith(changes: { status?: PromotionCodeStatus; code?: string | null; validation?: PromotionCodeValidation | null }): PromotionCodeState {
    return new PromotionCodeState(
      changes.status ?? this.status,
      changes.code === undefined ? this.code : changes.code,
      changes.validation === undefined ? this.validation : changes.validation,
    );
  }
}

export abstract class PromotionCodeEvent extends Equatable {}
export class PromotionCodeInitialized extends PromotionCodeEvent {
  constructor(readonly code: string | null) {
    super();
  }
}
export class PromotionCodeChanged extends PromotionCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
export class PromotionCodeValidationRequested extends PromotionCodeEvent {}
export class PromotionCodeRedeemRequested extends PromotionCodeEvent {}

export class PromotionCodeRedeemed extends Equatable {
  constructor(readonly validation: PromotionCodeValidation) {
    super();
  }
}
export class PromotionCodeRedeemFailed extends Equatable {
  constructor(readonly message: string | null = null) {
    super();
  }
}
/** The redemption's answer never came: the code may have been redeemed; a retry under its key tells. */
export class PromotionCodeRedeemUnconfirmed extends Equatable {}
export type PromotionCodeEffect = PromotionCodeRedeemed | PromotionCodeRedeemFailed | PromotionCodeRedeemUnconfirmed;

export const PROMOTION_CODE_DEBOUNCE_MS = 1000;

/**
 * The status a failed check leaves: a refusal (a 4xx, as the 404 of an unknown code) says the code
 * is invalid; a server that failed (a 5xx, an empty answer) or no answer at all says nothing of it.
 */
function checkFailureStatus(error: unknown): PromotionCodeStatus {
  return outcomeUnknown(error) ? PromotionCodeStatus.serverError : PromotionCodeStatus.failure;
}

/** The add-code page's controller: checks the code while it is typed and redeems it. */
export class PromotionCodeBloc extends Bloc<PromotionCodeEvent, PromotionCodeState, PromotionCodeEffect> {
  /** The redemption's key, kept for the same code until it is redeemed: a retry never redeems twice. */
  private readonly redeemKey = new IntentKey();

  constructor(
    /** The redemption on the fleet platform. */
    private readonly customerRepository: Pick<PromotionCodeRedemption, 'redeemPromotionCode'>,
    /** The code check of the own backend, as the sign-up form has it. */
    private readonly generalRepository: PromotionCodeCheck,
  ) {
    super(new PromotionCodeState());
    this.on(PromotionCodeInitialized, (event, emit) => {
      emit(new PromotionCodeState(PromotionCodeStatus.initial, event.code, null));
      this.add(new PromotionCodeValidationRequested());
    });
    this.on(PromotionCodeChanged, (event, emit) => emit(this.state.copyWith({ status: PromotionCodeStatus.initial, code: event.code, validation: null })));
    this.on(PromotionCodeValidationRequested, (_event, emit) => this._onValidationRequested(emit), debounce(PROMOTION_CODE_DEBOUNCE_MS));
    this.on(PromotionCodeRedeemRequested, (_event, emit) => this._onRedeemRequested(emit), droppable());
  }

  private async _onValidationRequested(emit: Emitter<PromotionCodeState>): Promise<void> {
    emit(this.state.copyWith({ validation: null }));
    const code = this.state.code;
    if (code === null || code === '') return;
    emit(this.state.copyWith({ status: PromotionCodeStatus.loading }));
    try {
      const result = await this.generalRepository.validatePromotionCode(code);
      if (result.kind === 'failure') emit(this.state.copyWith({ status: checkFailureStatus(result.error), validation: null }));
      else emit(this.state.copyWith({ status: PromotionCodeStatus.initial, validation: result.value }));
    } catch (error) {
      // An answer that cannot be read is an invalid code, never a check that stays loading.
      debugPrint(`Error on _onValidationRequested: ${String(error)}`);
      emit(this.state.copyWith({ status: PromotionCodeStatus.failure, validation: null }));
    }
  }

  private async _onRedeemRequested(emit: Emitter<PromotionCodeState>): Promise<void> {
    const code = this.state.code;
    if (code === null || code === '' || this.state.status === PromotionCodeStatus.loading) return;
    emit(this.state.copyWith({ status: PromotionCodeStatus.loading }));
    const failed = () => emit(this.state.copyWith({ status: PromotionCodeStatus.failure, validation: null }));
    try {
      const checked = await this.generalRepository.validatePromotionCode(code);
      if (checked.kind === 'failure') {
        emit(this.state.copyWith({ status: checkFailureStatus(checked.error), validation: null }));
        return;
      }
      const redeemed = await this.customerRepository.redeemPromotionCode(code, this.redeemKey.keyFor(code));
      if (redeemed.kind === 'failure' && outcomeUnknown(redeemed.error, (error) => !isHttpError(error))) {
        // Not an invalid code: it may have been redeemed unseen. The code stays ready to redeem again.
        emit(this.state.copyWith({ status: PromotionCodeStatus.initial }));
        this.emitEffect(new PromotionCodeRedeemUnconfirmed());
        return;
      }
      this.redeemKey.settle();
      if (redeemed.kind === 'success' && redeemed.value) {
        emit(this.state.copyWith({ status: PromotionCodeStatus.initial }));
        this.emitEffect(new PromotionCodeRedeemed(checked.value));
        return;
      }
      failed();
      const error = redeemed.kind === 'failure' ? redeemed.error : null;
      this.emitEffect(new PromotionCodeRedeemFailed(error instanceof ServerFieldMessageException ? error.fieldMessage : null));
    } catch (error) {
      debugPrint(`Error on _onRedeemRequested: ${String(error)}`);
      failed();
    }
  }
}
