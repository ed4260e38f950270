/*
 * Defines what goes into and out of the reaction-test bloc: events are added by the page or by the
 * bloc's own timers, and effects are one-time signals back to the page. Both extend `Equatable`.
 */
import { Equatable } from '../../../core/models/equality';

export abstract class DrunkTestEvent extends Equatable {}

export class DrunkTestInitialized extends DrunkTestEvent {
  constructor(
    readonly attempts: number,
    /** Milliseconds. */
    readonly threshold: number,
    /** Milliseconds; always 3 s. */
    readonly countdown: number,
    readonly customerId: number,
    readonly lat: number,
    readonly lon: number,
  ) {
    super();
  }
}

export class DrunkTestCountdownTicked extends DrunkTestEvent {
  /**
   * The seconds left after this tick; a value below 1 makes the bloc start the first trial.
   */
  constructor(readonly tick: number) {
    super();
  }
}

export class DrunkTestStarted extends DrunkTestEvent {}
/**
 * Ignored unless a trial is running and its light is still green.
 */
export class DrunkTestRedLightShown extends DrunkTestEvent {}
export class DrunkTestTapped extends DrunkTestEvent {}
export class DrunkTestRestarted extends DrunkTestEvent {}

export class DrunkTestFinished extends DrunkTestEvent {
  /**
   * During a test, false raises no effect and leaves the state as it is.
   */
  constructor(readonly proceed: boolean) {
    super();
  }
}

export abstract class DrunkTestEffect extends Equatable {}
/** The page shows the too-early dialog. */
export class DrunkTestTappedTooEarly extends DrunkTestEffect {}
/** The page closes with true: the rider rents. */
export class DrunkTestProceed extends DrunkTestEffect {}
