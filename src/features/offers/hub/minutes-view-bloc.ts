/*
 * Loads the offers of the promotions hub and turns taps on them into one-shot effects for the page
 * to carry out. Start and reload share `load`, which gives a complete loaded state or null; they
 * differ in what they show meanwhile and in what they fall back on. The tap handlers take the
 * terms and the held plan from the loaded state, so a tap without loaded content does nothing.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import { isFailure } from '../../../core/result/either';
import { TrackingEvents, type TrackingDispatcher } from '../../../core/tracking';
import type { CatalogueRepository } from '../catalogue/catalogue-repository';
import type { FeaturedPromotion } from '../catalogue/featured-promotion';
import { PurchasableItemCollection, type LocalizedTerms, type Purchasable, type PurchasablesCatalog } from '../catalogue/purchasable';
import { decimalText, dorevoIdNumber } from '../catalogue/purchasable-texts';
import { trackInBackground } from '../purchase/terms-sheet-state';

/** The two hub requests of the general repository's catalogue calls. */
export type MinutesViewRepository = Pick<CatalogueRepository, 'getSubscriptionsAndBundles' | 'getOtherWaysToSave'>;

export abstract class MinutesViewState extends Equatable {}
/** Nothing to show yet: the hub shows placeholders. */
export class MinutesViewLoading extends MinutesViewState {}
/** The first catalogue could not be loaded: the hub says so and offers to try again. */
export class MinutesViewFailure extends MinutesViewState {}
/**
 * `isRefreshing` is set by a reload that leaves the old content on screen; a finished load creates
 * the state with false.
 */
export class MinutesViewLoaded extends MinutesViewState {
  constructor(
    readonly catalogue: PurchasablesCatalog,
    readonly featuredPromotions: readonly FeaturedPromotion[],
    readonly isRefreshing = false,
  ) {
    super();
  }
}

export abstract class MinutesViewEvent extends Equatable {}
export class MinutesViewStarted extends MinutesViewEvent {
  constructor(readonly language: string | null = null) {
    super();
  }
}
/**
 * With `keepContent` the present content stays and is marked as refreshing; without it,
 * placeholders take its place until the load ends.
 */
export class PromotionsReloadRequested extends MinutesViewEvent {
  constructor(
    readonly language: string | null,
    readonly keepContent: boolean,
  ) {
    super();
  }
}
/**
 * Opens a plan as the customer's own. Unlike `SubscriptionSelected`, it is not tracked and does
 * not look for another held plan.
 */
export class MySubscriptionSelected extends MinutesViewEvent {
  constructor(readonly plan: Purchasable) {
    super();
  }
}
export class SubscriptionSelected extends MinutesViewEvent {
  constructor(readonly plan: Purchasable) {
    super();
  }
}
export class BundleSelected extends MinutesViewEvent {
  constructor(readonly bundle: Purchasable) {
    super();
  }
}

export abstract class MinutesViewEffect extends Equatable {}
export class ShowBundleDetails extends MinutesViewEffect {
  constructor(
    readonly bundle: Purchasable,
    readonly terms: LocalizedTerms,
  ) {
    super();
  }
}
export class ShowSubscriptionDetails extends MinutesViewEffect {
  constructor(
    readonly isMine: boolean,
    readonly plan: Purchasable,
    readonly terms: LocalizedTerms,
  ) {
    super();
  }
}
/**
 * `plan` is the one tapped and `heldPlan` the other one already held. Both travel along because
 * the answer to the warning may lead to either.
 */
export class ShowActiveSubscriptionWarning extends MinutesViewEffect {
  constructor(
    readonly plan: Purchasable,
    readonly heldPlan: Purchasable,
    readonly terms: LocalizedTerms,
  ) {
    super();
  }
}

/** The promotions hub's data: the catalogue and the "Other ways to save" cards, and the taps on them. */
export class MinutesViewBloc extends Bloc<MinutesViewEvent, MinutesViewState, MinutesViewEffect> {
  constructor(
    private readonly repository: MinutesViewRepository,
    private readonly tracking: Pick<TrackingDispatcher, 'track'>,
  ) {
    super(new MinutesViewLoading());
    this.on(MinutesViewStarted, (_event, emit) => this._onStarted(emit));
    this.on(PromotionsReloadRequested, (event, emit) => this._onReload(event, emit));
    this.on(MySubscriptionSelected, (event) => {
      const state = this.state;
      // The terms can be missing even in loaded content, and the details need them, so no effect
      // is sent then.
      const terms = state instanceof MinutesViewLoaded ? state.catalogue.subscriptionTerms : null;
      if (terms) this.emitEffect(new ShowSubscriptionDetails(true, event.plan, terms));
    });
    this.on(SubscriptionSelected, (event) => this._onSubscriptionSelected(event));
    this.on(BundleSelected, (event) => this._onBundleSelected(event));
  }

