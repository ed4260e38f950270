import { BehaviorSubject, type Observable } from 'rxjs';
import { debugPrint } from '../../base/logging/log';
import type { JsonObject } from '../../core/models/json';
import { ConnectionTests, outcomeUnknown, rethrowAsApiFailure } from '../../core/network/api-failure';
import { readApiResponse } from '../../core/network/api-response';
import { EmptyResponseException, RequestFailedException, type ServerMessage } from '../../core/result/exceptions';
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
import { newIdempotencyKey } from '../../core/network/idempotency-key';
import { InvalidRideIdException, type RideApi } from './ride-api/ride-api';
import { httpStatusOf } from './ride-api/tavrik-api-client';
import type { TabChannel } from '../../platform/tab-channel';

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

/**
 * How a pause, resume or end went from the caller's view: `sent` (its outcome comes on the
 * stream), `skipped` (nothing was sent: no open ride, or another request under way) or
 * `failed` (the ride is still open as it was; the rider should be told).
 */
export type RideCommandOutcome = 'sent' | 'skipped' | 'failed';

/** The first waits before a resend of a rider's intent whose answer was lost, in milliseconds. */
export const RESEND_DELAYS_MS: readonly number[] = [1_000, 3_000];

/** The longest wait between two resends of an intent whose outcome is still unknown. */
export const RESEND_DELAY_CAP_MS = 15_000;

/**
 * The wait before resend `attempt` (0: the first) of an intent whose answer was lost: one, then
 * three seconds, then doubling up to the cap, spread by ±20 % so that many apps do not ask in step.
 */
export function resendDelay(attempt: number, random: () => number = Math.random): number {
  const first = RESEND_DELAYS_MS[attempt];
  if (first !== undefined) return first;
  const grown = Math.min(RESEND_DELAYS_MS[RESEND_DELAYS_MS.length - 1]! * 2 ** (attempt - RESEND_DELAYS_MS.length + 1), RESEND_DELAY_CAP_MS);
  return Math.round(grown * (0.8 + 0.4 * random()));
}

/**
 * After this many lost answers in a row (to an intent's resends or to its request's polls), each
 * further one also asks for the running ride, which may show that the intent went through.
 */
export const RUNNING_RIDE_CHECK_AFTER = 2;

/** The shortest wait after a failed poll, and the longest any back-off grows to. */
export const POLL_BACKOFF_FLOOR_MS = 1_000;
export const POLL_BACKOFF_CAP_MS = 60_000;

/**
 * The wait before the next run of a poll with this period after `failures` failed runs in a
 * row: the period while all is well; after errors it doubles from at least one second up to
 * the cap (never below the period), spread by ±20 % so that many apps do not poll in step.
 */
export function pollDelay(periodMs: number, failures: number, random: () => number = Math.random, capMs: number = POLL_BACKOFF_CAP_MS): number {
  if (failures <= 0) return periodMs;
  const grown = Math.max(periodMs, POLL_BACKOFF_FLOOR_MS) * 2 ** Math.min(failures, 16);
  const capped = Math.min(grown, Math.max(capMs, periodMs));
  return Math.max(POLL_BACKOFF_FLOOR_MS, Math.round(capped * (0.8 + 0.4 * random())));
}

type SendResult = { kind: 'sent'; requestId: string } | { kind: 'refused'; error: unknown } | { kind: 'confirmed'; ride: Ride | null } | { kind: 'disposed' };

/**
 * A rider's intent as the repository follows it: what it asks for, and which running ride (none:
 * the ride has ended) shows that it went through.
 */
interface RideIntent {
  readonly kind: 'start' | 'pause' | 'resume' | 'end';
  settledBy(ride: Ride | null): boolean;
}

const startIntent: RideIntent = { kind: 'start', settledBy: (ride) => ride !== null && ride.status !== RideStatus.ended };
const changeIntent = (kind: 'pause' | 'resume' | 'end'): RideIntent => ({
  kind,
  settledBy: (ride) =>
    kind === 'end' ? ride === null || ride.status === RideStatus.ended : ride !== null && ride.status === (kind === 'pause' ? RideStatus.paused : RideStatus.active),
});

