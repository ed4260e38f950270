/*
 * Stands in for the analytics client by noting calls in order, each tagged with its `op`. The
 * three methods go through `record`, which either keeps the call and resolves, or uses up
 * `failNext` and rejects.
 */
import { type IdentifyOperations, type ProductAnalyticsClient } from './product-analytics-client';

export type ProductAnalyticsCall =
  | { op: 'setUserId'; userId: string | null }
  | { op: 'identify'; operations: IdentifyOperations }
  | { op: 'track'; eventType: string; properties: Readonly<Record<string, unknown>> | null };

/** Records every call; `failNext` makes the next call reject. */
export class FakeProductAnalyticsClient implements ProductAnalyticsClient {
  readonly calls: ProductAnalyticsCall[] = [];
  /**
   * The methods do not look at this: calls are recorded at once, even while it is pending or
   * false.
   */
  isBuilt: Promise<boolean>;
  failNext: Error | undefined;

  constructor(isBuilt: Promise<boolean> = Promise.resolve(true)) {
    this.isBuilt = isBuilt;
  }

  private record(call: ProductAnalyticsCall): Promise<void> {
    const error = this.failNext;
    // Cleared before rejecting, so one setting fails one call. The failed call is not added to
    // `calls`.
    this.failNext = undefined;
    if (error) return Promise.reject(error);
    this.calls.push(call);
    return Promise.resolve();
  }

  setUserId(userId: string | null): Promise<void> {
    return this.record({ op: 'setUserId', userId });
  }

  identify(operations: IdentifyOperations): Promise<void> {
    return this.record({ op: 'identify', operations });
  }

  track(eventType: string, properties?: Readonly<Record<string, unknown>> | null): Promise<void> {
    // Absent properties are recorded as null, so both ways of leaving them out compare equal.
    return this.record({ op: 'track', eventType, properties: properties ?? null });
  }
}
