/*
 * Sends fixed-name events to app analytics through one shared `send`, whose promise resolves even
 * when the client's rejects, so callers can await it without a catch.
 */
import type { AppAnalyticsClient } from '../../platform/app-analytics/app-analytics-client';

/** The marketing events for app analytics; a failure is ignored. */
export class MarketingEventsService {
  constructor(private readonly analytics: AppAnalyticsClient) {}

  private send(name: string, parameters?: Readonly<Record<string, string | number | null>>): Promise<void> {
    return this.analytics.logEvent(name, parameters).catch(() => undefined);
  }

  logStartRegistration(): Promise<void> {
    return this.send('start_registration');
  }

  logEndRegistration(): Promise<void> {
    return this.send('end_registration');
  }

  logShareWithFriends(): Promise<void> {
    return this.send('share_with_friends');
  }

  logScreenView(path: string): Promise<void> {
    // The path goes out unchanged, and `screen_class` is sent as an explicit null.
    return this.send('screen_view', { screen_name: path, screen_class: null });
  }
}