/**
 * Whether a ride request that failed this way may still have been acted on (`outcomeUnknown`;
 * also a 2xx without a request id). A readable failure envelope or an id refused before sending
 * is a refusal.
 */
const rideOutcomeUnknown = (error: unknown): boolean => outcomeUnknown(error, (e) => e instanceof InvalidRideIdException || e instanceof RequestFailedException);

/** A successful running-ride answer without a ride: it says neither that one runs nor that none does. */
export class UnclearRunningRideException extends EmptyResponseException {}

/** The message by which a page of the app tells the others that it has seen the ride change. */
const RIDE_CHANGED = { type: 'rideChanged' } as const;

function isRideChanged(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === RIDE_CHANGED.type;
}

/** What the other pages need to hear of: whether a ride is open or asked for, which, and in what state. */
function rideShape(state: RideRequestState): string {
  if (state instanceof RideRequestActive) return `active ${state.ride.rideId} ${state.ride.status.name}`;
  if (state instanceof RideRequestPending) return `pending ${state.requestId}`;
  return state instanceof RideRequestIdle ? 'idle' : 'failed';
}

/**
 * The first reason the backend gave with a refusal: a failure envelope read by the ride calls, or
 * the body of an HTTP error answer. None when the answer names none (or cannot be read).
 */
export function refusalReasonOf(error: unknown): ServerMessage | null {
  if (error instanceof RequestFailedException) return error.serverErrors[0] ?? null;
  if (httpStatusOf(error) === null) return null;
  try {
    return readApiResponse((error as { response: { data?: unknown } }).response.data, () => null).errors?.[0] ?? null;
  } catch {
    return null;
  }
}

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
 *
 * A rider's intent (start, pause, resume, end) is never reported as failed unless an answer says
 * so: while its outcome is unknown (answers lost, late or damaged) it is sent again under its one
 * "Idempotency-Key", and its request polled, backing off, until the backend answers; meanwhile
 * `outcomeChecks` is true, so the screens can say that the outcome is being checked.
 */
export class RideRepository {
  private readonly subject = new BehaviorSubject<RideRequestState>(RideRequestIdle.value);
  private readonly checking = new BehaviorSubject<boolean>(false);
  private pollTimer: PollTimer | null = null;
  private requestPollBusy = false;
  private runningPollBusy = false;
  private noRidePollBusy = false;
  private commandInFlight = false;
  /** The intent whose request is being polled (null: a request restored after a restart, or none). */
  private followed: RideIntent | null = null;
  /** Failed runs in a row of the poll that runs now; the timer backs off by it. */
  private pollFailures = 0;
  /**
   * Set while a pause, resume or end whose request vanished (or answered for another ride) waits
   * for the running ride to tell what became of it; until a clear answer the change stays in
   * flight, `outcomeChecks` is true and the running ride is asked often.
   */
  private confirming = false;
  /** The last running-ride answer told nothing (no ride in a 200, no answer): `outcomeChecks` says so. */
  private runningUnclear = false;
  /** Why the backend refused the last pause, resume or end, where it said (cleared by the next one). */
  private refusal: ServerMessage | null = null;
  /** Set by `stopPolling`: polls that finish meanwhile may publish, but start no timer. */
  private suspended = false;
  private disposed = false;
  private readonly stopListening: () => void;
  /** Settles when the restore run at construction has finished. */
  readonly restored: Promise<void>;

  /**
   * `tabs`: the channel to the app's other pages open in this browser. Each page polls on its
   * own; when one sees the ride change (opened, paused, resumed, ended) it tells the others,
   * which ask the backend at once instead of showing the old state until their next poll.
   */
  constructor(
    private readonly api: RideApi,
    private readonly settings: RidePollSettings,
    private readonly storage: RideStorage,
    private readonly scheduler: PollScheduler = platformScheduler,
    private readonly random: () => number = Math.random,
    private readonly tabs: TabChannel | null = null,
  ) {
    this.stopListening = tabs?.listen((message) => {
      if (isRideChanged(message)) void this.pollNow();
    }) ?? (() => undefined);
    this.restored = this.restoreRide();
  }

  /** Every published state; a new listener gets the current one at once. */
  get requestStates(): Observable<RideRequestState> {
    return this.subject.asObservable();
  }

