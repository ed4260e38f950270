/*
 * Checks how the settings getters turn raw text into typed values, and what they give when the
 * text is absent, malformed or cannot be resolved. Each case builds fresh settings over a fixture
 * with one remote value, or with a read error, then reads getters straight from the result. The
 * last test covers the two listings, which report raw text and sources instead of parsed values.
 */
import { setLogSink } from '../../base/logging/log';
import { APP_VARIABLES } from './app-variable';
import { type AppConfig } from './app-config';
import { buildConfig } from './resolver-fixture';
import { FALLBACK_UPDATE_VERSION } from './update-version';

// The function returned here is the hook's clean-up, so the earlier log sink comes back after each
// test, even a failed one.
beforeEach(() => {
  const previous = setLogSink(() => undefined);
  return () => void setLogSink(previous);
});

/** Settings whose only source is a server value for `remoteName` (undefined: unset). */
async function withRemote(remoteName: string, value: string | undefined): Promise<AppConfig> {
  // An undefined value leaves the key out altogether, so the getter starts from its own default
  // text; an empty string is still a set value and goes to the parser.
  const { config } = await buildConfig({ remote: value === undefined ? {} : { [remoteName]: value } });
  return config;
}

/** Settings whose every read throws. */
async function broken(): Promise<AppConfig> {
  const { config, remoteConfig } = await buildConfig();
  // Set once the settings are built, so the error is met when a getter resolves its key, and the
  // catch in `read` answers with the error value.
  remoteConfig.readError = new Error('unreadable');
  return config;
}

/**
 * Taking the names from the class makes a renamed getter a compile error in the tables below.
 */
type Getter = keyof AppConfig;

