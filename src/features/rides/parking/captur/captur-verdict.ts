/*
 * Chooses the texts of the verdict card and decides whether another try is offered. The verdict
 * sets the title and the good flag, while a known reason code takes precedence for the
 * description. A retry needs both an attempt below the limit and a verdict other than good: with
 * limit 2, attempts 0 and 1 may be retried and attempt 2 may not.
 */
import type { MessageKey } from '../../../../l10n';

/** The reason codes the verdict card describes, in the order they are tested. */
const REASON_KEYS: readonly (readonly [string, MessageKey])[] = [
  ['too_dark', 'CapturReasonCode__TooDark__Label'],
  ['no_bike_visible', 'CapturReasonCode__NoBikeVisible__Label'],
  ['too_close_up', 'CapturReasonCode__TooCloseUp__Label'],
  ['parking_bay_no_violation', 'CapturReasonCode__ParkingBayNoViolation__Label'],
  ['in_bike_rack', 'CapturReasonCode__InBikeRack__Label'],
  ['parking_bay_minor_violation', 'CapturReasonCode__ParkingBayMinorViolation__Label'],
  ['parking_bay_major_violation_near', 'CapturReasonCode__ParkingBayMayorViolationNear__Label'],
  ['parking_bay_major_violation_far', 'CapturReasonCode__ParkingBayMayorViolationFar__Label'],
  ['in_road', 'CapturReasonCode__InRoad__Label'],
  ['tactile_paving', 'CapturReasonCode__TactilePaving__Label'],
  ['blocking_entrance', 'CapturReasonCode__BlockingEntrance__Label'],
  ['blocking_crossing', 'CapturReasonCode__BlockingCrossing__Label'],
  ['full_obstruction_of_pavement', 'CapturReasonCode__FullObstructionOfPavement__Label'],
  ['unsafe_parking', 'CapturReasonCode__UnsafeParking__Label'],
  ['safe_parking', 'CapturReasonCode__SaveParking__Label'],
  ['good_parking', 'CapturReasonCode__GoodParking__Label'],
  ['no_parking_bay', 'CapturReasonCode__NoParkingBay__Label'],
  ['tipped_over', 'CapturReasonCode__TippedOver__Label'],
];

/**
 * Compared exactly, including case, for the title, the description, the card's style and the retry
 * rule.
 */
export const GOOD_PARKING = 'goodParking';

/** The verdict card's keys: title, description and whether it is the good (success) card. */
export function capturVerdictTexts(verdict: string, reasonCode: string): { title: MessageKey; description: MessageKey; good: boolean } {
  // Any verdict not named here gets the "improvable" title, so an unknown value still shows a
  // card.
  const title: MessageKey =
    verdict === GOOD_PARKING
      ? 'Captur_GoodParking__Title'
      : verdict === 'badParking'
        ? 'Captur_BadParking__Title'
        : verdict === 'insufficientInformation'
          ? 'Captur_InsufficientInformationParking__Title'
          : 'Captur_ImprovableParking__Title';
  const reason = REASON_KEYS.find(([code]) => code === reasonCode)?.[1];
  // "badParking" with "too_dark" keeps the bad-parking title but describes the darkness; with an
  // unlisted code it gets the general bad-parking description. Verdicts other than good and bad
  // share the insufficient-information text.
  const description: MessageKey =
    reason ??
    (verdict === GOOD_PARKING ? 'Captur_GoodParking__Description' : verdict === 'badParking' ? 'Captur_BadParking__Description' : 'Captur_InsufficientInformationParking__Description');
  // The reason code has no say here: "good_parking" beside a "badParking" verdict still gives the
  // warning card.
  return { title, description, good: verdict === GOOD_PARKING };
}

/** Whether the verdict view offers "Try again" (else "End ride"). */
export const offersRetry = (attempt: number, limit: number, verdict: string): boolean => attempt < limit && verdict !== GOOD_PARKING;
