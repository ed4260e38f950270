/*
 * Stands in for the messaging client in tests, without an SDK. Setters, user changes and events
 * are appended to `calls` in the order they were made, while subscribing leaves no entry and only
 * changes the listener set.
 */
import { type CustomerMessagingClient, type CustomerMessagingGender } from './customer-messaging-client';

/** Records every call as [operation, ...arguments]; `emitInAppMessage` drives listeners. */
export class FakeCustomerMessagingClient implements CustomerMessagingClient {
  readonly calls: [string, ...unknown[]][] = [];
  private readonly listeners = new Set<(message: unknown) => void>();

  enableSDK(): void { this.calls.push(['enableSDK']); }
  changeUser(userId: string): void { this.calls.push(['changeUser', userId]); }
  setFirstName(name: string): void { this.calls.push(['setFirstName', name]); }
  setLastName(name: string): void { this.calls.push(['setLastName', name]); }
  setGender(gender: CustomerMessagingGender): void { this.calls.push(['setGender', gender]); }
  setDateOfBirth(year: number, month: number, day: number): void { this.calls.push(['setDateOfBirth', year, month, day]); }
  setEmail(email: string): void { this.calls.push(['setEmail', email]); }
  setCustomUserAttribute(key: string, value: string | number | boolean): void { this.calls.push(['setCustomUserAttribute', key, value]); }
  logCustomEvent(name: string, properties?: Readonly<Record<string, unknown>> | null): void {
    // Missing properties are stored as null, so the entry has three elements either way:
    // `logCustomEvent('x')` gives `['logCustomEvent', 'x', null]`.
    this.calls.push(['logCustomEvent', name, properties ?? null]);
  }

  subscribeToInAppMessages(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emitInAppMessage(message: unknown): void {
    // Listeners run synchronously, so a test can assert right after this call. One that throws
    // stops the loop and its error reaches the test.
    for (const listener of this.listeners) listener(message);
  }
}
