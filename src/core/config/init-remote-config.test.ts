/*
 * Runs remote-config start-up against a fake service and then reads settings through a real
 * resolver and `AppConfig`. This covers both what the service is handed and what the app finally
 * sees, on a successful fetch and on a failed one. Log lines are captured in a shared array that
 * is emptied before each test.
 */
import { setLogSink } from '../../base/logging/log';
import { FakeRemoteConfigService } from '../../platform/remote-config/fake';
import { AppConfig } from './app-config';
import { Environment } from './build-environment';
import { initRemoteConfig } from './init-remote-config';
import { createVariableResolver } from './variable-resolver';

describe('initRemoteConfig', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    const previous = setLogSink((line) => lines.push(line));
    // The function returned from `beforeEach` runs as clean-up after the test and puts the earlier
    // sink back, so captured logging does not leak into other tests.
    return () => void setLogSink(previous);
  });

  const environment = new Environment({ CF_KEY1: 'salt-one-from-the-build', CAPTUR_API_KEY: 'captur-key-from-the-build' });
  // Null stands for no stored overrides, which leaves the remote and build values to decide each
  // setting.
  const noOverrides = { loadOverrideVariables: () => Promise.resolve(null) };

  it('hands over the defaults and fetch limits, then fetches once', async () => {
    const service = new FakeRemoteConfigService({ is_honk_available: 'true' });
    // The same service object comes back, so callers can go on using the instance they passed in.
    expect(await initRemoteConfig(service, environment)).toBe(service);
    expect(service.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 1_000 });
    expect(service.fetchCount).toBe(1);
    expect(Object.keys(service.defaults)).toHaveLength(52);
    expect(lines).toContain('FirebaseRemoteConfig noRidePollingIntervalInSecs: ');
    const config = new AppConfig(await createVariableResolver({ storage: noOverrides, remoteConfig: service, environment }), environment);
    expect(config.isHonkAvailable).toBe(true);
  });

  it('takes the secret defaults from the build, not from the code', async () => {
    const service = new FakeRemoteConfigService();
    await initRemoteConfig(service, environment);
    expect(service.defaults.cf_key1).toBe('salt-one-from-the-build');
    expect(service.defaults.captur_api_key).toBe('captur-key-from-the-build');
    // `CF_KEY2` is not in this test's environment, so its null is turned into an empty string and
    // the key is still present among the defaults.
    expect(service.defaults.cf_key2).toBe('');
  });

  // The defaults are handed over before the fetch fails, so `is_honk_available` is true among
  // them. The setting nevertheless reads false, and the radius reads 0 rather than its default of
  // 50.
  it('logs a failed fetch and goes on; the in-app defaults then never count', async () => {
    const service = new FakeRemoteConfigService();
    service.fetchError = new Error('offline');
    await expect(initRemoteConfig(service, environment)).resolves.toBe(service);
    expect(lines).toContain('Error initializing FirebaseRemoteConfig: Error: offline');
    expect(service.defaults.is_honk_available).toBe(true);
    const config = new AppConfig(await createVariableResolver({ storage: noOverrides, remoteConfig: service, environment }), environment);
    expect(config.isHonkAvailable).toBe(false);
    expect(config.userRadiusExtensionInMeters).toBe(0);
  });
});
