/*
 * Turns the JSON of a reservation answer into a checked, typed value and formats a ride's length
 * for display. A missing or wrongly typed required field throws a JsonFormatException naming its
 * key, so no half-read reservation comes out.
 */
import { Equatable } from '../../../core/models/equality';
import { JsonFormatException, isJsonObject } from '../../../core/models/json';

/**
 * NaN, the infinities and numbers sent as text are all refused.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A wire time without a zone designator is UTC; none when absent or unreadable. */
function utcTime(value: unknown, key: string, required: boolean): Date | null {
  if (value === null || value === undefined) {
    if (required) throw new JsonFormatException(key, 'expected a time');
    return null;
  }
  if (typeof value !== 'string') throw new JsonFormatException(key, 'expected a time text');
  // JavaScript reads a date and time without a zone as local time, so a Z is added: a text ending
  // in 10:00:00 gets one, while one ending in +02:00 or +0200 stays as it is.
  const time = new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(value) ? value : `${value}Z`);
  if (Number.isNaN(time.getTime())) throw new JsonFormatException(key, 'unreadable time');
  return time;
}

/** The reservation of a ride as the summary reads it (the body of the reservation answer). */
export class ReservationDetail extends Equatable {
  constructor(
    readonly reservationId: number,
    readonly invoiceId: number | null,
    readonly startTime: Date,
    readonly endTime: Date | null,
    readonly startMileage: number,
    readonly endMileage: number | null,
    readonly total: number,
  ) {
    super();
  }

  static fromJson(json: unknown): ReservationDetail {
    if (!isJsonObject(json)) throw new JsonFormatException('', 'expected an object');
    const int = (key: string): number => {
      const v = json[key];
      if (!isNumber(v)) throw new JsonFormatException(key, 'expected a number');
      return Math.trunc(v);
    };
    const num = (key: string): number => {
      const v = json[key];
      if (!isNumber(v)) throw new JsonFormatException(key, 'expected a number');
      return v;
    };
    // Only null and an absent key count as nothing; 0 is kept as a real value.
    const optNum = (key: string): number | null => {
      const v = json[key];
      if (v === null || v === undefined) return null;
      if (!isNumber(v)) throw new JsonFormatException(key, 'expected a number or nothing');
      return v;
    };
    // Kept apart so null survives: Math.trunc(null) would give 0, an invoice id that was never
    // sent.
    const invoice = optNum('invoiceId');
    return new ReservationDetail(
      int('reservationId'),
      invoice === null ? null : Math.trunc(invoice),
      utcTime(json.startTime, 'startTime', true)!,
      utcTime(json.endTime, 'endTime', false),
      num('startMileage'),
      optNum('endMileage'),
      num('total'),
    );
  }
}

/** The ride's length: H:MM:SS from an hour on, else MM:SS. */
export function formatRideDuration(start: Date, end: Date): string {
  // An end before the start counts as 0 and shows 00:00. For 3725 seconds the steps below give 1
  // hour, 62 % 60 = 2 minutes and 5 seconds: 1:02:05.
  const total = Math.max(0, Math.trunc((end.getTime() - start.getTime()) / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}
