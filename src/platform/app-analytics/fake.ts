/*
 * An in-memory analytics client that keeps accepted events in call order, with undefined
 * parameters kept as undefined.
 */
import { type AppAnalyticsClient } from './app-analytics-client';

/** Records events; `failNext` makes the next one reject. */
export class FakeAppAnalyticsClient implements AppAnalyticsClient {
  readonly events: { name: string; parameters: Readonly<Record<string, string | number | null>> | undefined }[] = [];
  failNext: Error | undefined;

  logEvent(name: string, parameters?: Readonly<Record<string, string | number | null>>): Promise<void> {
    const error = this.failNext;
    // Cleared before rejecting, so one set error fails one call; that call's event is not
    // recorded.
    this.failNext = undefined;
    if (error) return Promise.reject(error);
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}
