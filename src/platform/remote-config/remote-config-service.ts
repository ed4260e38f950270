/** Where an activated remote-config value came from. */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

/** One parameter as the service holds it: its text and where it came from. */
export interface RemoteConfigValue {
  /** The value's bytes as UTF-8 text; empty when the parameter has no bytes. */
  asString(): string;
  getSource(): RemoteConfigValueSource;
}

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** In-app defaults: the service accepts only truth values, numbers and texts. */
export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

/** The remote-configuration service (Firebase remote config on every platform). */
export interface RemoteConfigService {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the server's values and activates them; rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of one parameter. Synchronous. */
  getValue(name: string): RemoteConfigValue;
}

/** A value that neither the server nor the defaults hold. */
export const STATIC_REMOTE_VALUE: RemoteConfigValue = Object.freeze({
  asString: () => '',
  getSource: () => 'static' as const,
});
