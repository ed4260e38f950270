import { DebugMenuVariableType } from '../../core/models/enums/debug-menu-variable-type';
import type { AppVariable } from '../../core/config/app-variable';
import { isSecretAppVariable } from '../../core/config/secret-settings';

export { DebugMenuVariableType };

const BOOL_VARIABLES = new Set<AppVariable>([
  'useAdmoai',
  'capturFlowActive',
  'capturFlowActiveAndroid',
  'capturFlowActiveIos',
  'ebbotSdkActive',
  'emailVerificationActive',
  'externalDixaActive',
  'isConnectivityCheckerEnabled',
  'isHonkAvailable',
  'isRuduvadavSubscriptionEnabled',
  'isReportDamageAvailable',
  'muxPlayerActive',
  'muxPlayerActiveAndroid',
  'muxPlayerActiveIos',
  'newFeeActive',
  'newMapActive',
  'newParkingActive',
  'sponsoredLocationsActive',
  'sprigmarksAvailable',
  'triggerPaymentActive',
  'isBrazeActive',
  'applePayEnabled',
  'appleAskConfirmationEnabled',
]);

export function debugMenuVariableType(key: AppVariable): DebugMenuVariableType {
  if (isSecretAppVariable(key)) return DebugMenuVariableType.secret;
  return BOOL_VARIABLES.has(key) ? DebugMenuVariableType.bool : DebugMenuVariableType.string;
}

const LABELS: Partial<Record<AppVariable, string>> = {
  dorevoV3BaseUrl: 'Dorevo V3 Base URL',
  dorevoV4BaseUrl: 'Dorevo V4 Base URL',
  tavrikBaseUrl: 'Tavrik Base URL',
  w2eBaseUrl: 'W2E Base URL',
  useAdmoai: 'Use AdMoai',
  admoaiBaseUrl: 'AdMoai Base URL',
  admoaiPlacementKey: 'AdMoai Placement Key',
  mapboxBaseUrl: 'Mapbox Base URL',
  mapboxApiToken: 'Mapbox API Token',
  muxStreamBaseUrl: 'Mux Stream Base URL',
  muxVideoExtension: 'Mux Video Extension',
  muxDataEnvKey: 'Mux Data Env Key',
  promotionAdUnit: 'Promotion Ad Unit',
  mapboxStyleUri: 'Mapbox Style URI',
  cfKey1: 'Crypto Tavrik Key 1',
  cfKey2: 'Crypto Tavrik Key 2',
  cfKey3: 'Crypto Tavrik Key 3',
  cfKey4: 'Crypto Tavrik Key 4',
  stripeKey: 'Stripe Key',
  stripeMerchant: 'Stripe Merchant',
  stripeScheme: 'Stripe Scheme',
  lokalizeToken: 'Lokalize Token',
  lokalizeProjectId: 'Lokalize Project ID',
  capturApiKey: 'Captur API Key',
  amplitudeApiKey: 'Amplitude API Key',
  sentryDsn: 'Sentry DSN',
  sentryEnvironment: 'Sentry Environment',
  instabugToken: 'Instabug Token',
  networkMonitorAverageSpeedOptions: 'Network Monitor Average Speed Options',
  networkMonitorTimeoutPercentageOptions: 'Network Monitor Timeout Percentage Options',
  networkMonitorAverageRequestTimeOptions: 'Network Monitor Average Request Time Options',
};

/** The key's label; keys without one are shown by their member name. */
export function debugMenuVariableLabel(key: AppVariable): string {
  return LABELS[key] ?? key;
}

export function debugMenuVariableDescription(key: AppVariable): string | undefined {
  return key === 'useAdmoai' ? 'True to enable AdMoai and false to use Tavrik Ads' : undefined;
}
