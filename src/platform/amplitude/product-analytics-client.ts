export interface ProductAnalyticsOptions {
  apiKey: string;
  appVersion: string;
  deviceId: string | null;
}

/** One identify call: set these user properties, or clear them all. */
export interface IdentifyOperations {
  set?: Readonly<Record<string, unknown>>;
  clearAll?: boolean;
}

/** The product-analytics client (Amplitude). */
export interface ProductAnalyticsClient {
  /** Settles when the client's own start has finished: true when it started. */
  readonly isBuilt: Promise<boolean>;
  setUserId(userId: string | null): Promise<void>;
  identify(operations: IdentifyOperations): Promise<void>;
  track(eventType: string, properties?: Readonly<Record<string, unknown>> | null): Promise<void>;
}
