/*
 * Runs the confirmation sheet for buying one bundle. Events come in from the sheet, lasting facts
 * such as accepted terms and loading go out as state, and one-time signals such as closing or a
 * finished purchase go out as effects. BundleDetailsStarted must come first, because the terms and
 * purchase handlers ignore events until a bundle is loaded. The purchase itself is delegated to
 * PurchaseKeys, and its result is turned into tracking, a new state and an effect.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { isJsonObject } from '../../../core/models/json';
import type { PaymentMethod } from '../../../core/models/payment-method';
import { isSuccess } from '../../../core/result/either';
import type { AppConfig } from '../../../core/config';
import { TrackingEvents, type TrackingDispatcher } from '../../../core/tracking';
import type { StripeService } from '../../payments';
import type { LocalizedTerms, Purchasable } from '../catalogue/purchasable';
import { dorevoIdNumber } from '../catalogue/purchasable-texts';
import { TermsSheetLoaded, trackInBackground } from '../purchase/terms-sheet-state';
import { PurchaseFailure, PurchaseKeys, type PaymentSequenceRepository } from '../purchase/payment-sequence';
import { PurchaseRequestException } from '../purchase/purchase-repository';

export const BundleOrigin = defineEnum('BundleOrigin', ['promotion', 'preTrip']);
export type BundleOrigin = EnumValue<typeof BundleOrigin>;
/** `unconfirmed`: the purchase may have gone through unseen; trying again repeats it, it does not buy twice. */
export const BundleDetailsPurchaseError = defineEnum('BundleDetailsPurchaseError', ['defaultError', 'notEnoughFunds', 'unconfirmed']);
export type BundleDetailsPurchaseError = EnumValue<typeof BundleDetailsPurchaseError>;

/** The origin as analytics write it. */
export const bundleOriginLabel = (origin: BundleOrigin): string => (origin === BundleOrigin.promotion ? 'MyMinutes' : 'Carousel');

export class BundleDetailsInitial extends Equatable {}
export class BundleDetailsLoaded extends TermsSheetLoaded<BundleDetailsLoaded> {
  /**
   * The bundle and its terms carry over unchanged; only the three flags can differ, so a copy
   * always concerns the same purchase.
   */
  protected copy(termsAccepted: boolean, isLoading: boolean, unconfirmed: boolean): BundleDetailsLoaded {
    return new BundleDetailsLoaded(this.purchasable, this.terms, termsAccepted, isLoading, unconfirmed);
  }
}
export type BundleDetailsState = BundleDetailsInitial | BundleDetailsLoaded;

export abstract class BundleDetailsEvent extends Equatable {}
/**
 * Puts the bundle and its terms into the state; later events do not repeat them.
 */
export class BundleDetailsStarted extends BundleDetailsEvent {
  constructor(
    readonly purchasable: Purchasable,
    readonly terms: LocalizedTerms,
    readonly origin: BundleOrigin,
  ) {
    super();
  }
}
export class BundleTermsToggled extends BundleDetailsEvent {
  constructor(readonly origin: BundleOrigin) {
    super();
  }
}
export class BundleTermsPressed extends BundleDetailsEvent {
  constructor(readonly origin: BundleOrigin) {
    super();
  }
}
/**
 * The payment method may be missing, in which case the request is ignored without an effect.
 */
export class BundlePurchaseRequested extends BundleDetailsEvent {
  constructor(
    readonly paymentMethod: PaymentMethod | null | undefined,
    readonly origin: BundleOrigin,
  ) {
    super();
  }
}
export class BundleNotNowPressed extends BundleDetailsEvent {}
export class BundleCloseRequested extends BundleDetailsEvent {}

/**
 * Signals to be acted on once. Anything the sheet must still know on a later render belongs in the
 * state instead.
 */
