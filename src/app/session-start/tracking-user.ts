import { type Customer, CustomerGender } from '../../core/session';
import { type TrackerGender, TrackingUser } from '../tracking';

const GENDERS: ReadonlyMap<CustomerGender, TrackerGender> = new Map<CustomerGender, TrackerGender>([
  [CustomerGender.male, 'male'],
  [CustomerGender.female, 'female'],
  [CustomerGender.nonBinary, 'nonBinary'],
  [CustomerGender.unknown, 'unknown'],
]);

function parseDate(text: string | null): Date | null {
  if (text === null) return null;
  const time = Date.parse(text);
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
    customer.gender === null ? null : (GENDERS.get(customer.gender) ?? null),
    parseDate(customer.birthDate),
    { customerId: customer.customerId, location_id: customer.locationId, plan_id: customer.planId },
  );
}
