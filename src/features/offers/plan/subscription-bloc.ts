/*
 * Turns the events of the plan sheet into requests, new states and one-time effects.
 * `SubscriptionStarted` must come first, since the handlers that need a plan ignore events until a
 * loaded state exists. Subscribing and cancelling then follow the same path: check the state, set
 * `isLoading`, await the repository, read the state again, clear the flag and send an effect with
 * the outcome. `isLoading` is the shared lock that keeps the two from overlapping. The purchase
 * keys live beside the state, so an attempt with an unknown outcome can be repeated after the
 * sheet is restarted.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { PaymentMethod } from '../../../core/models/payment-method';
import { failure, isSuccess, type Either } from '../../../core/result/either';
import type { AppConfig } from '../../../core/config';
import { TrackingEvents, type TrackingDispatcher } from '../../../core/tracking';
import type { StripeService } from '../../payments';
import type { LocalizedTerms, Purchasable } from '../catalogue/purchasable';
import { dorevoIdNumber } from '../catalogue/purchasable-texts';
import { TermsSheetLoaded, trackInBackground } from '../purchase/terms-sheet-state';
import { PurchaseKeys, type PaymentSequenceRepository } from '../purchase/payment-sequence';
import type { PurchaseRepository } from '../purchase/purchase-repository';

/**
 * There is a single value because every cancellation that fails is reported alike, whatever the
 * cause.
 */
export const SubscriptionDetailsCancelError = defineEnum('SubscriptionDetailsCancelError', ['defaultError']);
export type SubscriptionDetailsCancelError = EnumValue<typeof SubscriptionDetailsCancelError>;
/** `unconfirmed`: the subscription may have gone through unseen; trying again repeats it, it does not pay twice. */
export const SubscriptionDetailsSubscribeError = defineEnum('SubscriptionDetailsSubscribeError', ['defaultError', 'unconfirmed']);
export type SubscriptionDetailsSubscribeError = EnumValue<typeof SubscriptionDetailsSubscribeError>;
export const SubscriptionActiveWarningResult = defineEnum('SubscriptionActiveWarningResult', ['goBack', 'primaryAction']);
export type SubscriptionActiveWarningResult = EnumValue<typeof SubscriptionActiveWarningResult>;

export class SubscriptionInitial extends Equatable {}
export class SubscriptionLoaded extends TermsSheetLoaded<SubscriptionLoaded> {
  /**
   * Carries the plan and its terms over unchanged and replaces just the three flags, so a change
   * of plan takes a new `SubscriptionStarted`.
   */
  protected copy(termsAccepted: boolean, isLoading: boolean, unconfirmed: boolean): SubscriptionLoaded {
    return new SubscriptionLoaded(this.purchasable, this.terms, termsAccepted, isLoading, unconfirmed);
  }
}
export type SubscriptionState = SubscriptionInitial | SubscriptionLoaded;

export abstract class SubscriptionEvent extends Equatable {}
export class SubscriptionStarted extends SubscriptionEvent {
  constructor(
    readonly purchasable: Purchasable,
    readonly terms: LocalizedTerms,
  ) {
    super();
  }
}
export class SubscriptionTermsToggled extends SubscriptionEvent {}
export class SubscriptionTermsPressed extends SubscriptionEvent {}
/**
 * The method may be missing when none is chosen; the bloc then drops the request without tracking
 * it.
 */
export class SubscriptionPurchaseRequested extends SubscriptionEvent {
  constructor(readonly paymentMethod: PaymentMethod | null | undefined) {
    super();
  }
}
export class SubscriptionCancelPressed extends SubscriptionEvent {}
export class SubscriptionCancelConfirmed extends SubscriptionEvent {}
export class SubscriptionBackPressed extends SubscriptionEvent {}
export class SubscriptionCloseRequested extends SubscriptionEvent {}

export abstract class SubscriptionEffect extends Equatable {}
export class SubscriptionClose extends SubscriptionEffect {}
/**
 * Asks the view for a confirmation. Nothing is cancelled until `SubscriptionCancelConfirmed` comes
 * back.
 */
