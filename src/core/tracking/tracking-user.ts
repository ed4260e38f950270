/*
 * Holds read-only profile data: the id, email and display name must be given, while the other
 * personal fields default to null and the extra properties to an empty object.
 */
import { Equatable } from '../models/equality';
import { type TrackerGender } from './tracker-service-type';

/** The signed-in rider as the trackers see him. */
export class TrackingUser extends Equatable {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly displayName: string,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly gender: TrackerGender | null = null,
    readonly birthDate: Date | null = null,
    readonly properties: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }
}
