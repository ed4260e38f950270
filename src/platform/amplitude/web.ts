/*
 * Sends user ids, user properties and events to Amplitude, with the SDK imported only once
 * `afterFirstScreen` has settled. The constructor starts a single chain of import, instance and
 * init; `client` settles with the instance, `isBuilt` after init. Each method awaits `client` and
 * does nothing when it holds null.
 */
import type * as AmplitudeModule from '@amplitude/analytics-browser';
import { debugPrint } from '../../base/logging/log';
import { type IdentifyOperations, type ProductAnalyticsClient, type ProductAnalyticsOptions } from './product-analytics-client';
import { afterFirstScreen } from '../first-screen';

type AmplitudeSdk = typeof AmplitudeModule;
type AmplitudeInstance = ReturnType<AmplitudeSdk['createInstance']>;

/** Texts, numbers and truth values go as they are; anything else as its JSON or text form. */
function propertyValue(value: unknown): string | number | boolean {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  // Must come before the JSON step, which would wrap the same text in quotation marks.
  if (value instanceof Date) return value.toISOString();
  try {
    // `JSON.stringify` gives undefined for undefined, functions and symbols, so those take their
    // text form.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached by values JSON refuses with an exception, such as an object that contains itself or
    // a bigint: 10n becomes '10'.
    return String(value);
  }
}

/**
 * Amplitude through its browser SDK, loaded on first use. Calls made before the SDK has
 * started wait for it. Without an API key the client is inert and says so once.
 */
export class WebProductAnalyticsClient implements ProductAnalyticsClient {
  readonly isBuilt: Promise<boolean>;
  private readonly client: Promise<{ sdk: AmplitudeSdk; instance: AmplitudeInstance } | null>;

  constructor(options: ProductAnalyticsOptions) {
    if (!options.apiKey) {
      debugPrint('Amplitude: no API key in this build; product analytics is off');
      // Both promises are settled here because the methods and `isBuilt` readers await them
      // whether or not there is a key.
      this.client = Promise.resolve(null);
      this.isBuilt = Promise.resolve(false);
      return;
    }
    this.client = afterFirstScreen().then(() => import('@amplitude/analytics-browser')).then((sdk) => ({ sdk, instance: sdk.createInstance() }));
    // This callback is attached before any method can await `client`, so it runs first and init
    // has been called, though not finished, when the first waiting call reaches the instance.
    // Awaiting `client` ahead of this line would lose that order.
    this.isBuilt = this.client.then(async (loaded) => {
      if (!loaded) return false;
      // The second argument is the user id, left undefined here; `setUserId` supplies it later.
      await loaded.instance.init(options.apiKey, undefined, {
        appVersion: options.appVersion,
        ...(options.deviceId ? { deviceId: options.deviceId } : {}),
        serverZone: 'EU',
        logLevel: loaded.sdk.Types.LogLevel.Warn,
        flushQueueSize: 30,
        flushIntervalMillis: 30_000,
        flushMaxRetries: 5,
        instanceName: '$default_instance',
        autocapture: false,
      }).promise;
      return true;
    });
  }

  async setUserId(userId: string | null): Promise<void> {
    const loaded = await this.client;
    // The SDK takes undefined, not null, for no user.
    loaded?.instance.setUserId(userId ?? undefined);
  }

  async identify(operations: IdentifyOperations): Promise<void> {
    const loaded = await this.client;
    if (!loaded) return;
    const identify = new loaded.sdk.Identify();
    if (operations.clearAll) identify.clearAll();
    for (const [key, value] of Object.entries(operations.set ?? {})) {
      // Skipped so that an absent value leaves the property alone; `propertyValue` would otherwise
      // send the text 'null' or 'undefined'.
      if (value === null || value === undefined) continue;
      identify.set(key, propertyValue(value));
    }
    await loaded.instance.identify(identify).promise;
  }

  async track(eventType: string, properties?: Readonly<Record<string, unknown>> | null): Promise<void> {
    const loaded = await this.client;
    if (!loaded) return;
    // The SDK settles this promise once the event has been dealt with, not when it is queued, so
    // awaiting `track` can last until the next flush.
    await loaded.instance.track(eventType, properties ?? undefined).promise;
  }
}
