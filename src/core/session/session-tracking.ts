import type { Customer } from './customer';

/**
 * The parts of the tracking dispatcher that the session uses, and the three session
 * events it sends. A tracker is named by its `TrackerServiceType` member; the events
 * accept the member in any printed form ("luciq" or "TrackerServiceType.luciq").
 */
export interface SessionTrackingEvent {
  readonly name: string;
  nameFor(tracker: unknown): string | null;
  propertiesFor(tracker: unknown): Record<string, unknown> | null;
}

export interface SessionTracking {
  track(event: SessionTrackingEvent): Promise<void>;
  reportError(error: unknown, stackTrace?: string): Promise<void>;
}

function trackerName(tracker: unknown): string {
  const text = typeof tracker === 'string' ? tracker : String(tracker);
  const dot = text.lastIndexOf('.');
  return dot >= 0 ? text.slice(dot + 1) : text;
}

/** "Auth Migrated": credentials of an older app version were taken over. */
export class AuthMigratedTrackingEvent implements SessionTrackingEvent {
  readonly name = 'Auth Migrated';
  nameFor(): string {
    return this.name;
  }
  propertiesFor(): null {
    return null;
  }
}

/** "Auth Authenticated" with the signed-in customer. */
export class AuthAuthenticatedTrackingEvent implements SessionTrackingEvent {
  readonly name = 'Auth Authenticated';
  constructor(readonly customer: Customer) {}
  nameFor(): string {
    return this.name;
  }
  propertiesFor(tracker: unknown): Record<string, unknown> {
    if (trackerName(tracker) === 'braze') {
      return { 'Customer Reference': this.customer.customerReference, 'User ID': this.customer.customerId };
    }
    return { customer_reference: this.customer.customerReference, user_id: this.customer.customerId };
  }
}

export type SessionContext = 'in_session' | 'app_launch';

/** "Auth Unauthenticated"; the issue reporter gets the reason in the event's name. */
export class AuthUnauthenticatedTrackingEvent implements SessionTrackingEvent {
  readonly name = 'Auth Unauthenticated';
  constructor(
    readonly reason: string,
    readonly reasonLabel: string,
    readonly context: SessionContext,
    readonly isExpected: boolean,
  ) {}
  nameFor(tracker: unknown): string {
    return trackerName(tracker) === 'luciq' ? `${this.name} - ${this.reason}` : this.name;
  }
  propertiesFor(): Record<string, unknown> {
    return { reason: this.reason, reason_label: this.reasonLabel, context: this.context, is_expected: this.isExpected };
  }
}
