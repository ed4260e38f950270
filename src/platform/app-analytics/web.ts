/*
 * Sends events to Firebase Analytics, fetching the Firebase app and the SDK only when an event
 * first needs them. Each event waits for one shared promise held by the client. Where that promise
 * gives null, for want of a measurement id or of browser support, the event is dropped without an
 * error.
 */
import type * as AnalyticsModule from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import { debugPrint } from '../../base/logging/log';
import { loadFirebaseApp, type FirebaseOptions } from '../remote-config/firebase-app';
import { type AppAnalyticsClient } from './app-analytics-client';

type AnalyticsSdk = typeof AnalyticsModule;

/**
 * Firebase Analytics through the JS SDK, loaded on the first event. Without Firebase web
 * options with a measurement id the client is inert and says so once.
 */
export class WebAppAnalyticsClient implements AppAnalyticsClient {
  private loaded: Promise<{ sdk: AnalyticsSdk; analytics: Analytics } | null> | undefined;

  constructor(private readonly options: FirebaseOptions | null) {
    if (!options?.measurementId) debugPrint('Firebase Analytics: no measurement id in this build; app analytics is off');
  }

  private load(): Promise<{ sdk: AnalyticsSdk; analytics: Analytics } | null> {
    const options = this.options;
    if (!options?.measurementId) return Promise.resolve(null);
    // Assigned before it settles, so events logged while the SDK is still loading share one load.
    // Support is checked before `getAnalytics` is called.
    this.loaded ??= Promise.all([loadFirebaseApp(options), import('firebase/analytics')]).then(async ([app, sdk]) =>
      (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : null,
    );
    return this.loaded;
  }

  async logEvent(name: string, parameters?: Readonly<Record<string, string | number | null>>): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.logEvent(loaded.analytics, name, parameters ? { ...parameters } : undefined);
  }
}
