import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { IntentKey } from '../../../core/network/idempotency-key';
import type { CustomerSupportRepository } from '../customer-support-repository';
import {
  DrunkTestCountdownTicked,
  DrunkTestFinished,
  DrunkTestInitialized,
  DrunkTestProceed,
  DrunkTestRedLightShown,
  DrunkTestRestarted,
  DrunkTestStarted,
  DrunkTestTapped,
  DrunkTestTappedTooEarly,
  type DrunkTestEffect,
  type DrunkTestEvent,
} from './drunk-test-events';
import { DrunkTestInitial, DrunkTestStartedStatus, DrunkTestState, DrunkTestStatus, type DrunkTestBlocState } from './drunk-test-state';

/** The shortest wait before the light turns red, and the spread of the random extra wait. */
export const STIMULUS_MIN_DELAY_MS = 4000;
export const STIMULUS_SPREAD_MS = 2000;

/**
 * The reaction-time test: a countdown, then trials in which the light turns red after a random
 * 4 to 6 s; a tap after red records the reaction and posts it, a tap before it is too early
 * and costs no attempt. Pass or fail is read from the state by the screen.
 */
export class DrunkTestBloc extends Bloc<DrunkTestEvent, DrunkTestBlocState, DrunkTestEffect> {
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private stimulusTimer: ReturnType<typeof setTimeout> | undefined;
  /** One key per trial's result: the same trial sent again is recorded once. */
  private readonly resultKey = new IntentKey();

  constructor(
    private readonly repository: Pick<CustomerSupportRepository, 'postDrunkTestResult'>,
    /** A uniform number in [0, 1). */
    private readonly random: () => number = Math.random,
  ) {
    super(new DrunkTestInitial());
    this.on(DrunkTestInitialized, (e, emit) => this._onDrunkTestInitialize(e, emit));
    this.on(DrunkTestCountdownTicked, (e, emit) => this.whenTest((s) => this._onCountdownTicked(s, e, emit)));
    this.on(DrunkTestStarted, (_e, emit) => this.whenTest((s) => this._onStarted(s, emit)));
    this.on(DrunkTestRedLightShown, (_e, emit) => this.whenTest((s) => this._onRedLightShown(s, emit)));
    this.on(DrunkTestTapped, (_e, emit) => this.whenTest((s) => this._onTapped(s, emit)));
    this.on(DrunkTestRestarted, (_e, emit) => this.whenTest((s) => this._onRestarted(s, emit)));
    this.on(DrunkTestFinished, (e, emit) => this._onFinished(e, emit));
  }

  private whenTest(handler: (state: DrunkTestState) => void): void {
    if (this.state instanceof DrunkTestState) handler(this.state);
  }

  private _onDrunkTestInitialize(event: DrunkTestInitialized, emit: Emitter<DrunkTestBlocState>): void {
    debugPrint('DrunkTestBloc _onDrunkTestInitialize');
    const countdown = Math.trunc(event.countdown / 1000);
    emit(
      new DrunkTestState({
        attempts: event.attempts,
        threshold: event.threshold,
        countdown,
        customerId: event.customerId,
        lat: event.lat,
        lon: event.lon,
        status: DrunkTestStatus.loading,
        attemptsUsed: 0,
        redShownAt: null,
        tappedAt: null,
        light: DrunkTestStartedStatus.greenLight,
      }),
    );
    this.clearPeriodic(this.countdownTimer);
    let n = 0;
    this.countdownTimer = this.setPeriodic(() => {
      const value = countdown - n - 1;
      n += 1;
      if (n >= countdown) this.stopCountdown();
      if (!this.isClosed) this.add(new DrunkTestCountdownTicked(value));
    }, 1000);
  }

  private stopCountdown(): void {
    this.clearPeriodic(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private _onCountdownTicked(state: DrunkTestState, event: DrunkTestCountdownTicked, emit: Emitter<DrunkTestBlocState>): void {
    // The countdown's state goes out before the start, which may be handled at once.
    emit(state.copyWith({ countdown: event.tick, status: DrunkTestStatus.loading }));
    if (event.tick < 1) this.add(new DrunkTestStarted());
  }

  private _onStarted(state: DrunkTestState, emit: Emitter<DrunkTestBlocState>): void {
    if (state.status === DrunkTestStatus.started) return;
    this.stopCountdown();
    emit(state.copyWith({ status: DrunkTestStatus.started }));
    this.scheduleNextStimulus();
  }

  /** One pending stimulus at a time: a new one replaces the old, so every trial waits the full delay. */
  scheduleNextStimulus(): void {
    this.clearTimer(this.stimulusTimer);
    const delay = STIMULUS_MIN_DELAY_MS + Math.floor(this.random() * STIMULUS_SPREAD_MS);
    this.stimulusTimer = this.setTimer(() => {
      this.stimulusTimer = undefined;
      if (!this.isClosed) this.add(new DrunkTestRedLightShown());
    }, delay);
  }

  private _onRedLightShown(state: DrunkTestState, emit: Emitter<DrunkTestBlocState>): void {
    if (state.status !== DrunkTestStatus.started || state.light === DrunkTestStartedStatus.redLight) return;
    emit(state.copyWith({ light: DrunkTestStartedStatus.redLight, redShownAt: new Date() }));
  }

  private _onTapped(state: DrunkTestState, emit: Emitter<DrunkTestBlocState>): void {
    if (state.status !== DrunkTestStatus.started) return;
    if (state.light === DrunkTestStartedStatus.greenLight) {
      emit(state.copyWith({ status: DrunkTestStatus.tappedTooEarly }));
      this.emitEffect(new DrunkTestTappedTooEarly());
      return;
    }
    const next = state.copyWith({ status: DrunkTestStatus.result, attemptsUsed: state.attemptsUsed + 1, tappedAt: new Date() });
    emit(next);
    void this.postDrunkTestResult(next);
  }

  /** Posts one trial; every error is swallowed (the result screen shows all the same). */
  async postDrunkTestResult(state: DrunkTestState): Promise<void> {
    const reaction = state.drunkTestReactionTime;
    if (!state.tappedAt || reaction === null) return;
    const result = { tappedAt: state.tappedAt, reactionTime: reaction, lat: state.lat, lon: state.lon };
    try {
      await this.repository.postDrunkTestResult(state.customerId, result, this.resultKey.keyFor([state.customerId, result.tappedAt.getTime(), reaction, result.lat, result.lon]));
      this.resultKey.settle();
    } catch (error) {
      debugPrint(`postDrunkTestResult error: ${String(error)}`);
    }
  }

  private _onRestarted(state: DrunkTestState, emit: Emitter<DrunkTestBlocState>): void {
    if (state.status === DrunkTestStatus.loading) return;
    emit(state.copyWith({ status: DrunkTestStatus.started, light: DrunkTestStartedStatus.greenLight }));
    this.scheduleNextStimulus();
  }

  private _onFinished(event: DrunkTestFinished, emit: Emitter<DrunkTestBlocState>): void {
    if (this.state instanceof DrunkTestState) {
      if (event.proceed) this.emitEffect(new DrunkTestProceed());
      return;
    }
    emit(new DrunkTestInitial());
  }
}
