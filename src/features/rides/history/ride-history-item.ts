/*
 * Turns one entry of the reservation list into an immutable value and removes repeats from a list
 * of such values. fromJson does the reading field by field, and dedupeItems relies on the equality
 * that comes with Equatable.
 */
import { Equatable } from '../../../core/models/equality';
import {
  asJsonObject,
  readDate,
  readDouble,
  readInt,
  readOptionalBool,
  readOptionalDate,
  readOptionalDouble,
  readOptionalInt,
  readOptionalText,
} from '../../../core/models/json';

/**
 * Shared by the start and end time, so both are read under the same time zone rule.
 */
const UTC = { assumeUtc: true } as const;

/** One past ride of the fleet platform's reservation list; items compare by every field. */
export class RideHistoryItem extends Equatable {
  constructor(
    readonly reservationId: number,
    readonly carId: number,
    readonly cost: number,
    readonly drivenDistance: number,
    readonly startStreet: string | null,
    readonly endStreet: string | null,
    readonly startTime: Date,
    readonly startHouseNumber: string | null,
    readonly endHouseNumber: string | null,
    readonly endTime: Date | null,
    readonly invoiceId: number | null,
    readonly startMileage: number | null,
    readonly endMileage: number | null,
    readonly bonusMetersUsed: number | null,
    readonly parkTime: number | null,
    readonly openCallSuccessful: boolean | null,
    readonly closeCallSuccessful: boolean | null,
    readonly endRentalCallSuccessful: boolean | null,
    readonly isAutoParked: number | null,
    readonly usageTime: number | null,
    readonly isParkModeEnabled: boolean | null,
  ) {
    super();
  }

  /** Reads one element of the list's "data"; reals where integers belong are truncated. */
  static fromJson(value: unknown): RideHistoryItem {
    const json = asJsonObject(value);
    // The arguments are positional and many neighbours share a type, so swapping two of them, such
    // as startMileage and endMileage, would still compile. Keep this order in step with the
    // constructor.
    return new RideHistoryItem(
      readInt(json, 'reservationId'),
      readInt(json, 'carId'),
      readDouble(json, 'cost'),
      readInt(json, 'drivenDistance'),
      readOptionalText(json, 'startStreet'),
      readOptionalText(json, 'endStreet'),
      readDate(json, 'startTime', UTC),
      readOptionalText(json, 'startHouseNumber'),
      readOptionalText(json, 'endHouseNumber'),
      readOptionalDate(json, 'endTime', UTC),
      readOptionalInt(json, 'invoiceId'),
      readOptionalDouble(json, 'startMileage'),
      readOptionalDouble(json, 'endMileage'),
      readOptionalInt(json, 'bonusMetersUsed'),
      readOptionalInt(json, 'parkTime'),
      readOptionalBool(json, 'openCallSuccessful'),
      readOptionalBool(json, 'closeCallSuccessful'),
      readOptionalBool(json, 'endRentalCallSuccessful'),
      readOptionalInt(json, 'isAutoParked'),
      readOptionalInt(json, 'usageTime'),
      readOptionalBool(json, 'isParkModeEnabled'),
    );
  }
}

/** Keeps the first of each group of equal items, in order. */
export function dedupeItems(items: readonly RideHistoryItem[]): RideHistoryItem[] {
  // Builds a new array and leaves the input alone. Equality covers the whole item, not just its
  // id: two entries with the same reservationId but a different cost both stay. Each item is
  // compared with those already kept, so the work grows with the square of the list's length.
  const kept: RideHistoryItem[] = [];
  for (const item of items) if (!kept.some((other) => other.equals(item))) kept.push(item);
  return kept;
}