  get currentState(): RideRequestState {
    return this.subject.value;
  }

  /** True while the outcome of an intent is unknown and the backend is being asked again; replays its latest value. */
  get outcomeChecks(): Observable<boolean> {
    return this.checking.asObservable();
  }

  /**
   * The reason the backend gave when it last refused a pause, resume or end (its answer to the
   * request, or the failed request's poll); none when it gave none or the change went through.
   */
  get lastRefusal(): ServerMessage | null {
    return this.refusal;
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
    if (this.disposed) return;
    const changed = rideShape(state) !== rideShape(this.subject.value);
    this.subject.next(state);
    if (changed) this.tabs?.post(RIDE_CHANGED);
  }

  /** Another page has seen the ride change: the poll that fits the state runs now (in the foreground only). */
  private async pollNow(): Promise<void> {
    if (this.suspended || this.disposed) return;
    const state = this.currentState;
    if (state instanceof RideRequestIdle) await this.pollWithoutRide();
    else if (state instanceof RideRequestPending) await this.pollRideRequest(state.requestId);
    else if (state instanceof RideRequestActive && state.requestId !== null) await this.pollRideRequest(state.requestId);
    else if (state instanceof RideRequestActive) await this.pollRunningRide();
  }

  private setChecking(checking: boolean): void {
    if (!this.disposed && this.checking.value !== checking) this.checking.next(checking);
  }

  // Timers.

  private cancelTimer(): void {
    this.pollTimer?.cancel();
    this.pollTimer = null;
  }

  /**
   * One run after another: the next one is planned when the previous has ended, one period
   * later while the polls go well and later and later while they fail (see `pollDelay`), so a
   * zero period never turns into back-to-back requests against a failing backend.
   */
  private startTimer(kind: PollKind, periodMs: number, tick: () => Promise<void>, waited = kind === 'request'): void {
    // An outcome the rider waits for: its polls back off no further than the resends do.
    const cap = waited ? RESEND_DELAY_CAP_MS : POLL_BACKOFF_CAP_MS;
    this.cancelTimer();
    this.pollFailures = 0;
    if (this.suspended || this.disposed) return;
    const s = this.scheduler;
    let handle: unknown = null;
    let cancelled = false;
    const schedule = (delay: number) => {
      handle = s.setTimeout(() => {
        handle = null;
        void tick().finally(() => {
          if (!cancelled) schedule(pollDelay(periodMs, this.pollFailures, this.random, cap));
        });
      }, delay);
    };
    this.pollTimer = {
      kind,
      cancel: () => {
        cancelled = true;
        if (handle !== null) s.clearTimeout(handle);
        handle = null;
      },
    };
    schedule(periodMs);
  }

