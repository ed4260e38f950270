import { Equatable } from './equality';
import { asJsonObject, optText, orNull, readInt } from './json';

/**
 * The watch-to-earn status. Read from the backend's snake-case record ("remaining",
 * "watched", "next_ad_id"); written in camel case. Equality uses remaining and nextAdId
 * only, so two statuses that differ only in watched are equal.
 */
export class RideToEarnStatus extends Equatable {
  constructor(
    readonly watched: number,
    readonly remaining: number,
    readonly nextAdId?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.remaining, this.nextAdId];
  }

  /** Reads the backend's record. */
  static fromWireJson(this: void, value: unknown): RideToEarnStatus {
    const json = asJsonObject(value);
    const remaining = readInt(json, 'remaining');
    const watched = readInt(json, 'watched');
    const nextAdId = optText(json, 'next_ad_id');
    return new RideToEarnStatus(watched, remaining, nextAdId);
  }

  toJson(): { watched: number; remaining: number; nextAdId: string | null } {
    return { watched: this.watched, remaining: this.remaining, nextAdId: orNull(this.nextAdId) };
  }
}
