/**
 * The names of the build environment: the only variables of a build's environment
 * (`.env.<flavour>` and the shell that runs the build) that reach the app. vite.config.ts
 * reads this list, so keep it free of browser-only code.
 */

/** The app's own variables, in declaration order. */
export const TAVRIK_ENV_NAMES = [
  'DOREVO_V3_BASE_URL',
  'DOREVO_V4_BASE_URL',
  'TAVRIK_BASE_URL',
  'W2E_BASE_URL',
  'USE_ADMOAI',
  'ADMOAI_BASE_URL',
  'ADMOAI_PLACEMENT_KEY',
  'MAPBOX_BASE_URL',
  'MAPBOX_API_TOKEN',
  'AMPLITUDE_API_KEY',
  'CAPTUR_API_KEY',
  'CF_KEY1',
  'CF_KEY2',
  'CF_KEY3',
  'CF_KEY4',
  'LOKALIZE_PROJECT_ID',
  'LOKALIZE_TOKEN',
  'MAPBOX_STYLE_URI',
  'MUX_DATA_ENV_KEY',
  'MUX_VIDEO_EXTENSION',
  'PROMOTION_AD_UNIT',
  'STRIPE_KEY',
  'STRIPE_MERCHANT',
  'STRIPE_SCHEME',
  'MUX_STREAM_BASE_URL',
  'SENTRY_DSN',
  'SENTRY_ENVIRONMENT',
  'SENTRY_SAMPLE_RATE',
  'INSTABUG_TOKEN',
  'PUSHER_API_KEY',
  'PUSHER_CLUSTER',
  'EBBOT_ID',
  'DIXA_API_KEY',
  'SENTRY_TRACES_SAMPLE_RATE',
  'SENTRY_PROFILES_SAMPLE_RATE',
  'SENTRY_REPLAY_SESSION_SAMPLE_RATE',
  'SENTRY_REPLAY_ON_ERROR_SAMPLE_RATE',
  'IN_RIDE_POLLING_INTERVAL',
  'NO_RIDE_POLLING_TIMEOUT',
  'USER_GPS_THRESHOLD',
  'BIKE_GPS_THRESHOLD',
  'POSITION_STREAM_DISTANCE_FILTER_METERS',
  'POSITION_STREAM_INTERVAL_DURATION',
  'SUPPORT_PHONE_NUMBER',
  'LIVE_CHAT_WEBSITE_URL',
  'LIVE_CHAT_MESSENGER_TOKEN',
  'LIVE_CHAT_MESSENGER_HOST',
  'HELP_CENTRE_URL',
  'WEBSITE_URL',
  'SUPPORT_FORM_BASE_URL',
  'SUPPORT_FORM_ID',
  'SUPPORT_FORM_SECOND_ID',
  'TRANSPORT_AUTHORITY_URL',
  'NATIVE_ADS_LOCATIONS_ACTIVE',
  'TRIGGER_PAYMENT_ACTIVE',
] as const;

/**
 * What the web shell needs beside them: on the phones these come from the native
 * projects' own files, in a browser only the build can supply them.
 */
export const WEB_SHELL_ENV_NAMES = [
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_MEASUREMENT_ID',
  'BRAZE_API_KEY',
  'BRAZE_SDK_ENDPOINT',
  'BRANCH_KEY',
  'PUSHER_ENDPOINT',
] as const;

export const BUILD_ENV_NAMES: readonly string[] = [...TAVRIK_ENV_NAMES, ...WEB_SHELL_ENV_NAMES];

/** Picks the build environment out of a build's variables; empty values count as unset. */
export function pickBuildEnvironment(all: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of BUILD_ENV_NAMES) {
    const value = all[name];
    if (value !== undefined && value !== '') picked[name] = value;
  }
  return picked;
}
