import type { Vehicle } from '../../../core/models/vehicle';
import type { TripCustomer, TripUserPosition } from './trip-dependencies';

/** What the start asks the gate about. */
export interface TripStartGateRequest {
  readonly billingAddressId: number | null;
  readonly customer: TripCustomer | null;
  readonly vehicle: Vehicle;
  readonly position: TripUserPosition | null;
}

/** How the gate answers: let the start go on, a block in force until a time, or a safety test first. */
export type TripStartGateDecision =
  | { readonly kind: 'proceed' }
  | { readonly kind: 'blocked'; readonly blockedUntil: Date }
  | { readonly kind: 'testRequired'; readonly threshold: number; readonly attempts: number; readonly blockedTime: number };

/**
 * The seam where the safety-test gate runs before every start whose test has not just been
 * passed. It may throw: the start then fails like any other start error.
 */
export interface TripStartGate {
  check(request: TripStartGateRequest): Promise<TripStartGateDecision>;
}

/** Until the safety-test gate is wired, every start goes on. */
export const openTripStartGate: TripStartGate = {
  check: () => Promise.resolve({ kind: 'proceed' }),
};
