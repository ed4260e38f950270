import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

/** Phase of the test: countdown, a trial running, a tap while green, a tap after red. */
export const DrunkTestStatus = defineEnum('DrunkTestStatus', ['loading', 'started', 'tappedTooEarly', 'result']);
export type DrunkTestStatus = EnumValue<typeof DrunkTestStatus>;

/** Colour of the light during a trial. */
export const DrunkTestStartedStatus = defineEnum('DrunkTestStartedStatus', ['greenLight', 'redLight']);
export type DrunkTestStartedStatus = EnumValue<typeof DrunkTestStartedStatus>;

/** Before the test page has started its controller. */
export class DrunkTestInitial extends Equatable {}

export interface DrunkTestStateFields {
  readonly attempts: number;
  /** Milliseconds. */
  readonly threshold: number;
  readonly countdown: number;
  readonly customerId: number;
  readonly lat: number;
  readonly lon: number;
  readonly status: DrunkTestStatus;
  readonly attemptsUsed: number;
  readonly redShownAt: Date | null;
  readonly tappedAt: Date | null;
  readonly light: DrunkTestStartedStatus;
}

export class DrunkTestState extends Equatable implements DrunkTestStateFields {
  readonly attempts: number;
  readonly threshold: number;
  readonly countdown: number;
  readonly customerId: number;
  readonly lat: number;
  readonly lon: number;
  readonly status: DrunkTestStatus;
  readonly attemptsUsed: number;
  readonly redShownAt: Date | null;
  readonly tappedAt: Date | null;
  readonly light: DrunkTestStartedStatus;

  constructor(fields: DrunkTestStateFields) {
    super();
    this.attempts = fields.attempts;
    this.threshold = fields.threshold;
    this.countdown = fields.countdown;
    this.customerId = fields.customerId;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.status = fields.status;
    this.attemptsUsed = fields.attemptsUsed;
    this.redShownAt = fields.redShownAt;
    this.tappedAt = fields.tappedAt;
    this.light = fields.light;
  }

  /** Equal states show the same test: the rider and the posted position do not count. */
  override get props(): readonly unknown[] {
    return [this.attempts, this.threshold, this.attemptsUsed, this.redShownAt, this.tappedAt, this.light, this.status, this.countdown, this.drunkTestReactionTime];
  }

  copyWith(changes: Partial<DrunkTestStateFields>): DrunkTestState {
    return new DrunkTestState({ ...this.fields, ...changes });
  }

  private get fields(): DrunkTestStateFields {
    return {
      attempts: this.attempts,
      threshold: this.threshold,
      countdown: this.countdown,
      customerId: this.customerId,
      lat: this.lat,
      lon: this.lon,
      status: this.status,
      attemptsUsed: this.attemptsUsed,
      redShownAt: this.redShownAt,
      tappedAt: this.tappedAt,
      light: this.light,
    };
  }

  /** Milliseconds from red to the tap, or null while either is missing. */
  get drunkTestReactionTime(): number | null {
    if (!this.redShownAt || !this.tappedAt) return null;
    return this.tappedAt.getTime() - this.redShownAt.getTime();
  }

  /** A tap after red within the threshold (equal to it passes). */
  get isDrunkTestPassed(): boolean {
    const reaction = this.drunkTestReactionTime;
    return this.status === DrunkTestStatus.result && reaction !== null && reaction <= this.threshold;
  }

  get attemptsLeft(): number {
    return this.attempts - this.attemptsUsed;
  }
}

export type DrunkTestBlocState = DrunkTestInitial | DrunkTestState;
