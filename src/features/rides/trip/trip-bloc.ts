/*
 * Turns rider actions, repository states and position fixes into events, and handles those to
 * produce new `TripState` values and one-shot effects. `TripInitialized` has to come first,
 * because it opens the request-state, outcome-check and position subscriptions; their callbacks
 * mostly just add events. A start, pause, resume or end goes out through the repository, and its
 * success is not read from the call's result but from the next request state on the stream. The
 * `action` field ties the two together: a handler sets it before waiting, and whichever path
 * learns the outcome first clears it. A finished ride leads to a photo upload, a `TripFinished`
 * effect and a reset.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc, restartable, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { throughErrors } from '../../../core/location/through-errors';
import type { JsonObject } from '../../../core/models/json';
import { isFailure, type Either } from '../../../core/result/either';
import type { ServerMessage } from '../../../core/result/exceptions';
import { endAttemptPosition } from '../end-check/end-attempt-log';
import { isParkingAllowed } from '../end-check/is-parking-allowed';
import type { RideEndReporter, RideEndReportInput } from '../end-check/ride-end-reports';
import { PositionStatus } from '../../../core/models/position-status';
import type { Ride } from '../models/ride';
import { RideExceptionType } from '../models/ride-exception-type';
import {
  RideRequestActive,
  RideRequestFailed,
  RideRequestIdle,
  RideRequestPending,
  type RideRequestState,
} from '../models/ride-request-state';
import { RideStatus } from '../models/ride-status';
import { newIdempotencyKey } from '../../../core/network/idempotency-key';
import type { RideCommandOutcome } from '../ride-repository';
import type {
  TripLocationService,
  TripGeneralRepository,
  TripTrackingDispatcher,
  TripTrackingEvent,
  TripSettings,
  TripUserPosition,
  ZoneGeometry,
} from './trip-dependencies';
import {
  TripAppPaused,
  TripAppResumed,
  TripDrunkTestFailed,
  TripEndConfirmed,
  TripEndForced,
  TripEndRequested,
  TripEndStatusChecked,
  TripInitialized,
  TripPauseRequested,
  TripPositionChanged,
  TripRequestStateChanged,
  TripReset,
  TripOutcomeCheckChanged,
  TripResumeRequested,
  TripSessionEnded,
  TripStartRequested,
  TripZonesUpdated,
  type TripEvent,
} from './trip-events';
import { TripLoadingAction } from './trip-loading-action';
import {
  TripDrunkTestBlocked,
  TripDrunkTestRequired,
  TripEndAllowed,
  TripEndInNoParkingArea,
  TripEndOutOfAreaFirstAttempt,
  TripEndOutOfAreaLastAttempt,
  TripActionFailed,
  TripFinished,
  TripPhotoRequired,
  TripPhotoUploadFailed,
  TripSignedOutDuringRide,
  TripStartFailed,
  type TripSideEffect,
} from './trip-side-effect';
import { openTripStartGate, type TripStartGate } from './trip-start-gate';
import { isPositionFresh, TripState, type TripStateChanges } from './trip-state';

/** What the trip needs of `RideRepository` (the repository itself fits). */
export interface TripRideRepository {
  readonly requestStates: Observable<RideRequestState>;
  /** True while the outcome of a request is unknown and the backend is being asked again. */
  readonly outcomeChecks: Observable<boolean>;
  /**
   * Answers false when no request was sent. True only means one is under way; whether the ride
   * started comes through `requestStates`.
   */
  startRide(vehicleId: string): Promise<boolean>;
  /**
   * An outcome of `'sent'` is not yet a paused ride: the new status has to arrive on
   * `requestStates`. The same holds for resume and end.
   */
  pauseRide(rideId: string): Promise<RideCommandOutcome>;
  resumeRide(rideId: string): Promise<RideCommandOutcome>;
  endRide(rideId: string, latitude: number, longitude: number): Promise<RideCommandOutcome>;
  /**
   * A failure can come back as a failed `Either` or as a rejected promise; `onSendPhoto` treats
   * both as a failed try. Tries for the same photo must share one key.
   */
  sendRidePhoto(rideId: string, photo: string, idempotencyKey?: string): Promise<Either<string, unknown>>;
  /** Why the backend refused the last pause, resume or end, where it said. */
  readonly lastRefusal: ServerMessage | null;
  /**
   * Called when the app is paused, with `resumePolling` as its counterpart on resume.
   */
  stopPolling(): void;
  resumePolling(): Promise<void>;
}

