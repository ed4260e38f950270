/*
 * Builds the table of in-app defaults that `initRemoteConfig` passes to the service before it
 * fetches. Keys are remote parameter names, and the values are strings, numbers or booleans, so
 * structured settings are encoded as JSON text. Fixed values sit in the code, while a few are read
 * from the given `Environment` at each call, which is why this is a function and not a constant.
 */
import type { RemoteConfigDefaults } from '../../platform/remote-config/remote-config-service';
import { type Environment } from './build-environment';
import { SAFETY_DISCLAIMER_DEFAULT } from './safety-disclaimer-default';

/**
 * Encoded once, when the module loads. Versions are ordered by their numeric parts, not as text,
 * so 7.5.3 comes before 7.10.0, and `min_version` equals the last entry, 9.6.14.
 */
const AVAILABLE_VERSIONS_DEFAULT = JSON.stringify({
  force: true,
  versions: [
    '3.0.0', '3.0.1', '3.6.2', '3.6.3', '4.10.0', '4.11.0', '5.0.0', '7.2.0', '7.3.0', '7.3.1', '7.3.2', '7.4.0',
    '7.4.1', '7.4.2', '7.5.0', '7.5.1', '7.5.2', '7.5.3', '7.10.0', '7.10.1', '7.10.9', '7.10.10', '8.6.1', '8.6.2',
    '9.6.3', '9.6.4', '9.6.14',
  ],
  by_platform: { android: true, ios: true, huawei: false },
  min_version: '9.6.14',
});

/**
 * The bracketed customer reference is a literal placeholder in the link; nothing is substituted
 * when the defaults are built.
 */
const STRIVECLOUD_LINK_DEFAULT = JSON.stringify({
  strivecloud_link:
    'https://gamification.example/api/auth/loginWithUserId?communityId=tavrik&externalUserId=[CUSTOMER_REFERENCE]&redirectUrl=tavrik://home',
});

/**
 * Uses the same `{"ids": [...]}` shape as the other id lists in the table, here with string ids
 * instead of numbers.
 */
const GAM_IDS_DEFAULT = JSON.stringify({
  ids: ['6f1c2a9e-3b7d-4e58-9a0c-1d2e3f4a5b6c', '0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c6b', '5a4b3c2d-1e0f-4a9b-8c7d-6e5f4a3b2c1d'],
});

/**
 * The in-app defaults handed to remote config at start-up. They are never a setting's value
 * (only values from the server count); the secret ones (salts, photo-check key) come from the
 * build environment rather than from the code.
 */
export function remoteConfigDefaults(environment: Environment): RemoteConfigDefaults {
  // Turns an unset variable into an empty string, since the table has no null values. The name
  // must be listed in `TAVRIK_ENV_NAMES`: `environment.get` throws on any other, and as
  // `initRemoteConfig` calls this inside its try block, a misspelt name would be logged and both
  // the defaults and the fetch skipped.
  const fromBuild = (name: string): string => environment.get(name) ?? '';
  // A fresh object on each call, so a caller that changes it does not affect the next one. The
  // start-up test expects exactly 52 keys, so adding or removing a default means updating that
  // count.
  return {
    is_connectivity_checker_enabled: true,
    new_fee_active: true,
    available_versions: AVAILABLE_VERSIONS_DEFAULT,
    native_ads_locations_active: '{"locations":[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]}',
    captur_attempts: '1',
    captur_flow_active_ios: false,
    cf_key2: fromBuild('CF_KEY2'),
    use_admoai: true,
    mux_player_active_ios: true,
    custom_bikes: '{"ids":[]}',
    is_report_damage_available: true,
    force_end_attemps: 999999,
    mux_player_active: false,
    ebbot_sdk_active: true,
    strivecloud_link: STRIVECLOUD_LINK_DEFAULT,
    is_ruduvadav_subscription_enabled: true,
    phone_verification_channel: 'sms',
    trigger_payment_active: true,
    dixa_native_user_ids: '{"ids":[]}',
    external_dixa_active: true,
    cycle_to_work_ids: '{"ids":[4,5]}',
    gam_reward_locations_active: '{"ids": []}',
    new_parking_active: true,
    isBrazeActive: true,
    main_puck: '/models/main-puck.glb',
    new_map_active: true,
    captur_api_key: fromBuild('CAPTUR_API_KEY'),
    gam_locations_active: '{"ids":[]}',
    admoai_base_url: fromBuild('ADMOAI_BASE_URL'),
    captur_flow_location_active: 1,
    captur_flow_active_android: false,
    is_honk_available: true,
    cf_key3: fromBuild('CF_KEY3'),
    cf_key4: fromBuild('CF_KEY4'),
    mux_player_active_android: false,
    sponsored_locations_active: true,
    mux_min_version_available: '8.2.0',
    cf_key1: fromBuild('CF_KEY1'),
    trip_puck: '/models/trip-puck.glb',
    captur_flow_active: false,
    tavrik_plus_location_enabled: 2,
    sprigmarks_available: false,
    gam_ids: GAM_IDS_DEFAULT,
    email_verification_active: true,
    network_monitor_average_speed_options: '{"poorConnectionThresholdMbps":0.5,"enabled":false}',
    network_monitor_timeout_percentage_options: '{"poorConnectionThresholdPercentage":30.0,"enabled":true}',
    network_monitor_average_request_time_options: '{"poorConnectionThresholdSeconds":30.0,"enabled":true}',
    useAdmoai: true,
    user_radius_extension_in_meters: 50,
    bike_radius_extension_in_meters: 50,
    safety_disclaimer_content: SAFETY_DISCLAIMER_DEFAULT,
    paused_ride_bike_halo_radius_in_meters: 5,
  };
}
