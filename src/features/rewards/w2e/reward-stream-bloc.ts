/*
 * Keeps the current video, the one fetched ahead and the supply counts in a single bloc state, and
 * sends navigation as one-off effects. Starting or opening loads a status and then the video it
 * names, ending in `RewardStreamReady` or `RewardStreamNoAds`. A finished view fills `nextAd` and
 * `nextStatus`; dismissing, asking for the next video and leaving then read those fields to choose
 * where to go. Handlers that change both emit the state before the effect, so a screen reacting to
 * the effect finds the new state in place.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { RideToEarnRepository } from './ride-to-earn-repository';
import {
  LeaveRewardStream,
  PlayNextRewardAd,
  RewardStreamFailed,
  ShowNoAdsRemaining,
  ShowPromotionsHub,
  ShowRewardNextAd,
  ShowRewardPlayer,
  type RewardStreamEffect,
} from './reward-stream-effects';
import {
  RewardAdClicked,
  RewardAdDismissed,
  RewardAdViewed,
  RewardMoreMinutesRequested,
  RewardNextAdRequested,
  RewardPlayerClosed,
  type RewardStreamEvent,
  RewardStreamLeft,
  RewardStreamOpened,
  RewardStreamOriginSet,
  RewardStreamStarted,
} from './reward-stream-events';
import { RewardStreamInitial, RewardStreamNoAds, RewardStreamReady, type RewardStreamState } from './reward-stream-state';
import { StreamOrigin } from './stream-origin';

/**
 * Picking the four methods leaves out the repository's private field, so any object with these
 * methods fits the type.
 */
type Repository = Pick<RideToEarnRepository, 'getNextAdStatus' | 'getRewardAd' | 'markAdViewed' | 'markAdClicked'>;

/**
 * The app-wide watch-to-earn controller: the video on offer and the day's supply counts. It
 * reports views and clicks, fetches the next video once one was viewed, and tells the screens
 * where to go through its effects. Events are handled concurrently.
 */
export class RewardStreamBloc extends Bloc<RewardStreamEvent, RewardStreamState, RewardStreamEffect> {
  constructor(private readonly repository: Repository) {
    super(RewardStreamInitial.instance);
    this.on(RewardStreamStarted, (event, emit) => {
      debugPrint('RewardStreamBloc _onInitialize AuthenticationWrapper');
      return this._onInitialize(event.customerId, event.customerReference, emit);
    });
    this.on(RewardStreamOpened, (event, emit) => this._onOpened(event, emit));
    this.on(RewardStreamOriginSet, (event, emit) => this._onOriginSet(event, emit));
    this.on(RewardAdViewed, (_event, emit) => this._onAdViewed(emit));
    this.on(RewardAdDismissed, (_event, emit) => this._onAdDismissed(emit));
    this.on(RewardNextAdRequested, (_event, emit) => this._onNextAdRequested(emit));
    // Clicks and the player's back button change no state, so their handlers get no emitter.
    this.on(RewardAdClicked, () => this._onAdClicked());
    this.on(RewardPlayerClosed, () => this._onPlayerClosed());
    this.on(RewardStreamLeft, (_event, emit) => this._leave(emit, (origin) => new LeaveRewardStream(origin)));
    this.on(RewardMoreMinutesRequested, (_event, emit) => this._leave(emit, (origin) => new ShowPromotionsHub(origin)));
  }

  private async _onInitialize(customerId: number | null, customerReference: string | null, emit: Emitter<RewardStreamState>): Promise<void> {
    // Clearing comes before the customer check: a start without a customer drops the video loaded
    // for an earlier one.
    emit(RewardStreamInitial.instance);
    if (customerId === null || customerReference === null) return;
    try {
      const status = await this.repository.getNextAdStatus();
      const nextAdId = status?.nextAdId;
      // An empty answer (`null`) and a status without a next id both mean that no video is left.
      if (!status || nextAdId === undefined) {
        emit(new RewardStreamNoAds(StreamOrigin.promotions));
        return;
      }
      const ad = await this.repository.getRewardAd(nextAdId);
      if (!ad) {
        this.fail(emit);
        return;
      }
      // The origin stays `unknown` until a `RewardStreamOriginSet` event arrives.
      emit(new RewardStreamReady(ad, null, null, status.watched, status.remaining, StreamOrigin.unknown));
    } catch (error) {
      debugPrint(`Error on _onInitialize: ${String(error)}`);
      // The state is still `RewardStreamInitial` here, so the next `RewardStreamOpened` runs the
      // load again.
      this.fail(emit);
    }
  }

  /**
   * Loads only from the initial state; otherwise the known state decides which screen to show,
   * without a request.
   */
  private _onOpened(event: RewardStreamOpened, emit: Emitter<RewardStreamState>): Promise<void> | void {
    const state = this.state;
    if (state instanceof RewardStreamReady) this.emitEffect(new ShowRewardPlayer());
    else if (state instanceof RewardStreamNoAds) this.emitEffect(new ShowNoAdsRemaining());
    else return this._onInitialize(event.customerId, event.customerReference, emit);
  }

