import { type Customer, CustomerGender } from '../../core/session';

/** The trackers' gender values, by member name. */
export type TrackerGender = 'female' | 'male' | 'nonBinary' | 'unknown';

/** The signed-in rider as the trackers see him. */
export interface TrackingUser {
  readonly id: string;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly displayName: string;
  readonly gender: TrackerGender | null;
  readonly birthDate: Date | null;
  readonly properties: Record<string, unknown>;
}

const GENDERS: Record<CustomerGender, TrackerGender> = {
  [CustomerGender.male]: 'male',
  [CustomerGender.female]: 'female',
  [CustomerGender.nonBinary]: 'nonBinary',
  [CustomerGender.unknown]: 'unknown',
};

function parseDate(text: string | null): Date | null {
  if (text === null) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

export function buildTrackingUser(customer: Customer): TrackingUser {
  return {
    id: String(customer.customerId),
    email: customer.email,
    firstName: customer.firstName,
    lastName: customer.lastName,
    displayName: customer.displayName,
    gender: customer.gender === null ? null : GENDERS[customer.gender],
    birthDate: parseDate(customer.birthDate),
    properties: { customerId: customer.customerId, location_id: customer.locationId, plan_id: customer.planId },
  };
}
