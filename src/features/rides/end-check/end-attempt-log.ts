/*
 * Describes one attempt to end a ride, with the position and zone status of both rider and bike,
 * and turns it into the JSON the backend logs. endAttemptPosition fills gaps with null and judges
 * the age of a fix; endAttemptLogJson then writes both parties in the same shape.
 */
import type { JsonObject } from '../../../core/models/json';
import type { PositionStatus } from '../../../core/models/position-status';

export interface EndAttemptPosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly lastUpdate: Date | null;
  /** Whole seconds since `lastUpdate` exceed the threshold; null without a time stamp. */
  readonly isExpired: boolean | null;
}

export interface EndAttemptParty {
  readonly gps: EndAttemptPosition;
  readonly status: PositionStatus;
}

/** What the backend's end-attempt log gets for each end check. */
export interface EndAttemptLog {
  readonly datetime: Date;
  readonly allowedParking: boolean;
  readonly user: EndAttemptParty;
  readonly bike: EndAttemptParty;
}

/** Whole seconds from `time` to `now`. */
export function ageInWholeSeconds(time: Date, now: number): number {
  // Truncates toward zero, so 30,999 ms counts as 30 seconds.
  return Math.trunc((now - time.getTime()) / 1000);
}

export function endAttemptPosition(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  lastUpdate: Date | null | undefined,
  thresholdInSecs: number,
  now: number,
): EndAttemptPosition {
  // The comparison is strict: with a threshold of 30, a fix aged 30 whole seconds is still current
  // and one aged 31 is expired. A coordinate of 0 is kept, since ?? replaces only null and
  // undefined.
  return {
    latitude: latitude ?? null,
    longitude: longitude ?? null,
    lastUpdate: lastUpdate ?? null,
    isExpired: lastUpdate ? ageInWholeSeconds(lastUpdate, now) > thresholdInSecs : null,
  };
}

function partyJson(party: EndAttemptParty): JsonObject {
  return {
    gps: {
      latitude: party.gps.latitude,
      longitude: party.gps.longitude,
      lastUpdate: party.gps.lastUpdate ? party.gps.lastUpdate.toISOString() : null,
      isExpired: party.gps.isExpired,
    },
    status: party.status.name,
  };
}

/** The JSON body of POST "/v1/reservations/{id}/log-end-attempt". */
export function endAttemptLogJson(log: EndAttemptLog): JsonObject {
  return {
    datetime: log.datetime.toISOString(),
    allowedParking: log.allowedParking,
    user: partyJson(log.user),
    bike: partyJson(log.bike),
  };
}