  /**
   * The initial state has no origin field, so an origin set before loading has finished is
   * dropped.
   */
  private _onOriginSet(event: RewardStreamOriginSet, emit: Emitter<RewardStreamState>): void {
    const state = this.state;
    if (state instanceof RewardStreamReady) emit(state.copyWith({ origin: event.origin }));
    else if (state instanceof RewardStreamNoAds) emit(new RewardStreamNoAds(event.origin));
  }

  /**
   * Reports the view of the video on offer and, while more are left, fetches the next status
   * and video in advance. The video on offer stays until the rider moves on. A failing report
   * or fetch shows the error toast and leaves the state as it was.
   */
  private async _onAdViewed(emit: Emitter<RewardStreamState>): Promise<void> {
    const ready = this.state;
    if (!(ready instanceof RewardStreamReady)) return;
    try {
      await this.repository.markAdViewed(ready.ad.adId);
      // `remaining` still counts the video just viewed, so 1 means it was the last. With 2 left,
      // the next video is fetched and the counts are replaced by those of the new status, for
      // example 1 remaining.
      if (ready.remaining > 1) {
        const status = await this.repository.getNextAdStatus();
        const nextAdId = status?.nextAdId;
        const next = status && nextAdId !== undefined ? await this.repository.getRewardAd(nextAdId) : null;
        if (!status || !next) {
          this.fail(emit);
          return;
        }
        emit(ready.copyWith({ nextStatus: status, nextAd: next, watched: status.watched, remaining: status.remaining }));
        return;
      }
      emit(ready.copyWith({ nextStatus: null, nextAd: null }));
    } catch (error) {
      debugPrint(`Error on _onAdViewed: ${String(error)}`);
      this.fail(emit);
    }
  }

  /**
   * `remaining` alone can't tell the last video from the one before it. If the fetch after a view
   * brought 1 remaining, `nextStatus` is set and the next video is offered. Once that one is on
   * offer and viewed, `remaining` is still 1 but `nextStatus` is null, and the stream ends.
   */
  private _onAdDismissed(emit: Emitter<RewardStreamState>): void {
    const state = this.state;
    if (!(state instanceof RewardStreamReady)) return;
    if (state.remaining <= 1 && state.nextStatus === null) {
      emit(new RewardStreamNoAds(state.origin));
      this.emitEffect(new ShowNoAdsRemaining());
    } else {
      this.emitEffect(new ShowRewardNextAd());
    }
  }

  private _onNextAdRequested(emit: Emitter<RewardStreamState>): void {
    const state = this.state;
    if (!(state instanceof RewardStreamReady)) return;
    // There is no next video while the fetch after the view is still running, or when it failed.
    if (state.nextAd === null) {
      this.fail(emit);
      return;
    }
    // `null` clears a field in `copyWith`, while leaving it out keeps the old value. The counts
    // are left out because they were already updated when the next video was fetched.
    emit(state.copyWith({ ad: state.nextAd, nextStatus: null, nextAd: null }));
    this.emitEffect(new PlayNextRewardAd());
  }

  /** Reports the click of the video on offer; a failure shows the error toast and goes no further. */
  private async _onAdClicked(): Promise<void> {
    const state = this.state;
    if (!(state instanceof RewardStreamReady)) return;
    try {
      await this.repository.markAdClicked(state.ad.adId);
    } catch (error) {
      debugPrint(`Error on _onAdClicked: ${String(error)}`);
      // Without an emitter to ask, the bloc's own `isClosed` guards against sending an effect
      // after the request outlived the bloc.
      if (!this.isClosed) this.emitEffect(new RewardStreamFailed());
    }
  }

  /**
   * Unlike `_leave`, this keeps the state as it is, including a video already fetched ahead.
   */
  private _onPlayerClosed(): void {
    const state = this.state;
    if (state instanceof RewardStreamReady) this.emitEffect(new LeaveRewardStream(state.origin));
  }

  /** Leaving makes a video fetched in advance the one on offer. */
  private _leave(emit: Emitter<RewardStreamState>, effect: (origin: StreamOrigin) => RewardStreamEffect): void {
    const state = this.state;
    let origin: StreamOrigin;
    if (state instanceof RewardStreamReady) {
      // With A on offer and B fetched, B becomes the offer and the next slot is emptied; with
      // nothing fetched, A stays.
      emit(state.copyWith({ ad: state.nextAd ?? state.ad, nextStatus: null, nextAd: null }));
      origin = state.origin;
    } else if (state instanceof RewardStreamNoAds) {
      origin = state.origin;
    } else {
      return;
    }
    this.emitEffect(effect(origin));
  }

  /**
   * Sends the error toast without touching the state. Callers get here after awaiting a request,
   * when the emitter may already be done.
   */
  private fail(emit: Emitter<RewardStreamState>): void {
    if (!emit.isDone) this.emitEffect(new RewardStreamFailed());
  }
}