  /** Waits on the poll scheduler (so fake time drives it in tests). */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.scheduler.setTimeout(resolve, ms));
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
    this.followed = null;
    this.setChecking(false);
    return this.store('saveLastRideRequestId', () => this.storage.saveLastRideRequestId(null));
  }

  // Polls.

  /**
   * The running ride as the backend holds it now: the ride, or null for its explicit "no running
   * ride" (a 404). A successful answer without a ride in it is `UnclearRunningRideException`: it
   * does not say that the ride has ended.
   */
  async getRunningRide(): Promise<Ride | null> {
    const answer = await this.api.getRunningRideDto();
    if (answer === null) return null;
    if (!answer.data) throw new UnclearRunningRideException('The running-ride answer holds no ride');
    return Ride.fromDto(answer.data);
  }

  /** The running ride as the backend answers it: the ride, null for none, undefined when the answer told nothing. */
  private async askRunningRide(step: string): Promise<Ride | null | undefined> {
    try {
      return await this.getRunningRide();
    } catch (error) {
      debugPrint(`RideRepository ${step}: ${String(error)}`);
      return undefined;
    }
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
      if (!dto || dto.status === RideRequestStatus.processing) {
        this.pollFailures = 0;
        this.setChecking(false);
        return;
      }
      if (dto.status === RideRequestStatus.failed) {
        this.refusal = dto.errors?.[0] ?? null;
        throw new RideStartException(rideExceptionTypeFromCode(dto.errors?.[0]?.code));
      }
      if (!dto.ride) throw new RideStartException(RideExceptionType.unknownError);
      ride = Ride.fromDto(dto.ride);
    } catch (error) {
      if (error instanceof RideStartException) return this.requestFailed(error.type);
      if (httpStatusOf(error) === 404) {
        this.cancelTimer();
        await this.forgetRequest();
        // A vanished pause, resume or end: the ride is asked for again and shown as the backend holds it.
        if (this.currentState instanceof RideRequestActive) return this.confirmOpenRide(true);
        this.publish(RideRequestIdle.value);
        this.startNoRidePolling();
        return;
      }
      // A lost, damaged or unreadable answer says nothing about the request: it is asked again
      // later (the timer backs off), and after a few such answers the running ride is asked too.
      debugPrint(`RideRepository pollRideRequest error: ${String(error)}`);
      this.pollFailures += 1;
      this.setChecking(true);
      if (this.pollFailures >= RUNNING_RIDE_CHECK_AFTER) await this.checkRequestByRunningRide();
      return;
    }
    const open = this.currentState;
    if (open instanceof RideRequestActive && open.ride.rideId !== ride.rideId) {
      // The answer is about another ride: it tells nothing of this ride's pause, resume or end.
      debugPrint(`RideRepository request ${requestId} answered for ride ${ride.rideId}, not ${open.ride.rideId}`);
      this.cancelTimer();
      await this.forgetRequest();
      return this.confirmOpenRide(true);
    }
    await this.requestProcessed(ride);
  }

  private async requestProcessed(ride: Ride): Promise<void> {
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

  /**
   * The request's own answers are lost: when the running ride shows that its intent went through
   * (a start's ride open, a pause's ride paused, an end's ride gone), that settles it; anything
   * else (the ride as before, no answer) leaves the request to be polled on.
   */
  private async checkRequestByRunningRide(): Promise<void> {
    const state = this.currentState;
    const intent = this.followed ?? (state instanceof RideRequestActive ? null : startIntent);
    if (!intent) return;
    const ride = await this.askRunningRide('checkRequestByRunningRide');
    if (ride === undefined || !intent.settledBy(ride) || this.currentState !== state) return;
    if (ride) await this.requestProcessed(ride);
    else await this.rideGone();
  }

  /** The backend has no running ride: the open ride has ended (its summary follows) and none is looked for. */
  private async rideGone(): Promise<void> {
    this.cancelTimer();
    await this.forgetRequest();
    await this.forgetRide();
    this.publish(RideRequestIdle.value);
    this.startNoRidePolling();
  }

  private async requestFailed(type: RideExceptionType): Promise<void> {
    const state = this.currentState;
    this.cancelTimer();
    await this.forgetRequest();
    // A refused pause, resume or end leaves the ride open: the ride is shown again as it is.
    if (state instanceof RideRequestActive) {
      debugPrint(`RideRepository ride change refused: ${type.name}`);
      await this.confirmOpenRide();
      return;
    }
    this.publish(new RideRequestFailed(type));
    if (type === RideExceptionType.userHasAReservationWithOtherBike) {
      this.startInRidePolling();
      await this.pollRunningRide();
    } else {
      this.startNoRidePolling();
    }
  }

  /**
   * After a pause, resume or end that the backend refused or no longer knows: the running ride is
   * published as the backend holds it (none: the ride has ended), and the in-ride poll goes on.
   * When the backend cannot be asked, a refused change leaves the ride as it was, with no request
   * in flight. A vanished one (`untilClear`) has an unknown outcome: it stays in flight, the rider
   * is told that it is being checked, and the running ride is asked often until it tells.
   */
  private async confirmOpenRide(untilClear = false): Promise<void> {
    this.confirming = untilClear;
    if (untilClear) this.startTimer('inRide', POLL_BACKOFF_FLOOR_MS, () => this.pollRunningRide(), true);
    else this.startInRidePolling();
    await this.pollRunningRide();
    if (this.confirming) return;
    const now = this.currentState;
    if (now instanceof RideRequestActive && now.requestId !== null) this.publish(now.copyWith(null));
  }

  async pollRunningRide(): Promise<void> {
    if (this.runningPollBusy) return;
    this.runningPollBusy = true;
    try {
      const ride = await this.getRunningRide();
      this.pollFailures = 0;
      const confirmed = this.confirming;
      this.confirming = false;
      if (this.runningUnclear || confirmed) {
        this.runningUnclear = false;
        this.setChecking(false);
      }
      if (ride === null) {
        await this.forgetRide();
        this.publish(RideRequestIdle.value);
        this.startNoRidePolling();
        return;
      }
      await this.storeRide(ride);
      // A late run of the in-ride poll never drops the pause, resume or end being polled; a
      // vanished one that the running ride has now settled is dropped.
      const now = this.currentState;
      this.publish(new RideRequestActive(ride, !confirmed && now instanceof RideRequestActive ? now.requestId : null));
      if (confirmed) this.startInRidePolling();
    } catch (error) {
      // The ride stays as it was: no answer, or one that tells nothing, never ends it.
      this.pollFailures += 1;
      debugPrint(`RideRepository pollRunningRide error: ${String(error)}`);
      if (this.confirming || error instanceof UnclearRunningRideException) {
        this.runningUnclear = true;
        this.setChecking(true);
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
      this.pollFailures = 0;
      if (ride) {
        await this.storeRide(ride);
        this.publish(new RideRequestActive(ride));
        this.startInRidePolling();
      } else {
        await this.forgetRide();
      }
    } catch (error) {
      if (!(error instanceof UnclearRunningRideException)) this.pollFailures += 1;
      debugPrint(`RideRepository pollWithoutRide error: ${String(error)}`);
      await this.forgetRide();
    } finally {
      this.noRidePollBusy = false;
    }
  }

  // Requests.

  /**
   * Sends one rider intent under one "Idempotency-Key". An answer that is lost, late, a server
   * error or unreadable is sent again with the same key (the backend answers a repeat with its
   * first answer and never acts twice), backing off, for as long as it takes: the outcome is
   * never taken for a failure without an answer that says so. After a few lost answers the
   * running ride is asked as well; when it shows the intent done, that settles it.
   */
  private async sendIntent(step: string, intent: RideIntent, send: (idempotencyKey: string) => Promise<{ readonly data: string | null }>): Promise<SendResult> {
    const key = newIdempotencyKey();
    try {
      for (let attempt = 0; ; attempt++) {
        try {
          const requestId = (await send(key)).data;
          if (!requestId) throw new EmptyResponseException(`The ${step} answer has no request id`);
          return { kind: 'sent', requestId };
        } catch (error) {
          debugPrint(`RideRepository ${step} error: ${String(error)}`);
          if (!rideOutcomeUnknown(error)) return { kind: 'refused', error };
        }
        if (this.disposed) return { kind: 'disposed' };
        this.setChecking(true);
        if (attempt + 1 >= RUNNING_RIDE_CHECK_AFTER) {
          const ride = await this.askRunningRide(step);
          if (ride !== undefined && intent.settledBy(ride)) return { kind: 'confirmed', ride };
        }
        await this.wait(resendDelay(attempt, this.random));
        if (this.disposed) return { kind: 'disposed' };
      }
    } finally {
      this.setChecking(false);
    }
  }

  /**
   * Sends the start request, only while no request is pending and no ride is open.
   * Answers whether it was sent; its outcome arrives on the stream.
   */
  async startRide(vehicleId: string): Promise<boolean> {
    if (!(this.currentState instanceof RideRequestIdle) || this.commandInFlight) return false;
    this.commandInFlight = true;
    this.cancelTimer();
    try {
      // No ride is open: a stored one is stale, and would be taken for the ride a restart finds.
      await this.forgetRide();
      const sent = await this.sendIntent('startRide', startIntent, (key) => this.api.startRideRequest(vehicleId, key));
      if (sent.kind === 'sent') {
        await this.store('saveLastRideRequestId', () => this.storage.saveLastRideRequestId(sent.requestId));
        this.followed = startIntent;
        this.publish(new RideRequestPending(sent.requestId));
        this.startRequestPolling(sent.requestId);
      } else if (sent.kind === 'confirmed' && sent.ride) {
        await this.storeRide(sent.ride);
        this.publish(new RideRequestActive(sent.ride));
        this.startInRidePolling();
      } else if (sent.kind === 'refused') {
        this.publish(new RideRequestFailed(RideExceptionType.unknownError));
        this.startNoRidePolling();
      }
    } finally {
      this.commandInFlight = false;
    }
    return true;
  }

  pauseRide(rideId: string): Promise<RideCommandOutcome> {
    return this.changeRide('pauseRide', changeIntent('pause'), (key) => this.api.pauseRideRequest(rideId, key));
  }

  resumeRide(rideId: string): Promise<RideCommandOutcome> {
    return this.changeRide('resumeRide', changeIntent('resume'), (key) => this.api.resumeRideRequest(rideId, key));
  }

  endRide(rideId: string, latitude: number, longitude: number): Promise<RideCommandOutcome> {
    return this.changeRide('endRide', changeIntent('end'), (key) => this.api.endRideRequest(rideId, { lat: latitude, lon: longitude }, key));
  }

  /**
   * Pause, resume and end. A request id leads to its request poll (`sent`); the running ride
   * showing the change settles it too. When the backend refuses the request, the running ride
   * decides: the ride changed (or ended, which leads to its summary) means it went through; the
   * same ride as before is `failed`, and the ride stays open as it is.
   */
  private async changeRide(step: string, intent: RideIntent, send: (idempotencyKey: string) => Promise<{ readonly data: string | null }>): Promise<RideCommandOutcome> {
    const before = this.currentState;
    if (!(before instanceof RideRequestActive) || this.commandInFlight) return 'skipped';
    this.commandInFlight = true;
    this.refusal = null;
    this.cancelTimer();
    try {
      const sent = await this.sendIntent(step, intent, send);
      if (sent.kind === 'refused') this.refusal = refusalReasonOf(sent.error);
      if (sent.kind === 'sent') {
        await this.store('saveLastRideRequestId', () => this.storage.saveLastRideRequestId(sent.requestId));
        this.followed = intent;
        const now = this.currentState;
        this.publish((now instanceof RideRequestActive ? now : before).copyWith(sent.requestId));
        this.startRequestPolling(sent.requestId);
        return 'sent';
      }
      if (sent.kind === 'confirmed') {
        if (sent.ride) await this.requestProcessed(sent.ride);
        else await this.rideGone();
        return 'sent';
      }
      if (sent.kind === 'disposed') return 'skipped';
      await this.confirmOpenRide();
      const now = this.currentState;
      return now instanceof RideRequestActive && now.ride.status === before.ride.status ? 'failed' : 'sent';
    } finally {
      this.commandInFlight = false;
    }
  }

  /** Sends the parking photo; transport failures and unreadable answers come back as a `Failure`. */
  sendRidePhoto(rideId: string, photo: string, idempotencyKey?: string): Promise<Either<string, AppException>> {
    return runGuarded(async () => {
      try {
        return (await this.api.postRidePicture(rideId, photo, idempotencyKey)).data ?? '';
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

  /**
   * Picks the ride up after a restart. With a stored ride the backend's running ride decides what
   * is shown: a pause, resume or end request stored beside it is dropped, not followed, so the
   * restored ride never shows a change in flight that the backend may have long settled. A stored
   * request without a ride is a start, followed by its request poll. Else the backend is asked
   * for a ride.
   */
  async restoreRide(): Promise<void> {
    try {
      const requestId = await this.storage.loadLastRideRequestId();
      const json = await this.storage.loadLastRideJson();
      const ride = json ? this.readStoredRide(json) : null;
      if (ride) {
        if (requestId) await this.forgetRequest();
        this.publish(new RideRequestActive(ride));
        this.startInRidePolling();
        await this.pollRunningRide();
        return;
      }
      if (requestId) {
        this.followed = startIntent;
        this.publish(new RideRequestPending(requestId));
        this.startRequestPolling(requestId);
        await this.pollRideRequest(requestId);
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

  /** Stops the timer and ends the streams (tests and benches; the app keeps one for its life). */
  dispose(): void {
    this.stopListening();
    this.cancelTimer();
    this.disposed = true;
    this.subject.complete();
    this.checking.complete();
  }
}
