import { BehaviorSubject, type Observable } from 'rxjs';
import { debugPrint } from '../../core/logging/log';
import { JsonFormatException, type JsonObject } from '../../core/models/json';
import { ConnectionTests, rethrowAsApiFailure } from '../../core/network/api-failure';
import { EmptyResponseException } from '../../core/result/exceptions';
import { runGuarded, type Either } from '../../core/result/either';
import type { AppException } from '../../core/result/exceptions';
import { Ride, RideDto } from './models/ride';
import { RideExceptionType, rideExceptionTypeFromCode } from './models/ride-exception-type';
import { RideRequestStatus } from './models/ride-request-status';
import {
  RideRequestActive,
  RideRequestFailed,
  RideRequestIdle,
  RideRequestPending,
  type RideRequestState,
} from './models/ride-request-state';
import { RideStartException } from './models/ride-start-exception';
import { RideStatus } from './models/ride-status';
import type { RideApi } from './ride-api/ride-api';
import { httpStatusOf } from './ride-api/tavrik-api-client';

/** The poll settings of `AppConfig` (each getter gives its own default and never throws). */
export interface RidePollSettings {
  readonly inRidePollingIntervalInSecs: number;
  readonly rideRequestPollingIntervalInMs: number;
  readonly noRidePollingIntervalInSecs: number;
}

/** The two stored values of `AppStorage` that let an open ride survive a restart. */
export interface RideStorage {
  loadLastRideRequestId(): Promise<string | null>;
  saveLastRideRequestId(value: string | null): Promise<void>;
  loadLastRideJson(): Promise<JsonObject | null>;
  saveLastRideJson(value: JsonObject | null): Promise<void>;
}