export interface TripBlocDependencies {
  readonly rideRepository: TripRideRepository;
  readonly generalRepository: TripGeneralRepository;
  readonly deviceLocationService: TripLocationService;
  readonly trackingDispatcher: TripTrackingDispatcher;
  /** Sends the end check's reports, built from the app's tracking catalogue. */
  readonly rideEndReporter: RideEndReporter;
  /** `AppConfig`: the two position-age thresholds, read once here. */
  readonly appConfig: TripSettings;
  /** The map's halo geometry (`buildHaloFeature`, `parkingStatusAt`). */
  readonly zoneGeometry: ZoneGeometry;
  /** The safety-test gate at ride start; by default every start goes on. */
  readonly startGate?: TripStartGate;
}

/** Waits before each new try of a parking photo whose upload failed, in milliseconds. */
export const PHOTO_RETRY_DELAYS_MS: readonly number[] = [2_000, 5_000, 15_000];

/**
 * Maps a territory type's `name` to the `TripState` field holding its zones. A name that is not a
 * key here is skipped by `_onZonesUpdated`, so a new zone type needs an entry before it reaches
 * the state.
 */
const TERRITORY_FIELDS = {
  noParkingArea: 'noParkingZones',
  outOfTavrikArea: 'outOfAreaZones',
  lowSpeedArea: 'lowSpeedZones',
  exclusionArea: 'exclusionZones',
} as const;

/**
 * Takes a function rather than a value so that a getter that throws does so inside the `try`. A
 * whole number is kept, 45 stays 45; a fraction such as 45.5, `NaN` or a failed read gives 60
 * seconds.
 */
function threshold(read: () => number): number {
  try {
    const value = read();
    return Number.isInteger(value) ? value : 60;
  } catch {
    return 60;
  }
}

/** Runs a tracking or logging call without waiting; a failure there is only logged. */
function detached(step: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => debugPrint(`Error on ${step}: ${String(error)}`));
  } catch (error) {
    debugPrint(`Error on ${step}: ${String(error)}`);
  }
}

/**
 * The app-wide controller of the rider's ride. Screens read `TripState`; one-shot outcomes
 * (toasts, dialogs, routes) come on `effects`. It never calls the backend itself.
 */
export class TripBloc extends Bloc<TripEvent, TripState, TripSideEffect> {
  private readonly rides: TripRideRepository;
  private readonly general: TripGeneralRepository;
  private readonly location: TripLocationService;
  private readonly tracking: TripTrackingDispatcher;
  private readonly rideEndReporter: RideEndReporter;
  private readonly geometry: ZoneGeometry;
  /** The safety-test gate; the start-error toast asks it why a start was refused as a blocked account. */
  readonly startGate: TripStartGate;
  private rideSubscription: Subscription | null = null;
  /**
   * Separate from `rideSubscription` because the two streams can fail independently; both are
   * opened by `_onInitialize` and dropped together.
   */
  private checkSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  /**
   * True after an app pause dropped a live position subscription, until positions are subscribed
   * again or cancelled. It keeps a resume from opening a stream that was not running before the
   * pause.
   */
  private positionPaused = false;
  /** The parking photo being uploaded (an ended ride's), until it is stored or given up. */
  private photoUpload: { readonly rideId: string; cancelled: boolean } | null = null;

  /**
   * The initial state is built inside `super(...)`, before any field is set, so the thresholds
   * come from `deps` directly. `TripInitialized` later replaces both.
   */
  constructor(deps: TripBlocDependencies) {
    super(
      new TripState({
        userGpsThresholdInSecs: threshold(() => deps.appConfig.userGpsThresholdInSecs),
        bikeGpsThresholdInSecs: threshold(() => deps.appConfig.bikeGpsThresholdInSecs),
      }),
    );
    this.rides = deps.rideRepository;
    this.general = deps.generalRepository;
    this.location = deps.deviceLocationService;
    this.tracking = deps.trackingDispatcher;
    this.rideEndReporter = deps.rideEndReporter;
    this.geometry = deps.zoneGeometry;
    this.startGate = deps.startGate ?? openTripStartGate;

    this.on(TripInitialized, (e, emit) => this._onInitialize(e, emit));
    this.on(TripZonesUpdated, (e, emit) => this._onZonesUpdated(e, emit));
    // A fix matters only until the next one arrives, so this is the one event registered with
    // `restartable()`.
    this.on(TripPositionChanged, (e, emit) => this._onPositionChanged(e, emit), restartable());
    this.on(TripStartRequested, (e, emit) => this._onStartRequested(e, emit));
    this.on(TripReset, (_e, emit) => this._onReset(emit));
    this.on(TripPauseRequested, (_e, emit) => this._onPauseOrResume('pause', emit));
    this.on(TripResumeRequested, (_e, emit) => this._onPauseOrResume('resume', emit));
    this.on(TripEndRequested, (e, emit) => this._onEndRequested(e, emit));
    // This and the next event share a handler and differ only in the warning logged when no ride
    // is open.
    this.on(TripEndForced, () => this._onEndForced('[1] Unable to end ride, currentRide is null.'));
    this.on(TripEndStatusChecked, () => this._onEndForced('[1] Unable to end ride, tripStatusData is null.'));
    this.on(TripEndConfirmed, (e, emit) => this._onEndConfirmed(e, emit));
    this.on(TripAppPaused, () => this._onAppPaused());
    this.on(TripAppResumed, () => this._onAppResumed());
    this.on(TripDrunkTestFailed, (e, emit) => this._onDrunkTestFailed(e, emit));
    this.on(TripRequestStateChanged, (e, emit) => this._onRequestStateChanged(e, emit));
    this.on(TripOutcomeCheckChanged, (e, emit) => this.update(emit, { checking: e.checking }));
    this.on(TripSessionEnded, () => this._onSessionEnded());
  }