export abstract class BundleDetailsEffect extends Equatable {}
export class BundleDetailsClose extends BundleDetailsEffect {}
export class BundleDetailsShowTerms extends BundleDetailsEffect {
  constructor(
    readonly terms: string,
    readonly headerImageUrl: string,
  ) {
    super();
  }
}
export class BundleDetailsFailed extends BundleDetailsEffect {
  constructor(readonly error: BundleDetailsPurchaseError) {
    super();
  }
}
export class BundleDetailsSucceeded extends BundleDetailsEffect {
  constructor(readonly purchasable: Purchasable) {
    super();
  }
}

/**
 * unconfirmed when the purchase may have gone through unseen; notEnoughFunds when the fleet
 * platform's answer starts its "errors" with a text about funds; defaultError otherwise.
 */
export function purchaseErrorKind(failed: unknown): BundleDetailsPurchaseError {
  // Tested before the cause is looked at: once the outcome is uncertain, that matters more than
  // any error text.
  if (failed instanceof PurchaseFailure && failed.unconfirmed) return BundleDetailsPurchaseError.unconfirmed;
  // Accepts both a wrapped failure and a bare error; only the wrapper has a cause to unpack.
  const error = failed instanceof PurchaseFailure ? failed.cause : failed;
  if (!(error instanceof PurchaseRequestException)) return BundleDetailsPurchaseError.defaultError;
  const body = error.body;
  // The body's shape is not guaranteed, so each level is checked, and anything unexpected ends as
  // defaultError instead of throwing.
  if (!isJsonObject(body)) return BundleDetailsPurchaseError.defaultError;
  const errors = body.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  // Only the first entry counts, and case matters. An errors list of "insufficient funds" matches
  // because that text contains "sufficient funds"; "card declined" followed by "insufficient
  // funds" gives defaultError, as does an empty list.
  return typeof first === 'string' && first.includes('sufficient funds') ? BundleDetailsPurchaseError.notEnoughFunds : BundleDetailsPurchaseError.defaultError;
}

export interface BundleDetailsDependencies {
  readonly repository: PaymentSequenceRepository;
  readonly stripeService: Pick<StripeService, 'confirmPlatformPayPaymentIntent'>;
  readonly tracking: Pick<TrackingDispatcher, 'track'>;
  readonly appConfig: Pick<AppConfig, 'appleAskConfirmationEnabled'>;
}

/** The bundle confirmation sheet: terms, the purchase through the payment sequence, analytics. */
export class BundleDetailsBloc extends Bloc<BundleDetailsEvent, BundleDetailsState, BundleDetailsEffect> {
  /**
   * The same instance answers whether a bundle is unconfirmed and performs the purchase. Both
   * calls identify the bundle by the kind 'bundle' and its dorevoId, and these must stay in step.
   */
  private readonly keys = new PurchaseKeys();

  constructor(private readonly deps: BundleDetailsDependencies) {
    super(new BundleDetailsInitial());
    this.on(BundleDetailsStarted, (event, emit) => this._onStarted(event, emit));
    this.on(BundleTermsToggled, (event, emit) => this._onTermsToggled(event, emit));
    this.on(BundleTermsPressed, (event) => this._onTermsPressed(event));
    this.on(BundleNotNowPressed, () => this.emitEffect(new BundleDetailsClose()));
    this.on(BundleCloseRequested, () => {
      const state = this.state;
      // A close request is dropped while a purchase runs, so the sheet is still there to receive
      // the result.
      if (state instanceof BundleDetailsLoaded && state.isLoading) return;
      this.emitEffect(new BundleDetailsClose());
    });
    this.on(BundlePurchaseRequested, (event, emit) => this._onPurchaseRequested(event, emit));
  }

  /**
   * Returns nothing to await, so the handlers carry on without waiting for analytics.
   */
  private track(event: Parameters<TrackingDispatcher['track']>[0]): void {
    trackInBackground(this.deps.tracking, event);
  }

