import { debugPrint } from '../../base/logging/log';
import type { RemoteConfigService } from '../../platform/remote-config/remote-config-service';
import { WebRemoteConfigService } from '../../platform/remote-config/web';
import { currentEnvironment, type Environment } from './build-environment';
import { remoteConfigDefaults } from './remote-config-defaults';
import { WebShellSettings } from './web-shell-settings';

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 1_000;

/**
 * Hands remote config its in-app defaults and fetch limits, then fetches and activates the
 * server's values once. Any failure (offline, no Firebase project in this build) is logged
 * and the service is returned all the same, so start-up goes on.
 */
export async function initRemoteConfig(
  service: RemoteConfigService,
  environment: Environment = currentEnvironment(),
): Promise<RemoteConfigService> {
  try {
    await service.setDefaults(remoteConfigDefaults(environment));
    await service.setConfigSettings({
      fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
    });
    await service.fetchAndActivate();
    debugPrint(`FirebaseRemoteConfig noRidePollingIntervalInSecs: ${service.getValue('noRidePollingIntervalInSecs').asString()}`);
  } catch (error) {
    debugPrint(`Error initializing FirebaseRemoteConfig: ${String(error)}`);
  }
  return service;
}

/**
 * Start-up's entry: builds the platform's remote-config service over this build's Firebase
 * web app (none in a build without one) and awaits `initRemoteConfig`.
 */
export function startRemoteConfig(environment: Environment = currentEnvironment()): Promise<RemoteConfigService> {
  const options = new WebShellSettings(environment).firebaseOptions;
  return initRemoteConfig(new WebRemoteConfigService(options), environment);
}
