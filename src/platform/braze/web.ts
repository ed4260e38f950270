/*
 * Passes user changes, profile fields and events to the Braze web SDK one after another. Calls are
 * appended to one promise chain by `run`, and `user` adds a lookup of the current user on top of
 * it. The chain keeps call order even while the SDK is loading, so an email set after `changeUser`
 * goes to the new user. The import here is of types only; the module itself is fetched inside
 * `load`.
 */
import type * as BrazeModule from '@braze/web-sdk';
import { debugPrint } from '../../base/logging/log';
import { type CustomerMessagingClient, type CustomerMessagingGender, type CustomerMessagingOptions } from './customer-messaging-client';
import { afterFirstScreen } from '../first-screen';

type BrazeSdk = typeof BrazeModule;

const GENDERS: Record<CustomerMessagingGender, 'f' | 'm' | 'o' | 'u'> = { female: 'f', male: 'm', nonBinary: 'o', unknown: 'u' };

/**
 * Braze through its web SDK, loaded and started on the first call; later calls run in
 * order once it is up. Without an API key and endpoint the client is inert and says so once.
 */
export class WebCustomerMessagingClient implements CustomerMessagingClient {
  private sdk: Promise<BrazeSdk | null> | undefined;
  private chain: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(message: unknown) => void>();

  constructor(private readonly options: CustomerMessagingOptions) {
    if (!options.apiKey || !options.baseUrl) debugPrint('Braze: no API key or SDK endpoint in this build; customer messaging is off');
  }

  private load(): Promise<BrazeSdk | null> {
    const { apiKey, baseUrl } = this.options;
    if (!apiKey || !baseUrl) return Promise.resolve(null);
    // The order matters: the SDK must be initialised before it is used, and the in-app message
    // subscription must exist before `openSession`, which can trigger a message.
    this.sdk ??= afterFirstScreen().then(() => import('@braze/web-sdk')).then((sdk) => {
      sdk.initialize(apiKey, { baseUrl });
      // One SDK subscription serves the whole listener set, read at each message, so listeners can
      // be added or removed before or after the load.
      sdk.subscribeToInAppMessage((message) => {
        for (const listener of this.listeners) listener(message);
      });
      sdk.openSession();
      return sdk;
    });
    return this.sdk;
  }

  private run(action: (sdk: BrazeSdk) => void): void {
    // The catch sits at the end of each link, so the stored chain always resolves and a failed
    // call does not block those behind it.
    this.chain = this.chain
      .then(() => this.load())
      .then((sdk) => {
        if (sdk) action(sdk);
      })
      .catch((error: unknown) => debugPrint(`Braze error: ${String(error)}`));
  }

  private user(action: (user: NonNullable<ReturnType<BrazeSdk['getUser']>>) => void): void {
    this.run((sdk) => {
      // Looked up when the action runs, not when the method was called, so an earlier queued
      // `changeUser` has already been applied. Without a user the action is dropped silently.
      const user = sdk.getUser();
      if (user) action(user);
    });
  }

  enableSDK(): void {
    this.run((sdk) => sdk.enableSDK());
  }

  changeUser(userId: string): void {
    this.run((sdk) => sdk.changeUser(userId));
  }

  setFirstName(name: string): void {
    this.user((u) => u.setFirstName(name));
  }

  setLastName(name: string): void {
    this.user((u) => u.setLastName(name));
  }

  setGender(gender: CustomerMessagingGender): void {
    this.user((u) => u.setGender(GENDERS[gender]));
  }

  setDateOfBirth(year: number, month: number, day: number): void {
    this.user((u) => u.setDateOfBirth(year, month, day));
  }

  setEmail(email: string): void {
    this.user((u) => u.setEmail(email));
  }

  setCustomUserAttribute(key: string, value: string | number | boolean): void {
    this.user((u) => u.setCustomUserAttribute(key, value));
  }

  logCustomEvent(name: string, properties?: Readonly<Record<string, unknown>> | null): void {
    this.run((sdk) => sdk.logCustomEvent(name, properties ? { ...properties } : undefined));
  }

  subscribeToInAppMessages(listener: (message: unknown) => void): () => void {
    // Subscribing does not load the SDK. Messages can arrive only once some other call has started
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
