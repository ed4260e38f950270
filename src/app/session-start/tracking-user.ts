/*
 * Turns the session's customer into the user object the trackers receive: the gender name goes
 * through a fixed table, the birth date text becomes a Date, and a missing gender or birth date
 * stays null.
 */
import type { CustomerGender } from '../../core/models/enums/customer-gender';
import type { Customer } from '../../core/session';
import { type TrackerGender, TrackingUser } from '../../core/tracking';

const GENDERS: Record<CustomerGender['name'], TrackerGender> = {
  male: 'male',
  female: 'female',
  nonBinary: 'nonBinary',
  unknown: 'unknown',
};

function parseDate(text: string | null): Date | null {
  if (text === null) return null;
  const time = Date.parse(text);
  // Date.parse gives NaN for text it cannot read, so null is returned rather than an Invalid Date.
  return Number.isNaN(time) ? null : new Date(time);
}

/** The signed-in rider as the trackers see him. */
export function buildTrackingUser(customer: Customer): TrackingUser {
  return new TrackingUser(
    String(customer.customerId),
    customer.email,
    customer.displayName,
    customer.firstName,
    customer.lastName,
    customer.gender === null ? null : GENDERS[customer.gender.name],
    parseDate(customer.birthDate),
    { customerId: customer.customerId, location_id: customer.locationId, plan_id: customer.planId },
  );
}
