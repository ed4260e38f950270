import {
  STATIC_REMOTE_VALUE,
  type RemoteConfigDefaults,
  type RemoteConfigService,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './remote-config-service';

/** Remote config for tests: set what the server sends, make the next fetch fail, count reads. */
export class FakeRemoteConfigService implements RemoteConfigService {
  defaults: RemoteConfigDefaults = {};
  settings: RemoteConfigSettings | undefined;
  /** What the server answers on the next fetch. */
  serverValues: Record<string, string> = {};
  /** The error the next fetch fails with, if any. */
  fetchError: Error | undefined;
  /** An error every `getValue` throws, if any. */
  readError: Error | undefined;
  fetchCount = 0;
  readonly reads: string[] = [];
  private activated: Record<string, string> = {};

  constructor(serverValues: Record<string, string> = {}) {
    this.serverValues = serverValues;
  }

  setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    const error = this.fetchError;
    if (error) {
      this.fetchError = undefined;
      return Promise.reject(error);
    }
    this.activated = { ...this.serverValues };
    return Promise.resolve(true);
  }

  /** Activates server values without a fetch (as a value activated on an earlier run). */
  activate(values: Record<string, string>): void {
    this.activated = { ...values };
  }

  getValue(name: string): RemoteConfigValue {
    this.reads.push(name);
    if (this.readError) throw this.readError;
    if (name in this.activated) {
      const text = this.activated[name]!;
      return { asString: () => text, getSource: () => 'remote' };
    }
    if (name in this.defaults) {
      const text = String(this.defaults[name]);
      return { asString: () => text, getSource: () => 'default' };
    }
    return STATIC_REMOTE_VALUE;
  }
}
