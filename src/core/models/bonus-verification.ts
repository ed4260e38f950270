/*
 * Reads one enrolment record from backend JSON and turns its two time texts into Date objects.
 * Numbers and texts come through the shared JSON readers, while both dates pass through one local
 * helper that throws on bad text. The first failure ends the read, so a partly filled record is
 * not returned.
 */
import { tryParseDateTime } from './iso-date';
import { JsonFormatException, asJsonObject, optInt, optText, readInt, readText, type JsonObject } from './json';

function readDate(json: JsonObject, key: string, text: string): Date {
  const parsed = tryParseDateTime(text);
  if (!parsed) throw new JsonFormatException(key, 'not a date-time');
  return parsed;
}

/** The rider's enrolment in the discounted-fare bonus programme (a plain record). */
export class BonusVerification {
  constructor(
    readonly bonusVerificationId: number,
    readonly enrollTime: Date,
    readonly verificationTime: Date | undefined,
    readonly customerId: number,
    readonly verificationState: number,
    readonly planIdSwitchedTo?: number,
    readonly employeeId?: number,
    readonly planIdSwitchedFrom?: number,
  ) {}

  /** A malformed "enrollTime", or a "verificationTime" that is there but malformed, fails the read. */
  static fromJson(this: void, value: unknown): BonusVerification {
    const json = asJsonObject(value);
    const bonusVerificationId = readInt(json, 'bonusVerificationId');
    const enrollTime = readDate(json, 'enrollTime', readText(json, 'enrollTime'));
    const verificationText = optText(json, 'verificationTime');
    // Only undefined counts as absent; any string that optText returns is parsed, and a bad one
    // throws.
    const verificationTime = verificationText === undefined ? undefined : readDate(json, 'verificationTime', verificationText);
    const customerId = readInt(json, 'customerId');
    const verificationState = readInt(json, 'verificationState');
    const planIdSwitchedTo = optInt(json, 'planIdSwitchedTo');
    const employeeId = optInt(json, 'employeeId');
    const planIdSwitchedFrom = optInt(json, 'planIdSwitchedFrom');
    // The last three arguments are neighbouring optional numbers, so the compiler would not notice
    // two of them trading places.
    return new BonusVerification(
      bonusVerificationId,
      enrollTime,
      verificationTime,
      customerId,
      verificationState,
      planIdSwitchedTo,
      employeeId,
      planIdSwitchedFrom,
    );
  }
}
