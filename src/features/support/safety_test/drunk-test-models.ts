import { Equatable } from '../../../core/models/equality';
import { asJsonObject, decodeJsonObject, readBool, readDate, readInt } from '../../../core/models/json';
import { localDateTimeText } from '../../../core/models/iso-date';

/** The backend's answer to "may this rider start now?": a block, a test first, or neither. */
export class DrunkTestEligibility extends Equatable {
  constructor(
    readonly isBlocked: boolean,
    /** Seconds a block lasts. */
    readonly blockedTime: number,
    /** The longest reaction that passes, in milliseconds. */
    readonly threshold: number,
    /** Completed trials the rider gets. */
    readonly attempts: number,
    /** The rider must take the test before this start. */
    readonly isEligible: boolean,
  ) {
    super();
  }

  /** Every key is required; a missing or mistyped one throws `JsonFormatException`. */
  static fromJson(value: unknown): DrunkTestEligibility {
    const json = asJsonObject(value);
    return new DrunkTestEligibility(
      readBool(json, 'isBlocked'),
      readInt(json, 'blockedTime'),
      readInt(json, 'threshold'),
      readInt(json, 'attempts'),
      readBool(json, 'isEligible'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      isEligible: this.isEligible,
      isBlocked: this.isBlocked,
      blockedTime: this.blockedTime,
      threshold: this.threshold,
      attempts: this.attempts,
    };
  }
}

/** A block recorded on the device after the backend refused a start. */
export class DrunkTestBlock extends Equatable {
  constructor(
    readonly seconds: number,
    readonly blockedAt: Date,
  ) {
    super();
  }

  get blockedUntil(): Date {
    return new Date(this.blockedAt.getTime() + this.seconds * 1000);
  }

  isActive(now: Date = new Date()): boolean {
    return now.getTime() < this.blockedUntil.getTime();
  }

  /** Reads the stored JSON text; a record that cannot be read throws. */
  static fromStoredText(text: string): DrunkTestBlock {
    const json = decodeJsonObject(text);
    return new DrunkTestBlock(readInt(json, 'blockedByTimeInSeconds'), readDate(json, 'blockedAtDateTime'));
  }

  toStoredText(): string {
    return JSON.stringify({ blockedByTimeInSeconds: this.seconds, blockedAtDateTime: localDateTimeText(this.blockedAt) });
  }
}

/** What the two safety-test routes take. */
export interface DrunkTestArguments {
  /** Milliseconds. */
  readonly threshold: number;
  readonly attempts: number;
  readonly customerId: number;
  /** 0 when there is no position. */
  readonly lat: number;
  readonly lon: number;
  /** Seconds of a block, as the eligibility answer gave them. */
  readonly blockedTime?: number;
}
