export interface CustomerMessagingOptions {
  apiKey: string;
  /** The SDK endpoint of the Braze cluster. */
  baseUrl: string;
}

/** A gender as the app names it: "female", "male", "nonBinary" or "unknown". */
export type CustomerMessagingGender = 'female' | 'male' | 'nonBinary' | 'unknown';

/** The customer-messaging client (Braze). Nothing here is awaited: calls are queued. */
export interface CustomerMessagingClient {
  enableSDK(): void;
  changeUser(userId: string): void;
  setFirstName(name: string): void;
  setLastName(name: string): void;
  setGender(gender: CustomerMessagingGender): void;
  /** Month 1 to 12. */
  setDateOfBirth(year: number, month: number, day: number): void;
  setEmail(email: string): void;
  setCustomUserAttribute(key: string, value: string | number | boolean): void;
  logCustomEvent(name: string, properties?: Readonly<Record<string, unknown>> | null): void;
  /** Follows in-app messages; answers the function that stops following. */
  subscribeToInAppMessages(listener: (message: unknown) => void): () => void;
}