  private _onStarted(event: BundleDetailsStarted, emit: Emitter<BundleDetailsState>): void {
    const p = event.purchasable;
    // Only the carousel's route reports a product selection; a bundle opened from a promotion goes
    // straight to the loaded state.
    if (event.origin === BundleOrigin.preTrip) {
      this.track(TrackingEvents.carouselProductSelected({ productId: p.dorevoId, productCredits: p.creditsValue, productName: p.title, productPrice: p.price }));
    }
    // The terms start unaccepted on each start. The unconfirmed flag is looked up rather than set
    // to false, so a purchase of this bundle already marked as uncertain is shown as such from the
    // beginning.
    emit(new BundleDetailsLoaded(p, event.terms, false, false, this.keys.isUnconfirmed('bundle', p.dorevoId)));
  }

  private trackToggle(state: BundleDetailsLoaded, origin: BundleOrigin): void {
    const p = state.purchasable;
    this.track(
      TrackingEvents.bundlePurchaseToggleTerms({
        bundleId: dorevoIdNumber(p.dorevoId),
        newToggleValue: !state.termsAccepted,
        productCredits: p.creditsValue,
        productName: p.title,
        productPrice: p.price,
        origin: bundleOriginLabel(origin),
      }),
    );
  }

  private _onTermsToggled(event: BundleTermsToggled, emit: Emitter<BundleDetailsState>): void {
    const state = this.state;
    if (!(state instanceof BundleDetailsLoaded)) return;
    // Tracked from the state before the flip, because trackToggle negates termsAccepted itself:
    // false is reported as a new value of true, matching the state emitted next.
    this.trackToggle(state, event.origin);
    emit(state.copyWith({ termsAccepted: !state.termsAccepted }));
  }

  private _onTermsPressed(event: BundleTermsPressed): void {
    const state = this.state;
    if (!(state instanceof BundleDetailsLoaded)) return;
    this.trackToggle(state, event.origin);
    // Leaves the state alone: opening the terms does not accept them.
    this.emitEffect(new BundleDetailsShowTerms(state.terms.terms, ''));
  }

  private async _onPurchaseRequested(event: BundlePurchaseRequested, emit: Emitter<BundleDetailsState>): Promise<void> {
    const state = this.state;
    const method = event.paymentMethod;
    // A purchase needs a payment method, a loaded bundle and accepted terms, and no other purchase
    // under way. Otherwise the request ends here, before any tracking or payment call.
    if (!method || !(state instanceof BundleDetailsLoaded) || state.isLoading || !state.termsAccepted) return;
    const p = state.purchasable;
    const bundleId = dorevoIdNumber(p.dorevoId);
    this.track(
      TrackingEvents.bundlePurchaseButtonPressed({ bundleId, productCredits: p.creditsValue, productName: p.title, productPrice: p.price, origin: bundleOriginLabel(event.origin) }),
    );
    // Set before the await, so that a second request handled in the meantime stops at the
    // isLoading check above.
    emit(state.copyWith({ isLoading: true }));
    const result = await this.keys.purchase(
      { kind: 'bundle', dorevoId: p.dorevoId, method, appleAskConfirmationEnabled: this.deps.appConfig.appleAskConfirmationEnabled },
      this.deps.repository,
      this.deps.stripeService,
    );
    // The state is read again because it may have changed during the await. If the terms were
    // unticked meanwhile, copying from the older state would tick them again; that older state
    // serves only when no loaded state is present any more.
    const current = this.state instanceof BundleDetailsLoaded ? this.state : state;
    if (isSuccess(result)) {
      this.track(TrackingEvents.bundlePurchased({ bundleId, source: event.origin.name }));
      // Loading ends before the effect goes out, so a listener that reads the state finds the
      // purchase finished. The effect carries the bundle captured before the await, the one
      // actually bought.
      emit(current.copyWith({ isLoading: false, unconfirmed: false }));
      this.emitEffect(new BundleDetailsSucceeded(p));
      return;
    }
    const kind = purchaseErrorKind(result.error);
    this.track(TrackingEvents.bundlePurchaseError(bundleId));
    // The flag comes from the failure itself and stays in the state after the one-time effect has
    // been handled. Terms remain as they were, so the rider can try again without accepting them
    // anew.
    emit(current.copyWith({ isLoading: false, unconfirmed: result.error.unconfirmed }));
    this.emitEffect(new BundleDetailsFailed(kind));
  }
}
