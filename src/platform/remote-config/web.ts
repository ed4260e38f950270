/*
 * Puts Firebase's asynchronous loading behind a service whose reads are synchronous. Setters and
 * fetches wait for one shared load of the app and the SDK, which leaves the remote-config instance
 * in `ready`. Reads look only at `ready`: until it is set they answer from the locally kept
 * defaults, afterwards from the SDK.
 */
import type * as RemoteConfigModule from 'firebase/remote-config';
import type { RemoteConfig } from 'firebase/remote-config';
import { loadFirebaseApp, type FirebaseOptions } from './firebase-app';
import {
  STATIC_REMOTE_VALUE,
  type RemoteConfigDefaults,
  type RemoteConfigService,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './remote-config-service';

type RemoteConfigSdk = typeof RemoteConfigModule;

export class NoFirebaseConfigurationError extends Error {
  constructor() {
    super('No Firebase configuration in this build');
    this.name = 'NoFirebaseConfigurationError';
  }
}

/**
 * Firebase remote config through the JS SDK. Without web options (a build that sets no
 * Firebase project) the defaults are kept, every fetch fails and no value is from the server.
 */
export class WebRemoteConfigService implements RemoteConfigService {
  private loaded: Promise<{ sdk: RemoteConfigSdk; instance: RemoteConfig }> | undefined;
  /**
   * The result of `loaded`, kept unwrapped because `getValue` cannot await a promise.
   */
  private ready: { sdk: RemoteConfigSdk; instance: RemoteConfig } | undefined;
  private defaults: RemoteConfigDefaults = {};

  constructor(private readonly options: FirebaseOptions | null) {}

  private load(): Promise<{ sdk: RemoteConfigSdk; instance: RemoteConfig }> {
    const options = this.options;
    if (!options) return Promise.reject(new NoFirebaseConfigurationError());
    // `??=` stores the promise before it settles, so overlapping calls share one load and one
    // instance.
    this.loaded ??= Promise.all([loadFirebaseApp(options), import('firebase/remote-config')]).then(([app, sdk]) => {
      this.ready = { sdk, instance: sdk.getRemoteConfig(app) };
      return this.ready;
    });
    return this.loaded;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // Recorded before the load is awaited, so reads made meanwhile, or in a build without options,
    // already find these defaults.
    this.defaults = { ...defaults };
    if (!this.options) return;
    const { instance } = await this.load();
    instance.defaultConfig = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!this.options) return;
    const { instance } = await this.load();
    instance.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, instance } = await this.load();
    return sdk.fetchAndActivate(instance);
  }

  getValue(name: string): RemoteConfigValue {
    if (this.ready) return this.ready.sdk.getValue(this.ready.instance, name);
    if (name in this.defaults) {
      // Defaults become text, as remote values are: `false` reads as 'false' and 5 as '5'.
      const text = String(this.defaults[name]);
      return { asString: () => text, getSource: () => 'default' };
    }
    return STATIC_REMOTE_VALUE;
  }
}