  /**
   * Returns nothing to wait for, so the handlers go on to their effect without waiting for the
   * tracker.
   */
  private track(event: Parameters<TrackingDispatcher['track']>[0]): void {
    trackInBackground(this.tracking, event);
  }

  /** The catalogue, then the cards; none when the catalogue fails or anything throws. */
  private async load(): Promise<MinutesViewLoaded | null> {
    try {
      const catalogue = await this.repository.getSubscriptionsAndBundles();
      // Without a catalogue there is nothing to show the cards with, so their request is not even
      // made.
      if (isFailure(catalogue)) return null;
      const cards = await this.repository.getOtherWaysToSave();
      // Failed cards only leave their own list empty; the catalogue is still shown.
      return new MinutesViewLoaded(catalogue.value, isFailure(cards) ? [] : cards.value, false);
    } catch (error) {
      debugPrint(`MinutesViewBloc load failed: ${String(error)}`);
      return null;
    }
  }

  private async _onStarted(emit: Emitter<MinutesViewState>): Promise<void> {
    // Read before the first `emit`, which replaces `this.state`; it is needed below as the
    // fallback.
    const before = this.state;
    // Opening the hub again with content in hand keeps that content on screen, with no
    // placeholders in between.
    if (!(before instanceof MinutesViewLoaded)) emit(new MinutesViewLoading());
    const result = await this.load();
    // A first load that fails is shown as a failure, never as an empty shop.
    emit(result ?? (before instanceof MinutesViewLoaded ? before : new MinutesViewFailure()));
  }

  private async _onReload(event: PromotionsReloadRequested, emit: Emitter<MinutesViewState>): Promise<void> {
    const before = this.state;
    // A reload relies on loaded content as its fallback. After a failure it does nothing, and only
    // a new `MinutesViewStarted` tries again.
    if (!(before instanceof MinutesViewLoaded)) return;
    emit(event.keepContent ? new MinutesViewLoaded(before.catalogue, before.featuredPromotions, true) : new MinutesViewLoading());
    // When the load fails, `before` is emitted again and so replaces the placeholders or the
    // refreshing state emitted above.
    emit((await this.load()) ?? before);
  }

  private _onBundleSelected(event: BundleSelected): void {
    const state = this.state;
    if (!(state instanceof MinutesViewLoaded)) return;
    const b = event.bundle;
    // The price goes out as text here, "10.0" for 10, whereas the subscription event below sends
    // `priceValue` as it is.
    this.track(
      TrackingEvents.bundleDetailsAccessed({ bundleId: dorevoIdNumber(b.dorevoId), bundlePrice: decimalText(b.priceValue), bundleName: b.title, bundleCredits: b.creditsValue }),
    );
    this.emitEffect(new ShowBundleDetails(b, state.catalogue.bundlesTerms));
  }

  private _onSubscriptionSelected(event: SubscriptionSelected): void {
    const state = this.state;
    if (!(state instanceof MinutesViewLoaded)) return;
    const plan = event.plan;
    this.track(
      TrackingEvents.subscriptionDetailsAccessed({
        subscriptionId: dorevoIdNumber(plan.dorevoId),
        subscriptionPrice: plan.priceValue,
        subscriptionName: plan.title,
        subscriptionCredits: plan.creditsValue,
      }),
    );
    const terms = state.catalogue.subscriptionTerms;
    // Checked after the tracking, so the tap is counted even when no details can be opened.
    if (!terms) return;
    // Finds the first purchased subscription other than the tapped one; bundles are ruled out by
    // their collection. Holding A, a tap on B finds A and gives the warning, while a tap on A
    // finds nothing and opens A's details. Without the id check, a held plan would warn about
    // itself.
    const held = state.catalogue.items.find((item) => item.collection === PurchasableItemCollection.subscription && item.isPurchased && item.id !== plan.id);
    this.emitEffect(held ? new ShowActiveSubscriptionWarning(plan, held, terms) : new ShowSubscriptionDetails(false, plan, terms));
  }
}