/** Where the poll timer comes from: the platform's timers, or a virtual clock in benches. */
export interface PollScheduler {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Looks the timer functions up at each call, so fake timers installed later are used. */
export const platformScheduler: PollScheduler = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export type PollKind = 'request' | 'inRide' | 'noRide';

interface PollTimer {
  readonly kind: PollKind;
  cancel(): void;
}

function setting(read: () => number, fallback: number): number {
  try {
    const value = read();
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The single owner of the rider's ride: publishes a `RideRequestState` stream (replaying the
 * latest value), sends the ride requests, follows each by polling, keeps polling the open
 * ride (or looking for one), and stores enough to pick the ride up after a restart.
 * Exactly one poll timer runs while the app is in the foreground; none after `stopPolling`.
 * Nothing here throws past its methods.
 */
export class RideRepository {
  private readonly subject = new BehaviorSubject<RideRequestState>(RideRequestIdle.value);
  private pollTimer: PollTimer | null = null;
  private requestPollBusy = false;
  private runningPollBusy = false;
  private noRidePollBusy = false;
  private commandInFlight = false;
  /** Set by `stopPolling`: polls that finish meanwhile may publish, but start no timer. */
  private suspended = false;
  private disposed = false;
  /** Settles when the restore run at construction has finished. */
  readonly restored: Promise<void>;

  constructor(
    private readonly api: RideApi,
    private readonly settings: RidePollSettings,
    private readonly storage: RideStorage,
    private readonly scheduler: PollScheduler = platformScheduler,
  ) {
    this.restored = this.restoreRide();
  }

  /** Every published state; a new listener gets the current one at once. */
  get requestStates(): Observable<RideRequestState> {
    return this.subject.asObservable();
  }

  get currentState(): RideRequestState {
    return this.subject.value;
  }

  /** Which poll runs now (null: none). */
  get activePoll(): PollKind | null {
    return this.pollTimer?.kind ?? null;
  }

  /** Listeners of the state stream (used by leak checks). */
  get listenerCount(): number {
    return this.subject.observed ? this.subject.observers.length : 0;
  }

  private publish(state: RideRequestState): void {
    if (!this.disposed) this.subject.next(state);
  }

  // Timers.

  private cancelTimer(): void {
    this.pollTimer?.cancel();
    this.pollTimer = null;
  }

  private startTimer(kind: PollKind, periodMs: number, tick: () => Promise<void>): void {
    this.cancelTimer();
    if (this.suspended || this.disposed) return;
    const s = this.scheduler;
    if (periodMs > 0) {
      const handle = s.setInterval(() => void tick(), periodMs);
      this.pollTimer = { kind, cancel: () => s.clearInterval(handle) };
      return;
    }
    // A zero period: the next run starts on the turn after the previous one has ended.
    let handle: unknown = null;
    let cancelled = false;
    const schedule = () => {
      handle = s.setTimeout(() => {
        handle = null;
        void tick().finally(() => {
          if (!cancelled) schedule();
        });
      }, 0);
    };
    this.pollTimer = {
      kind,
      cancel: () => {
        cancelled = true;
        if (handle !== null) s.clearTimeout(handle);
        handle = null;
      },
    };
    schedule();
  }

  startRequestPolling(requestId: string): void {
    const period = setting(() => this.settings.rideRequestPollingIntervalInMs, 0);
    this.startTimer('request', period, () => this.pollRideRequest(requestId));
  }

  startInRidePolling(): void {
    const period = setting(() => this.settings.inRidePollingIntervalInSecs, 30) * 1000;
    this.startTimer('inRide', period, () => this.pollRunningRide());
  }

  startNoRidePolling(): void {
    if (!(this.currentState instanceof RideRequestIdle)) this.publish(RideRequestIdle.value);
    const period = setting(() => this.settings.noRidePollingIntervalInSecs, 60) * 1000;
    this.startTimer('noRide', period, () => this.pollWithoutRide());
  }

  // Storage (a failing store is logged; the ride goes on).

  private async store(step: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      debugPrint(`RideRepository ${step} error: ${String(error)}`);
    }
  }

  private storeRide(ride: Ride): Promise<void> {
    return this.store('saveLastRideJson', () => this.storage.saveLastRideJson(ride.toDto().toJson()));
  }

  private forgetRide(): Promise<void> {
    return this.store('saveLastRideJson', () => this.storage.saveLastRideJson(null));
  }

  private forgetRequest(): Promise<void> {
    return this.store('saveLastRideRequestId', () => this.storage.saveLastRideRequestId(null));
  }

  // Polls.

  /** The running ride; none (404 or no data) is `RideStartException` with unknownError. */
  async getRunningRide(): Promise<Ride> {
    const answer = await this.api.getRunningRideDto();
    if (!answer?.data) throw new RideStartException(RideExceptionType.unknownError);
    return Ride.fromDto(answer.data);
  }

  async pollRideRequest(requestId: string): Promise<void> {
    if (this.requestPollBusy) return;
    this.requestPollBusy = true;
    try {
      await this.pollRideRequestOnce(requestId);
    } finally {
      this.requestPollBusy = false;
    }
  }

  private async pollRideRequestOnce(requestId: string): Promise<void> {
    let ride: Ride;
    try {
      const answer = await this.api.getRideRequestStatus(requestId);
      const dto = answer.data;
      if (!dto || dto.status === RideRequestStatus.processing) return;
      if (dto.status === RideRequestStatus.failed) throw new RideStartException(rideExceptionTypeFromCode(dto.errors?.[0]?.code));
      if (!dto.ride) throw new RideStartException(RideExceptionType.unknownError);
      ride = Ride.fromDto(dto.ride);
    } catch (error) {
      if (error instanceof RideStartException) return this.requestFailed(error.type);
      // An answer that cannot be read would otherwise be polled again and again: it fails the request.
      if (error instanceof JsonFormatException) {
        debugPrint(`RideRepository pollRideRequest unreadable answer: ${error.toString()}`);
        return this.requestFailed(RideExceptionType.unknownError);
      }
      if (httpStatusOf(error) === 404) {
        this.cancelTimer();
        await this.forgetRequest();
        const open = this.currentState;
        if (open instanceof RideRequestActive) {
          // A vanished pause, resume or end request failed, not the ride: as for a refused
          // request, the running ride is asked for again and shown as it is.
          this.publish(new RideRequestFailed(RideExceptionType.unknownError));
          this.startInRidePolling();
          await this.pollRunningRide();
          return;
        }
        this.publish(RideRequestIdle.value);
        this.startNoRidePolling();
        return;
      }
      debugPrint(`RideRepository pollRideRequest error: ${String(error)}`);
      return;
    }
    this.cancelTimer();
    await this.forgetRequest();
    this.publish(new RideRequestActive(ride));
    if (ride.status === RideStatus.ended) {
      await this.forgetRide();
      this.startNoRidePolling();
    } else {
      await this.storeRide(ride);
      this.startInRidePolling();
    }
  }

  private async requestFailed(type: RideExceptionType): Promise<void> {
    this.cancelTimer();
    await this.forgetRequest();
    this.publish(new RideRequestFailed(type));
    if (type === RideExceptionType.userHasAReservationWithOtherBike) {
      this.startInRidePolling();
      await this.pollRunningRide();
    } else {
      this.startNoRidePolling();
    }
  }

  async pollRunningRide(): Promise<void> {
    if (this.runningPollBusy) return;
    this.runningPollBusy = true;
    try {
      const ride = await this.getRunningRide();
      await this.storeRide(ride);
      this.publish(new RideRequestActive(ride));
    } catch (error) {
      if (error instanceof RideStartException) {
        await this.forgetRide();
        this.publish(RideRequestIdle.value);
        this.startNoRidePolling();
      } else {
        debugPrint(`RideRepository pollRunningRide error: ${String(error)}`);
      }
    } finally {
      this.runningPollBusy = false;
    }
  }

  async pollWithoutRide(): Promise<void> {
    if (this.noRidePollBusy) return;
    this.noRidePollBusy = true;
    try {
      const ride = await this.getRunningRide();
      await this.storeRide(ride);
      this.publish(new RideRequestActive(ride));
      this.startInRidePolling();
    } catch (error) {
      if (!(error instanceof RideStartException)) debugPrint(`RideRepository pollWithoutRide error: ${String(error)}`);
      await this.forgetRide();
    } finally {
      this.noRidePollBusy = false;
    }
  }

  // Requests.

  /**
   * Sends the start request, only while no request is pending and no ride is open.
   * Answers whether it was sent; its outcome arrives on the stream.
   */
  async startRide(vehicleId: string): Promise<boolean> {
    if (!(this.currentState instanceof RideRequestIdle) || this.commandInFlight) return false;
    this.commandInFlight = true;
    this.cancelTimer();
    try {
      const answer = await this.api.startRideRequest(vehicleId);
      const requestId = answer.data;
      if (!requestId) throw new EmptyResponseException('The start answer has no request id');
      await this.store('saveLastRideRequestId', () => this.storage.saveLastRideRequestId(requestId));
      this.publish(new RideRequestPending(requestId));
      this.startRequestPolling(requestId);
    } catch (error) {
      debugPrint(`RideRepository startRide error: ${String(error)}`);
      this.publish(new RideRequestFailed(RideExceptionType.unknownError));
      this.startNoRidePolling();
    } finally {
      this.commandInFlight = false;
    }
    return true;
  }

  pauseRide(rideId: string): Promise<boolean> {
    return this.changeRide('pauseRide', () => this.api.pauseRideRequest(rideId));
  }

  resumeRide(rideId: string): Promise<boolean> {
    return this.changeRide('resumeRide', () => this.api.resumeRideRequest(rideId));
  }

  endRide(rideId: string, latitude: number, longitude: number): Promise<boolean> {
    return this.changeRide('endRide', () => this.api.endRideRequest(rideId, { lat: latitude, lon: longitude }));
  }

  private async changeRide(step: string, send: () => Promise<{ readonly data: string | null }>): Promise<boolean> {
    const before = this.currentState;
    if (!(before instanceof RideRequestActive) || this.commandInFlight) return false;
    this.commandInFlight = true;
    this.cancelTimer();
    try {
      const answer = await send();
      const requestId = answer.data;
      if (!requestId) throw new EmptyResponseException(`The ${step} answer has no request id`);
      await this.store('saveLastRideRequestId', () => this.storage.saveLastRideRequestId(requestId));
      const now = this.currentState;
      this.publish((now instanceof RideRequestActive ? now : before).copyWith(requestId));
      this.startRequestPolling(requestId);
    } catch (error) {
      debugPrint(`RideRepository ${step} error: ${String(error)}`);
      this.publish(new RideRequestFailed(RideExceptionType.unknownError));
      this.startInRidePolling();
      // Look at once, so the open ride is shown again right after the error.
      await this.pollRunningRide();
    } finally {
      this.commandInFlight = false;
    }
    return true;
  }

  /** Sends the parking photo; transport failures and unreadable answers come back as a `Failure`. */
  sendRidePhoto(rideId: string, photo: string): Promise<Either<string, AppException>> {
    return runGuarded(async () => {
      try {
        return (await this.api.postRidePicture(rideId, photo)).data ?? '';
      } catch (error) {
        return rethrowAsApiFailure(error, ConnectionTests.A);
      }
    });
  }

  // Foreground and background.

  /** The app went to the background: no poll runs until `resumePolling`. */
  stopPolling(): void {
    this.suspended = true;
    this.cancelTimer();
  }

  /** The app is back in the foreground: restarts the poll that fits the state and polls at once. */
  async resumePolling(): Promise<void> {
    this.suspended = false;
    const state = this.currentState;
    if (state instanceof RideRequestIdle) {
      this.startNoRidePolling();
      await this.pollWithoutRide();
    } else if (state instanceof RideRequestPending) {
      this.startRequestPolling(state.requestId);
      await this.pollRideRequest(state.requestId);
    } else if (state instanceof RideRequestActive && state.requestId === null) {
      this.startInRidePolling();
      await this.pollRunningRide();
    } else if (state instanceof RideRequestActive && state.requestId !== null) {
      this.startRequestPolling(state.requestId);
      await this.pollRideRequest(state.requestId);
    } else {
      this.startNoRidePolling();
    }
  }

  /** Picks the ride up after a restart: a request being polled, else the stored ride, else none. */
  async restoreRide(): Promise<void> {
    try {
      const requestId = await this.storage.loadLastRideRequestId();
      if (requestId) {
        this.publish(new RideRequestPending(requestId));
        this.startRequestPolling(requestId);
        await this.pollRideRequest(requestId);
        return;
      }
      const json = await this.storage.loadLastRideJson();
      const ride = json ? this.readStoredRide(json) : null;
      if (ride) {
        this.publish(new RideRequestActive(ride));
        this.startInRidePolling();
        await this.pollRunningRide();
        return;
      }
    } catch (error) {
      debugPrint(`RideRepository restoreRide error: ${String(error)}`);
    }
    this.startNoRidePolling();
    await this.pollWithoutRide();
  }

  private readStoredRide(json: JsonObject): Ride | null {
    try {
      return Ride.fromDto(RideDto.fromJson(json));
    } catch (error) {
      debugPrint(`RideRepository restoreRide ignores the stored ride: ${String(error)}`);
      return null;
    }
  }

  /** Stops the timer and ends the stream (tests and benches; the app keeps one for its life). */
  dispose(): void {
    this.cancelTimer();
    this.disposed = true;
    this.subject.complete();
  }
}