export class SubscriptionConfirmCancel extends SubscriptionEffect {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }
}
export class SubscriptionSubscribed extends SubscriptionEffect {}
export class SubscriptionShowTerms extends SubscriptionEffect {
  constructor(
    readonly terms: string,
    readonly headerImageUrl: string,
  ) {
    super();
  }
}
export class SubscriptionCancelled extends SubscriptionEffect {}
export class SubscriptionCancelFailed extends SubscriptionEffect {
  constructor(readonly error: SubscriptionDetailsCancelError) {
    super();
  }
}
export class SubscriptionSubscribeFailed extends SubscriptionEffect {
  constructor(readonly error: SubscriptionDetailsSubscribeError) {
    super();
  }
}

/**
 * Each dependency is narrowed to the members used here, so a test can pass small fakes.
 */
export interface SubscriptionDependencies {
  readonly repository: PaymentSequenceRepository & Pick<PurchaseRepository, 'cancelSubscription'>;
  readonly stripeService: Pick<StripeService, 'confirmPlatformPayPaymentIntent'>;
  readonly tracking: Pick<TrackingDispatcher, 'track'>;
  readonly appConfig: Pick<AppConfig, 'appleAskConfirmationEnabled'>;
}

/** The plan sheet: subscribing through the payment sequence, cancelling a held plan, analytics. */
export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionState, SubscriptionEffect> {
  /**
   * Kept in the bloc and not in the state, because `SubscriptionStarted` replaces the state while
   * a retry still needs the key of the earlier attempt.
   */
  private readonly keys = new PurchaseKeys();

  constructor(private readonly deps: SubscriptionDependencies) {
    super(new SubscriptionInitial());
    // Every start clears the acceptance and the loading flag, but asks the keys whether this plan
    // has an attempt with an unknown outcome. After a 504, reopening the same plan gives
    // `unconfirmed` true again.
    this.on(SubscriptionStarted, (event, emit) => {
      emit(new SubscriptionLoaded(event.purchasable, event.terms, false, false, this.keys.isUnconfirmed('plan', event.purchasable.dorevoId)));
    });
    this.on(SubscriptionCloseRequested, () => {
      const state = this.state;
      // Closing is ignored while a request runs, so the sheet stays to show the result. Before any
      // plan is loaded it goes through.
      if (state instanceof SubscriptionLoaded && state.isLoading) return;
      this.emitEffect(new SubscriptionClose());
    });
    this.on(SubscriptionBackPressed, () => this.emitEffect(new SubscriptionClose()));
    this.on(SubscriptionTermsToggled, (_event, emit) => {
      const state = this.loaded();
      if (!state) return;
      // Tracks the value after the toggle, so it has to be negated here as well as in the emitted
      // state.
      this.track(TrackingEvents.subscriptionPurchaseToggleTerms({ subscriptionId: this.idOf(state), newToggleValue: !state.termsAccepted }));
      emit(state.copyWith({ termsAccepted: !state.termsAccepted }));
    });
    this.on(SubscriptionTermsPressed, () => {
      const state = this.loaded();
      if (!state) return;
      this.track(TrackingEvents.subscriptionReadTermsPressed(this.idOf(state)));
      this.emitEffect(new SubscriptionShowTerms(state.terms.terms, ''));
    });
    this.on(SubscriptionCancelPressed, () => {
      const state = this.loaded();
      // No confirmation is offered during a request, as the confirmed cancellation would be
      // dropped anyway.
      if (!state || state.isLoading) return;
      this.emitEffect(new SubscriptionConfirmCancel(state.purchasable.title, state.purchasable.description ?? ''));
    });
    this.on(SubscriptionPurchaseRequested, (event, emit) => this._onPurchaseRequested(event, emit));
    this.on(SubscriptionCancelConfirmed, (_event, emit) => this._onCancelConfirmed(emit));
  }

  /**
   * Narrows the state for the handlers. Null means that no plan has been started yet, and the
   * callers then do nothing.
   */
  private loaded(): SubscriptionLoaded | null {
    return this.state instanceof SubscriptionLoaded ? this.state : null;
  }

  /**
   * The numeric form is used for analytics; the purchase itself is sent with the unconverted
   * `dorevoId`.
   */
  private idOf(state: SubscriptionLoaded): number {
    return dorevoIdNumber(state.purchasable.dorevoId);
  }

  /**
   * Keeps a missing id as null, since `String(null)` would report the text "null".
   */
  private customerSubscriptionIdText(state: SubscriptionLoaded): string | null {
    const id = state.purchasable.metadata.customerSubscriptionId;
    return id === null ? null : String(id);
  }

  private track(event: Parameters<TrackingDispatcher['track']>[0]): void {
    trackInBackground(this.deps.tracking, event);
  }

  /**
   * Runs one purchase from the button press to its effect. The outcome arrives as a result value:
   * success, a definite failure, or a failure whose effect on the backend is unknown.
   */
  private async _onPurchaseRequested(event: SubscriptionPurchaseRequested, emit: Emitter<SubscriptionState>): Promise<void> {
    const state = this.loaded();
    const method = event.paymentMethod;
    // All conditions are checked before tracking, so a dropped request leaves no trace in
    // analytics.
    if (!method || !state || state.isLoading || !state.termsAccepted || state.purchasable.isPurchased) return;
    const id = this.idOf(state);
    this.track(TrackingEvents.subscriptionPurchaseButtonPressed(id));
    // Set before the first await, so a second request that arrives meanwhile is stopped by the
    // check above.
    emit(state.copyWith({ isLoading: true }));
    // The keys decide whether this is a new claim or a repeat. After an unknown outcome the same
    // key is sent again; after a definite refusal the next attempt gets a new one.
    const result = await this.keys.purchase(
      { kind: 'plan', dorevoId: state.purchasable.dorevoId, method, appleAskConfirmationEnabled: this.deps.appConfig.appleAskConfirmationEnabled },
      this.deps.repository,
      this.deps.stripeService,
    );
    // The state may have changed during the await, for instance by a terms toggle. Copying from
    // the old `state` would undo that.
    const current = this.loaded() ?? state;
    if (isSuccess(result)) {
      this.track(TrackingEvents.subscriptionPurchased(id));
      emit(current.copyWith({ isLoading: false, unconfirmed: false }));
      this.emitEffect(new SubscriptionSubscribed());
      return;
    }
    // True when the claim may have gone through unseen, as with a 503 or a lost answer. A 402 is a
    // clear refusal and gives false.
    const unconfirmed = result.error.unconfirmed;
    this.track(TrackingEvents.subscriptionPurchaseError({ subscriptionId: id, customerSubscriptionId: this.customerSubscriptionIdText(state) }));
    // The loading flag is cleared before the effect is sent, so whoever answers the effect finds
    // the sheet ready for a retry.
    emit(current.copyWith({ isLoading: false, unconfirmed }));
    this.emitEffect(new SubscriptionSubscribeFailed(unconfirmed ? SubscriptionDetailsSubscribeError.unconfirmed : SubscriptionDetailsSubscribeError.defaultError));
  }

  /**
   * Cancels by the customer's own subscription id, not by the plan's id, which serves analytics
   * here.
   */
  private async _onCancelConfirmed(emit: Emitter<SubscriptionState>): Promise<void> {
    const state = this.loaded();
    // One cancellation at a time: a second confirmation while one runs is dropped.
    if (!state || state.isLoading) return;
    const id = this.idOf(state);
    const customerSubscriptionId = state.purchasable.metadata.customerSubscriptionId;
    this.track(TrackingEvents.subscriptionCancelButtonPressed({ subscriptionId: id, customerSubscriptionId: this.customerSubscriptionIdText(state) }));
    // Without that id there is nothing to send. The case is tracked as an error and ends before
    // loading is set, with no effect for the view.
    if (customerSubscriptionId === null) {
      this.track(TrackingEvents.subscriptionPurchaseError({ subscriptionId: id, customerSubscriptionId: null }));
      return;
    }
    emit(state.copyWith({ isLoading: true }));
    let result: Either<boolean, unknown>;
    // A thrown error is turned into a failure like a returned one, so the code below still runs
    // and clears `isLoading`.
    try {
      result = await this.deps.repository.cancelSubscription(customerSubscriptionId);
    } catch (error) {
      result = failure(error);
    }
    const current = this.loaded() ?? state;
    if (isSuccess(result)) {
      this.track(TrackingEvents.subscriptionCancelled({ subscriptionId: id, customerSubscriptionId }));
      // The plan in the state still counts as purchased after this; a new `SubscriptionStarted`
      // has to bring the updated one.
      emit(current.copyWith({ isLoading: false }));
      this.emitEffect(new SubscriptionCancelled());
      return;
    }
    // Failed cancellations share the event name of failed purchases in analytics.
    this.track(TrackingEvents.subscriptionPurchaseError({ subscriptionId: id, customerSubscriptionId: String(customerSubscriptionId) }));
    emit(current.copyWith({ isLoading: false }));
    this.emitEffect(new SubscriptionCancelFailed(SubscriptionDetailsCancelError.defaultError));
  }
}