  /**
   * Builds on the state current at the time of the call, not on one captured earlier, so a handler
   * that has awaited something does not overwrite what other events changed meanwhile.
   */
  private update(emit: Emitter<TripState>, changes: TripStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  private track(event: TripTrackingEvent): void {
    detached('track', () => this.tracking.track(event));
  }

  /**
   * Logs locally first, then reports to the trackers; a failing tracker does not disturb the
   * handler that warned.
   */
  private warn(message: string, level: 'warning' | 'error' = 'warning'): void {
    debugPrint(message);
    detached('reportToTrackers', () => this.tracking.reportToTrackers(message, level));
  }

  // Subscriptions.

  private _onInitialize(event: TripInitialized, emit: Emitter<TripState>): void {
    debugPrint('TripBloc _onInitialize');
    this.update(emit, {
      customer: () => event.customer,
      userGpsThresholdInSecs: event.userGpsThresholdInSecs,
      bikeGpsThresholdInSecs: event.bikeGpsThresholdInSecs,
    });
    this.cancelRideSubscription();
    this.cancelPositionSubscription();
    this.subscribePositions();
    this.rideSubscription = this.rides.requestStates.subscribe({
      next: (state) => {
        debugPrint(`rideRequest: ${state.toString()}`);
        // The callback changes no state itself. Adding an event keeps all state changes inside the
        // registered handlers.
        this.add(new TripRequestStateChanged(state));
      },
      // An error ends an RxJS subscription, so no further request states arrive through it;
      // `_onInitialize` is the place that subscribes again. The ride and vehicle ids are read here
      // so the report names the ride affected.
      error: (error: unknown) => {
        const ride = this.state.currentRide;
        this.warn(`_rideSubscription stream error: ${String(error)} (rideId: ${ride?.rideId ?? 'null'}, vehicleId: ${ride?.vehicle?.id ?? 'null'})`);
        detached('reportError', () => this.tracking.reportError(error, error instanceof Error ? (error.stack ?? '') : ''));
        this.rideSubscription = null;
      },
    });
    this.checkSubscription = this.rides.outcomeChecks.subscribe({
      next: (checking) => this.add(new TripOutcomeCheckChanged(checking)),
      error: () => {
        this.checkSubscription = null;
      },
    });
  }

  /**
   * Opens the position stream for both initialization and app resume. A failure to obtain the
   * stream is logged and leaves the trip without live positions, but does not stop the caller.
   */
  private subscribePositions(): void {
    let source: Observable<TripUserPosition>;
    try {
      source = this.location.getPositionStream();
    } catch (error) {
      debugPrint(`TripBloc position stream error: ${String(error)}`);
      return;
    }
    // Cleared only once the stream was obtained. If `getPositionStream` throws during a resume,
    // the flag stays true and the next resume tries again.
    this.positionPaused = false;
    // A refusal reaches the shared stream's listeners as an error while the platform's watch
    // runs on: the ride follows the stream through it, so the fixes of a later grant reach it.
    const positions = throughErrors(source, (error) => debugPrint(`TripBloc position stream error: ${String(error)}`));
    this.positionSubscription = positions.subscribe({
      next: (position) => this.add(new TripPositionChanged(position)),
      error: () => this.cancelPositionSubscription(),
      complete: () => this.cancelPositionSubscription(),
    });
  }

  private cancelRideSubscription(): void {
    this.rideSubscription?.unsubscribe();
    this.rideSubscription = null;
    this.checkSubscription?.unsubscribe();
    this.checkSubscription = null;
  }

  /**
   * Also clears `positionPaused`, so a stream that ended or was cancelled for good is not reopened
   * by a later app resume. `_onAppPaused` therefore unsubscribes by hand instead of calling this.
   */
  private cancelPositionSubscription(): void {
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = null;
    this.positionPaused = false;
  }

  /**
   * Stops the incoming events. A photo upload in progress is not held by these subscriptions; it
   * notices the closing through `isClosed`.
   */
  protected override onClose(): void {
    this.cancelRideSubscription();
    this.cancelPositionSubscription();
  }

  /** Live subscriptions of the controller (used by leak checks). */
  get subscriptionCount(): number {
    return (this.rideSubscription ? 1 : 0) + (this.positionSubscription ? 1 : 0);
  }

  private _onZonesUpdated(event: TripZonesUpdated, emit: Emitter<TripState>): void {
    // Collects every recognised territory first, so one event leads to one new state however many
    // zone types it carries.
    const changes: Record<string, JsonObject> = {};
    for (const [type, zone] of event.territories) {
      // `Object.hasOwn` keeps a name such as `toString`, which every object inherits, from being
      // taken for a zone type.
      const field = Object.hasOwn(TERRITORY_FIELDS, type.name) ? TERRITORY_FIELDS[type.name as keyof typeof TERRITORY_FIELDS] : null;
      if (field) changes[field] = zone;
    }
    this.update(emit, changes);
  }

  private _onPositionChanged(event: TripPositionChanged, emit: Emitter<TripState>): void {
    // Fixes that arrive without an open ride are dropped, so the stream does not cause a new state
    // for each movement while nobody is riding.
    if (this.state.hasOpenRide) this.update(emit, { position: event.position });
  }

  // Start.

  private async _onStartRequested(event: TripStartRequested, emit: Emitter<TripState>): Promise<void> {
    // A start is only possible with no ride open and no request pending; a second tap while the
    // first start is under way (the request not yet answered) is dropped too.
    if (!(this.state.requestState instanceof RideRequestIdle) || this.state.action === TripLoadingAction.starting) return;
    debugPrint('TripBloc _onStartRequested');
    // The position sent with the event wins over the stored one. If neither exists, the spread
    // below leaves `position` out of the changes altogether.
    const position = event.position ?? this.state.position;
    // Set before the first `await`: the guard above relies on `starting` being visible to a second
    // tap while the gate is still deciding.
    this.update(emit, { ...(position ? { position } : {}), action: TripLoadingAction.starting });
    try {
      // A start that follows a passed test skips the gate; asking again could demand the test a
      // second time.
      if (!event.drunkTestPassed) {
        const decision = await this.startGate.check({
          billingAddressId: event.billingAddressId,
          customer: event.customer,
          vehicle: event.vehicle,
          position: this.state.position,
        });
        // The end of the block is stored in the state as well as sent with the effect. `_onReset`
        // carries it over, so it outlives the one-shot dialog.
        if (decision.kind === 'blocked') {
          this.update(emit, { requestState: RideRequestIdle.value, drunkTestBlockedUntil: decision.blockedUntil, action: TripLoadingAction.none });
          this.emitEffect(new TripDrunkTestBlocked(decision.blockedUntil));
          return;
        }
        // The start ends here and the spinner stops. Going on takes a new `TripStartRequested`
        // with `drunkTestPassed` set.
        if (decision.kind === 'testRequired') {
          this.update(emit, { requestState: RideRequestIdle.value, action: TripLoadingAction.none });
          this.emitEffect(
            new TripDrunkTestRequired(event.billingAddressId, event.customer, event.vehicle, decision.threshold, decision.attempts, decision.blockedTime),
          );
          return;
        }
      }
      const sent = await this.rides.startRide(event.vehicle.id);
      // Not sent (a request was already under way): nothing will answer, so the spinner stops here.
      if (!sent && this.state.action === TripLoadingAction.starting) this.update(emit, { action: TripLoadingAction.none });
    } catch (error) {
      // Reached by a failure of the gate as well as of `startRide`. The reset then clears the
      // `starting` action along with the rest.
      this.warn(`Unable to start ride: ${String(error)}`, 'error');
      this.emitEffect(new TripStartFailed(RideExceptionType.unknownError));
      this.add(new TripReset());
    }
  }

  /**
   * Builds a fresh state instead of copying the old one, so whatever is not listed falls back to
   * its default: the request state, action, photo, position and attempt counters of one ride do
   * not leak into the next. A new `TripState` field that must survive a ride has to be added here.
   */
  private _onReset(emit: Emitter<TripState>): void {
    const s = this.state;
    emit(
      new TripState({
        customer: s.customer,
        outOfAreaZones: s.outOfAreaZones,
        noParkingZones: s.noParkingZones,
        lowSpeedZones: s.lowSpeedZones,
        exclusionZones: s.exclusionZones,
        userGpsThresholdInSecs: s.userGpsThresholdInSecs,
        bikeGpsThresholdInSecs: s.bikeGpsThresholdInSecs,
        drunkTestBlockedUntil: s.drunkTestBlockedUntil,
        // The repository's own knowledge: a reset does not settle an outcome being checked.
        checking: s.checking,
      }),
    );
  }

  // Pause and resume.

  private async _onPauseOrResume(kind: 'pause' | 'resume', emit: Emitter<TripState>): Promise<void> {
    // The ride is taken from the state, not from the event, so a tap that arrives after the ride
    // has closed does nothing.
    const ride = this.state.currentRide;
    if (!ride) return;
    const action = kind === 'pause' ? TripLoadingAction.pausing : TripLoadingAction.resuming;
    this.update(emit, { action });
    // Starts as `'failed'` so that a thrown error, which leaves it untouched, is handled like a
    // refusal.
    let outcome: RideCommandOutcome = 'failed';
    try {
      outcome = kind === 'pause' ? await this.rides.pauseRide(ride.rideId) : await this.rides.resumeRide(ride.rideId);
    } catch (error) {
      debugPrint(`Error on _on${kind === 'pause' ? 'Pause' : 'Resume'}Requested: ${String(error)}`);
    }
    this.afterCommand(outcome, action, emit);
    this.track({ name: kind === 'pause' ? 'Ride Paused' : 'Ride Resumed' });
  }

  /** A pause, resume or end that was not sent ends its busy state; one that failed says so. */
  private afterCommand(outcome: RideCommandOutcome, action: TripLoadingAction, emit: Emitter<TripState>): void {
    // After `'sent'` the busy state is left for `_onRequestStateChanged` to clear. A different
    // `action` means another event has settled this command already, and clearing or reporting it
    // now would hit the wrong one. An outcome that is neither `'sent'` nor `'failed'` ends the
    // spinner without a message.
    if (outcome === 'sent' || this.state.action !== action) return;
    this.update(emit, { action: TripLoadingAction.none });
    if (outcome === 'failed') this.emitEffect(this.actionFailed(action));
  }

  /**
   * The failure of a pause, resume or end, with the backend's reason where it gave one. A refused
   * end keeps its parking photo in the state, so the rider can try again with it.
   */
  private actionFailed(action: TripLoadingAction): TripActionFailed {
    // A reason that is empty or only spaces becomes null through `||`, so the effect carries
    // either real text or nothing.
    return new TripActionFailed(action, this.rides.lastRefusal?.message.trim() || null);
  }

  // The request state as the repository publishes it.

  private _onRequestStateChanged(event: TripRequestStateChanged, emit: Emitter<TripState>): void {
    const previous = this.state.requestState;
    const next = event.requestState;
    if (next instanceof RideRequestIdle) {
      // An active ride followed by idle means it ended. `finishRide` has to run before the reset,
      // because it reads the photo and bike statuses that the reset drops; adding the reset as an
      // event keeps that order.
      if (previous instanceof RideRequestActive) this.finishRide(previous.ride);
      this.add(new TripReset());
    } else if (next instanceof RideRequestPending) {
      this.update(emit, { requestState: next });
    } else if (next instanceof RideRequestActive) {
      // A first active state or a new status settles whatever was under way. For example,
      // `pausing` ends when the ride arrives with its paused status, so the later loss of the
      // request id is not mistaken for a failure.
      if (!(previous instanceof RideRequestActive) || previous.ride.status !== next.ride.status) {
        // The ended ride is not stored as active. It is finished from the event, and the reset
        // clears the previous one.
        if (next.ride.status === RideStatus.ended) {
          this.finishRide(next.ride);
          this.add(new TripReset());
          return;
        }
        // Clearing the action here also makes `afterCommand` stand back if the command's own call
        // returns later.
        this.update(emit, { requestState: next, action: TripLoadingAction.none });
      } else if (previous.requestId !== null && next.requestId === null && this.changeInFlight()) {
        // The pause, resume or end request ended without changing the ride: it failed.
        const action = this.state.action;
        this.update(emit, { requestState: next, action: TripLoadingAction.none });
        this.emitEffect(this.actionFailed(action));
      }
      // Also reached when the status is unchanged, which is how a poll brings in new ride data
      // such as the vehicle's position.
      this.update(emit, { requestState: next });
    } else if (next instanceof RideRequestFailed) {
      // Reported as a failed start; failures of a pause, resume or end are found in the active
      // branch above.
      this.emitEffect(new TripStartFailed(next.type));
      this.add(new TripReset());
    }
  }

  /**
   * Leaves out `starting`, whose failure arrives as `RideRequestFailed` rather than as a lost
   * request id.
   */
  private changeInFlight(): boolean {
    const action = this.state.action;
    return action === TripLoadingAction.pausing || action === TripLoadingAction.resuming || action === TripLoadingAction.ending;
  }

  private finishRide(ride: Ride): void {
    const photo = this.state.photo;
    // Not awaited, so a slow upload does not hold back the finish. The photo is passed by value
    // and `photoUpload` is set before the first wait, so the reset that follows does not affect
    // the upload.
    if (photo) void this.onSendPhoto(photo, ride.rideId);
    this.track({ name: 'End of Ride Finished', properties: { reservation_id: ride.rideId, has_photo: photo !== null, forced: false } });
    detached('endFlow', () => this.tracking.endFlow('reservation'));
    this.emitEffect(new TripFinished(ride, this.state.bikeStatuses));
  }

  /**
   * Uploads the parking photo of an ended ride, trying again after each failure (one key for
   * every try, so the backend stores it once); the rider is told when the last try fails. A
   * session that ends meanwhile stops the tries (the rider is told by `TripSignedOutDuringRide`).
   * Answers whether the photo was stored.
   */
  async onSendPhoto(photo: string, rideId: string): Promise<boolean> {
    // A new object for each upload, so `_onSessionEnded` can cancel this one through the field
    // while the loop keeps its own reference.
    const upload = { rideId, cancelled: false };
    this.photoUpload = upload;
    const key = newIdempotencyKey();
    // Asked before each wait, after it and before the final effect, because the session or the
    // controller may end during any of the awaits.
    const live = () => !upload.cancelled && !this.isClosed;
    try {
      for (let attempt = 0; ; attempt++) {
        try {
          const result = await this.rides.sendRidePhoto(rideId, photo, key);
          if (!isFailure(result)) return true;
          debugPrint(`Error onSendPhoto: ${String(result.error)}`);
        } catch (error) {
          debugPrint(`Error onSendPhoto: ${String(error)}`);
        }
        // `attempt` counts from 0 and picks the wait after that try: 2, 5 and 15 seconds after the
        // first three. The fourth failure finds no delay and leaves the loop, so there are at most
        // four tries with 22 seconds of waiting between them.
        const delay = PHOTO_RETRY_DELAYS_MS[attempt];
        if (delay === undefined || !live()) break;
        await new Promise<void>((resolve) => this.setTimer(resolve, delay));
        if (!live()) return false;
      }
      if (live()) this.emitEffect(new TripPhotoUploadFailed(rideId));
      return false;
    } finally {
      // Compared by identity so that an older upload finishing late does not clear the entry of a
      // newer one.
      if (this.photoUpload === upload) this.photoUpload = null;
    }
  }

  /** The session has ended: a photo upload under way stops, and the rider learns what became of the ride. */
  private _onSessionEnded(): void {
    // The upload is looked at first because it belongs to a ride that has already ended. Returning
    // after it keeps the rider from getting two messages for one sign-out.
    const upload = this.photoUpload;
    if (upload) {
      upload.cancelled = true;
      this.emitEffect(new TripSignedOutDuringRide('photoNotSent'));
      return;
    }
    const state = this.state;
    if (!state.hasOpenRide) return;
    // `ending` is also set during the end check, when nothing has been sent yet. The photo, stored
    // by `_onEndConfirmed`, separates a confirmed end whose result is unknown from a ride that is
    // simply still open.
    const ending = state.action === TripLoadingAction.ending && state.photo !== null;
    this.emitEffect(new TripSignedOutDuringRide(ending ? 'endUnknown' : 'rideOpen'));
  }

  // The end check.

  private async halo(latitude: number, longitude: number, radius: number): Promise<JsonObject | null> {
    try {
      return await this.geometry.buildHaloFeature(latitude, longitude, radius);
    } catch (error) {
      debugPrint(`TripBloc buildHaloFeature error: ${String(error)}`);
      return null;
    }
  }

  /**
   * Evaluates the halo against the zones of the current state. A failure becomes a single
   * `unknown` status, so the callers always have a list to search.
   */
  private parkingStatusAt(halo: JsonObject): PositionStatus[] {
    try {
      return [...this.geometry.parkingStatusAt(this.state, halo)];
    } catch {
      return [PositionStatus.unknown];
    }
  }

  /**
   * Decides whether the ride may end here, without ending it. It gathers a fresh fix and the
   * bike's place, turns both into parking statuses, reports and logs the attempt, and answers with
   * one effect; the end itself is sent by `_onEndConfirmed`.
   */
  private async _onEndRequested(event: TripEndRequested, emit: Emitter<TripState>): Promise<void> {
    const ride = this.state.currentRide;
    if (!ride) return;
    debugPrint('TripBloc _onEndRequested');
    this.update(emit, { action: TripLoadingAction.ending });

    let fix: TripUserPosition | null = null;
    try {
      fix = await this.location.getCurrentUserPosition();
    } catch (error) {
      debugPrint(`TripBloc getCurrentUserPosition error: ${String(error)}`);
    }
    const userHalo = fix ? await this.halo(fix.latitude, fix.longitude, event.userRadiusExtensionInMeters) : null;
    // Read again after the awaits, since a poll may have brought a newer bike position meanwhile.
    const vehicle = this.state.currentRide?.vehicle ?? null;
    // The bike's coordinates count only if they are younger than the bike threshold; with older
    // ones the statuses in the state are used instead. Testing for `undefined` keeps a coordinate
    // of 0 valid.
    const bikeHalo =
      vehicle && vehicle.lat !== undefined && vehicle.lon !== undefined && isPositionFresh(vehicle.lastPositionUpdate, this.state.bikeGpsThresholdInSecs)
        ? await this.halo(vehicle.lat, vehicle.lon, event.bikeRadiusExtensionInMeters)
        : null;
    // Stored before the statuses are worked out, because `parkingStatusAt` is given the whole
    // state and the report and log take the position from it.
    if (fix) this.update(emit, { position: fix });

    let userStatuses = userHalo ? this.parkingStatusAt(userHalo) : this.state.userStatuses;
    let bikeStatuses = bikeHalo ? this.parkingStatusAt(bikeHalo) : this.state.bikeStatuses;
    const zonesLoaded = this.state.hasGeoPolygonsLoaded;
    // A function, not a value: it reads the two `let` variables when called, so the second report
    // below carries the replaced statuses.
    const report = (): RideEndReportInput => ({
      customer: this.state.customer,
      ride: this.state.currentRide,
      permissionStatus: 'unknown',
      position: this.state.position,
      freshFixAccuracy: fix?.accuracy ?? null,
      allowed: isParkingAllowed(bikeStatuses, userStatuses, zonesLoaded),
      bikeStatuses,
      userStatuses,
      zonesLoaded,
      noParkingAttempts: this.state.noParkingAttempts,
      outOfAreaAttempts: this.state.outOfAreaAttempts,
      npaEndAttemps: event.npaEndAttemps,
      oofEndAttemps: event.oofEndAttemps,
      userGpsThresholdInSecs: this.state.userGpsThresholdInSecs,
      bikeGpsThresholdInSecs: this.state.bikeGpsThresholdInSecs,
      userRadiusExtensionInMeters: event.userRadiusExtensionInMeters,
      bikeRadiusExtensionInMeters: event.bikeRadiusExtensionInMeters,
      now: Date.now(),
    });
    // `report()` is evaluated at once and only the sending waits, so changes made further down do
    // not alter what this report says.
    void this.sendReport(report(), (input) => this.rideEndReporter.rideEnded(input));
    if (!zonesLoaded) {
      // Without loaded zones the statuses just computed are put aside for those in the state, and
      // the decision below uses the latter too.
      bikeStatuses = this.state.bikeStatuses;
      userStatuses = this.state.userStatuses;
      void this.sendReport(report(), (input) => this.rideEndReporter.endRideForceFetchTerritories(input));
    }

    // True if either the rider or the bike has the status, so one of the two being outside is
    // enough.
    const has = (s: PositionStatus) => userStatuses.includes(s) || bikeStatuses.includes(s);
    const outOfArea = has(PositionStatus.outOfTavrik);
    // An exclusion area overrides a no-parking area here: a place that is in both does not count
    // as a no-parking attempt.
    const inNoParking = has(PositionStatus.noParkingArea) && !has(PositionStatus.exclusionArea);
    const allowed = isParkingAllowed(bikeStatuses, userStatuses, zonesLoaded);

    // The check only reads the request state: a poll may have changed it meanwhile.
    const open = this.state.currentRide;
    // The ids are compared because a different ride may be open by now, and its counters must not
    // be raised by this check.
    if (!open || open.rideId !== ride.rideId) {
      this.warn('[0] Unable to end ride, reservation or bike is null.');
      return;
    }
    // At most one counter rises per attempt. When both conditions hold, being out of area takes
    // precedence.
    this.update(emit, {
      noParkingAttempts: this.state.noParkingAttempts + (inNoParking && !outOfArea ? 1 : 0),
      outOfAreaAttempts: this.state.outOfAreaAttempts + (outOfArea ? 1 : 0),
    });
    this.logEndAttempt(open, allowed, bikeStatuses[0] ?? PositionStatus.unknown);

    // The counter already includes this attempt. With `npaEndAttemps` at 3, the first two
    // no-parking attempts are refused (1 and 2 are below 3) and the third goes through.
    if (allowed || this.state.noParkingAttempts >= event.npaEndAttemps) {
      this.update(emit, { action: TripLoadingAction.none });
      this.emitEffect(new TripEndAllowed(ride));
      return;
    }
    this.update(emit, { action: TripLoadingAction.none });
    // With `oofEndAttemps` at 2, the first attempt out of area gives the first-attempt effect (1
    // is below 2) and from the second on the last-attempt one.
    if (outOfArea && this.state.outOfAreaAttempts < event.oofEndAttemps) this.emitEffect(new TripEndOutOfAreaFirstAttempt());
    else if (outOfArea) this.emitEffect(new TripEndOutOfAreaLastAttempt());
    else this.emitEffect(new TripEndInNoParkingArea());
  }

  /**
   * The permission is looked up here, apart from the end check, so that the check does not wait
   * for it. If the lookup fails, the report still goes out with `'unknown'`.
   */
  private async sendReport(input: RideEndReportInput, send: (input: RideEndReportInput) => unknown): Promise<void> {
    let permissionStatus = 'unknown';
    try {
      permissionStatus = (await this.location.checkLocationPermission()).name;
    } catch (error) {
      debugPrint(`TripBloc checkLocationPermission error: ${String(error)}`);
    }
    detached('rideEndReport', () => send({ ...input, permissionStatus }));
  }

  private logEndAttempt(ride: Ride, allowed: boolean, bikeStatus: PositionStatus): void {
    const s = this.state;
    // One clock reading serves the entry's time and both position ages, so they agree with each
    // other.
    const now = Date.now();
    const vehicle = ride.vehicle;
    const log = {
      datetime: new Date(now),
      allowedParking: allowed,
      user: {
        gps: endAttemptPosition(s.position?.latitude, s.position?.longitude, s.position?.timestamp, s.userGpsThresholdInSecs, now),
        status: s.userStatuses[0] ?? PositionStatus.unknown,
      },
      bike: {
        gps: endAttemptPosition(vehicle?.lat, vehicle?.lon, vehicle?.lastPositionUpdate, s.bikeGpsThresholdInSecs, now),
        status: bikeStatus,
      },
    };
    detached('logEndAttempt', () => this.general.logEndAttempt(ride.rideId, log));
  }

  private _onEndForced(warning: string): void {
    const ride = this.state.currentRide;
    if (ride) this.emitEffect(new TripPhotoRequired(ride));
    else this.warn(warning);
  }

  /** Where the end request says the ride ends: the rider's last position, a fresh fix, else the bike's. */
  private async endPlace(ride: Ride): Promise<{ lat: number; lon: number } | null> {
    const stored = this.state.position;
    if (stored) return { lat: stored.latitude, lon: stored.longitude };
    try {
      const fix = await this.location.getCurrentUserPosition();
      if (fix) return { lat: fix.latitude, lon: fix.longitude };
    } catch (error) {
      debugPrint(`TripBloc getCurrentUserPosition error: ${String(error)}`);
    }
    // The state's vehicle is preferred over the one in the event's ride, which was captured when
    // the rider confirmed and may be older.
    const vehicle = this.state.currentRide?.vehicle ?? ride.vehicle;
    if (vehicle && vehicle.lat !== undefined && vehicle.lon !== undefined) return { lat: vehicle.lat, lon: vehicle.lon };
    return null;
  }

  private async _onEndConfirmed(event: TripEndConfirmed, emit: Emitter<TripState>): Promise<void> {
    if (!this.state.hasOpenRide) return;
    this.track({ name: 'End of Ride Requested', properties: { reservation_id: event.ride.rideId, has_photo: event.photo !== null } });
    // The photo is stored before the request goes out: `finishRide` takes it from the state when
    // the stream reports the ride as ended, and without it nothing would be uploaded.
    this.update(emit, { action: TripLoadingAction.ending, photo: () => event.photo });
    const place = await this.endPlace(event.ride);
    if (!place) {
      // Never claim the ride ended at 0,0: without any position the end is not sent.
      this.warn('Unable to end ride, no position of the rider or the bike is known.');
      if (this.state.action === TripLoadingAction.ending) this.update(emit, { action: TripLoadingAction.none });
      // Sent without a reason, as no request was made; `lastRefusal` could only describe an
      // earlier command.
      this.emitEffect(new TripActionFailed(TripLoadingAction.ending));
      return;
    }
    let outcome: RideCommandOutcome = 'failed';
    try {
      outcome = await this.rides.endRide(event.ride.rideId, place.lat, place.lon);
    } catch (error) {
      debugPrint(`Error on _onEndConfirmed: ${String(error)}`);
    }
    this.afterCommand(outcome, TripLoadingAction.ending, emit);
  }

  // Lifecycle.

  private _onAppPaused(): void {
    this.rides.stopPolling();
    // Only a live subscription is marked as paused. A second pause in a row finds none and leaves
    // the flag as it is.
    if (this.positionSubscription && !this.positionPaused) {
      this.positionSubscription.unsubscribe();
      this.positionSubscription = null;
      this.positionPaused = true;
    }
  }

  private async _onAppResumed(): Promise<void> {
    // Positions come first because `resumePolling` is awaited: a slow or failing poll does not
    // delay them.
    if (this.positionPaused) this.subscribePositions();
    await this.rides.resumePolling();
  }

  private _onDrunkTestFailed(event: TripDrunkTestFailed, emit: Emitter<TripState>): void {
    this.update(emit, {
      // A failed test comes before a start, so no ride is open; an open one is never dropped here.
      ...(this.state.hasOpenRide ? {} : { requestState: RideRequestIdle.value }),
      drunkTestBlockedUntil: new Date(event.failedAt.getTime() + event.blockedTimeInSeconds * 1000),
    });
  }
}