describe('AppConfig getters', () => {
  // The getter and its remote name are separate columns because they can differ, as with
  // `liveChatNativeUserIds`. Switches compare text without trimming, so " true" stays off. "yes"
  // turns Braze off, as only "true" keeps it on, while "no" leaves Apple Pay on, as only "false"
  // turns it off. "1.5" is no whole number, so 30 is used. One wrong element empties a whole list:
  // ["a", 1, "b"] gives [], not ["a", "b"].
  it.each<[Getter, string, string | undefined, unknown]>([
    ['isHonkAvailable', 'is_honk_available', undefined, false],
    ['isHonkAvailable', 'is_honk_available', 'TRUE', true],
    ['isHonkAvailable', 'is_honk_available', ' true', false],
    ['readUseAdmoai', 'use_admoai', 'True', true],
    ['isExternalLiveChatActive', 'external_dixa_active', 'true', true],
    ['isBrazeActive', 'is_braze_active', undefined, true],
    ['isBrazeActive', 'is_braze_active', 'yes', false],
    ['applePayEnabled', 'apple_pay_enabled', 'FALSE', false],
    ['applePayEnabled', 'apple_pay_enabled', 'no', true],
    ['appleAskConfirmationEnabled', 'apple_ask_confirmation_enabled', undefined, true],
    ['noRidePollingIntervalInSecs', 'no_ride_polling_interval_in_secs', 'abc', 60],
    ['noRidePollingIntervalInSecs', 'no_ride_polling_interval_in_secs', '15', 15],
    ['inRidePollingIntervalInSecs', 'in_ride_polling_interval_in_secs', '1.5', 30],
    ['oofEndAttemps', 'oof_end_attemps', '', 3],
    ['npaEndAttemps', 'npa_end_attemps', '-2', -2],
    ['dynamicFreeMinutesDialogMinInterval', 'dynamic_free_minutes_dialog_min_interval', 'soon', null],
    ['dynamicFreeMinutesDialogMinInterval', 'dynamic_free_minutes_dialog_min_interval', '7', 7],
    ['pausedRideBikeHaloRadiusInMeters', 'paused_ride_bike_halo_radius_in_meters', 'wide', 5],
    ['bikeRadiusExtensionInMeters', 'bike_radius_extension_in_meters', '12.5', 12.5],
    ['sentrySampleRate', 'sentry_sample_rate', undefined, null],
    ['sentrySampleRate', 'sentry_sample_rate', '0.25', 0.25],
    ['phoneVerificationChannel', 'phone_verification_channel', undefined, 'sms'],
    ['mapDefaultPinTier', 'map_default_pin_tier', undefined, 'default'],
    ['tavrikBaseUrl', 'tavrik_base_url', undefined, ''],
    ['networkMonitorAverageSpeedOptions', 'network_monitor_average_speed_options', '[1, 2]', {}],
    ['networkMonitorAverageSpeedOptions', 'network_monitor_average_speed_options', '{"enabled":true}', { enabled: true }],
    ['networkMonitorTimeoutPercentageOptions', 'network_monitor_timeout_percentage_options', 'nope', {}],
    ['gamIds', 'gam_ids', '{"ids":["a", 1, "b"]}', []],
    ['gamIds', 'gam_ids', '{"other":["a"]}', []],
    ['gamIds', 'gam_ids', '{"ids":["a","b"]}', ['a', 'b']],
    ['nativeAdsLocationsActive', 'native_ads_locations_active', '{"locations":[1, 2.5]}', []],
    ['nativeAdsLocationsActive', 'native_ads_locations_active', '{"locations":[3, 4]}', [3, 4]],
    ['nativeAdsLocationsActive', 'native_ads_locations_active', '{"locations":[3,"4"]}', []],
    ['nativeAdsLocationsActive', 'native_ads_locations_active', '[1,2]', []],
    ['nativeAdsLocationsActive', 'native_ads_locations_active', '{"other":[1]}', []],
    ['nativeAdsLocationsActive', 'native_ads_locations_active', 'not json', []],
    ['nativeAdsLocationsActive', 'native_ads_locations_active', undefined, []],
    ['liveChatNativeUserIds', 'dixa_native_user_ids', '{"ids":"1"}', []],
    ['gamRewardLocationsActive', 'gam_reward_locations_active', undefined, []],
  ])('%s with %s = %j gives %j', async (getter, remoteName, value, expected) => {
    const config = await withRemote(remoteName, value);
    expect(config[getter]).toEqual(expected);
  });

  // Two rows differ from the unset case: the no-ride polling interval gives 1 instead of 60, and
  // Braze is off instead of on. The others give the same value as when unset.
  it.each<[Getter, unknown]>([
    ['noRidePollingIntervalInSecs', 1],
    ['isBrazeActive', false],
    ['inRidePollingIntervalInSecs', 30],
    ['applePayEnabled', true],
    ['isHonkAvailable', false],
    ['cfKey1', ''],
    ['sentryTracesSampleRate', null],
    ['dynamicFreeMinutesDialogMinInterval', null],
    ['gamIds', []],
    ['availableVersions', FALLBACK_UPDATE_VERSION],
  ])('%s gives its error value %j when the setting cannot be read', async (getter, expected) => {
    const config = await broken();
    expect(config[getter]).toEqual(expected);
  });

  // Empty text is answered before any JSON parsing, "not json" fails inside the parser, and the
  // last two are valid JSON that does not make a complete rule.
  it.each(['', 'not json', '{"force":"true"}', '{"by_platform":{"android":true,"ios":true}}'])(
    'falls back to the fallback update rule for %j',
    async (text) => {
      const rule = (await withRemote('available_versions', text)).availableVersions;
      expect(rule.equals(FALLBACK_UPDATE_VERSION)).toBe(true);
      // Pins the constant itself, since the comparison above would still pass if the fallback rule
      // changed.
      expect(rule.minVersion).toBe('3.0.0');
    },
  );

  it('reads a valid update rule', async () => {
    const text = '{"force":true,"versions":["9.6.14"],"by_platform":{"android":true,"ios":false,"huawei":false},"min_version":"9.6.14"}';
    const rule = (await withRemote('available_versions', text)).availableVersions;
    // One string shows all the fields at once, so a swapped platform flag or a lost version fails
    // here.
    expect(rule.toString()).toBe('UpdateVersion(force: true, availableVersions: [9.6.14], byPlatform: ByPlatform(android: true, ios: false, huawei: false), minVersion: 9.6.14)');
  });

  it('lists every key with its value and sources for the debug menu', async () => {
    const { config } = await buildConfig({ env: { TAVRIK_BASE_URL: 'https://env.example' }, remote: { is_honk_available: 'true' } });
    const values = config.allVariableValues;
    // A Map keeps insertion order, so this checks the order of the keys as well as their presence.
    expect([...values.keys()]).toEqual(APP_VARIABLES);
    expect(values.get('tavrikBaseUrl')).toBe('https://env.example');
    expect(values.get('isHonkAvailable')).toBe('true');
    // Unset shows as empty text here, although the typed getter would give 0.
    expect(values.get('splashMinDurationInMs')).toBe('');
    const sources = config.allVariableSources;
    expect(sources.get('isHonkAvailable')).toEqual(['firebaseRemoteConfig']);
    expect(sources.get('splashMinDurationInMs')).toEqual([]);
  });
});
