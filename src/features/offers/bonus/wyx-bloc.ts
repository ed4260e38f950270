/*
 * Works out where the rider stands in the programme from two reads: the verification record and
 * the customer's plan. A WyxStatusRequested event runs both reads in turn, and wyxStageOf folds
 * the answers into one stage. The state keeps the progress of the load (status) apart from that
 * stage (processStatus), so a view can tell "still loading" from "not applied". WyxProcessStarted
 * moves the stage back to start without reading anything.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { Either } from '../../../core/result/either';
import type { Customer } from '../../../core/session';
import type { BonusVerificationInfo, BonusVerificationRepository } from './bonus-verification-repository';

export const WyxStatus = defineEnum('WyxStatus', ['initial', 'loading', 'success', 'failure']);
export type WyxStatus = EnumValue<typeof WyxStatus>;

export const WyxProcessStatus = defineEnum('WyxProcessStatus', ['start', 'pending', 'rejected', 'accepted']);
export type WyxProcessStatus = EnumValue<typeof WyxProcessStatus>;

/** The plans of the programme: a rider on one of them has the discount. */
export const WYX_PLAN_IDS: readonly number[] = [127, 128, 129];

export class WyxState extends Equatable {
  constructor(
    readonly status: WyxStatus = WyxStatus.initial,
    readonly message: string = '',
    readonly verification: BonusVerificationInfo | null = null,
    readonly processStatus: WyxProcessStatus = WyxProcessStatus.start,
  ) {
    super();
  }

  /** A field not given (or given as null) keeps its value; the message is always reset. */
  copyWith(c: { status?: WyxStatus | null; verification?: BonusVerificationInfo | null; processStatus?: WyxProcessStatus | null }): WyxState {
    return new WyxState(c.status ?? this.status, '', c.verification ?? this.verification, c.processStatus ?? this.processStatus);
  }
}

export abstract class WyxEvent extends Equatable {}
export class WyxStatusRequested extends WyxEvent {}
export class WyxProcessStarted extends WyxEvent {
  constructor(readonly processStatus: WyxProcessStatus) {
    super();
  }
}

/** The rider's record read again (GET "/v1/me"). */
export interface CurrentCustomerSource {
  fetchCurrentCustomer(): Promise<Either<Pick<Customer, 'planId'>, unknown>>;
}

/** Where the signed-in rider stands in the bonus programme. */
export class WyxBloc extends Bloc<WyxEvent, WyxState> {
  /**
   * One object serves both reads; the narrow type lets a test pass just these two methods.
   */
  constructor(private readonly customerRepository: Pick<BonusVerificationRepository, 'getBonusVerification'> & CurrentCustomerSource) {
    super(new WyxState());
    debugPrint('WyxBloc initialized');
    this.on(WyxStatusRequested, (_event, emit) => this._onStatusRequested(emit));
    this.on(WyxProcessStarted, (_event, emit) => this._onProcessStarted(emit));
  }

  private async _onStatusRequested(emit: Emitter<WyxState>): Promise<void> {
    try {
      emit(this.state.copyWith({ status: WyxStatus.loading }));
      const read = await this.customerRepository.getBonusVerification();
      // A failed verification read does not fail the load. It counts as no record, so the plan
      // alone decides: accepted for a listed plan, otherwise start.
      const verification = read.kind === 'success' ? read.value : null;
      const customer = await this.customerRepository.fetchCurrentCustomer();
      // The customer read is required, since without the plan an accepted rider could not be told
      // from a new one. Failure also sets the stage to start, so no earlier stage stays on show.
      if (customer.kind === 'failure') {
        emit(this.state.copyWith({ status: WyxStatus.failure, processStatus: WyxProcessStatus.start }));
        return;
      }
      emit(this.state.copyWith({ status: WyxStatus.success, verification, processStatus: wyxStageOf(customer.value.planId, verification) }));
    } catch (error) {
      // Reached when a read throws instead of returning a failure; the state ends the same way, so
      // loading does not stay on.
      debugPrint(`Error on _onStatusRequested: ${String(error)}`);
      emit(this.state.copyWith({ status: WyxStatus.failure, processStatus: WyxProcessStatus.start }));
    }
  }

  /**
   * The load status is kept, so after a successful load the view changes at once with no loading
   * phase.
   */
  private _onProcessStarted(emit: Emitter<WyxState>): void {
    emit(this.state.copyWith({ processStatus: WyxProcessStatus.start }));
  }
}

/** The programme's plan decides first; else the review state: 1 pending, 3 rejected, anything else start. */
export function wyxStageOf(planId: number | null | undefined, verification: BonusVerificationInfo | null): WyxProcessStatus {
  // Plan 128 with review state 3 gives accepted, because the plan is checked first; plan 5 with
  // state 3 gives rejected, and plan 5 with no record gives start.
  if (planId !== null && planId !== undefined && WYX_PLAN_IDS.includes(planId)) return WyxProcessStatus.accepted;
  if (verification === null) return WyxProcessStatus.start;
  if (verification.verificationState === 1) return WyxProcessStatus.pending;
  if (verification.verificationState === 3) return WyxProcessStatus.rejected;
  return WyxProcessStatus.start;
}
