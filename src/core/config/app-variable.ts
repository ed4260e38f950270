/**
 * Every tunable value of the app is named by one `AppVariable`. The value of a member is
 * its declared name; each configuration source spells it in its own case (see
 * `configKeyName`).
 */
const APP_VARIABLE_NAMES = [
  'dorevoV3BaseUrl',
  'dorevoV4BaseUrl',
  'tavrikBaseUrl',
  'w2eBaseUrl',
  'useAdmoai',
  'admoaiBaseUrl',
  'admoaiPlacementKey',
  'mapboxBaseUrl',
  'mapboxApiToken',
  'muxStreamBaseUrl',
  'muxVideoExtension',
  'muxDataEnvKey',
  'promotionAdUnit',
  'mapboxStyleUri',
  'cfKey1',
  'cfKey2',
  'cfKey3',
  'cfKey4',
  'stripeKey',
  'stripeMerchant',
  'stripeScheme',
  'lokalizeToken',
  'lokalizeProjectId',
  'capturApiKey',
  'amplitudeApiKey',
  'sentryDsn',
  'sentryEnvironment',
  'instabugToken',
  'availableVersions',
  'capturAttempts',
  'capturFlowActive',
  'capturFlowActiveAndroid',
  'capturFlowActiveIos',
  'capturFlowLocationActive',
  'capturMinVersionAvailableAndroid',
  'capturMinVersionAvailableIos',
  'customBikes',
  'cycleToWorkIds',
  'ebbotSdkActive',
  'emailVerificationActive',
  'dixaNativeUserIds',
  'externalDixaActive',
  'forceEndAttemps',
  'tavrikPlusLocationEnabled',
  'gamIds',
  'gamLocationsActive',
  'gamRewardLocationsActive',
  'isConnectivityCheckerEnabled',
  'isHonkAvailable',
  'isRuduvadavSubscriptionEnabled',
  'isReportDamageAvailable',
  'mainPuck',
  'muxMinVersionAvailable',
  'muxPlayerActive',
  'muxPlayerActiveAndroid',
  'muxPlayerActiveIos',
  'newFeeActive',
  'newMapActive',
  'newParkingActive',
  'phoneVerificationChannel',
  'sponsoredLocationsActive',
  'strivecloudLink',
  'sprigmarksAvailable',
  'triggerPaymentActive',
  'tripPuck',
  'nativeAdsLocationsActive',
  'isBrazeActive',
  'pusherApiKey',
  'pusherCluster',
  'oofEndAttemps',
  'npaEndAttemps',
  'ebbotId',
  'dixaApiKey',
  'networkMonitorAverageSpeedOptions',
  'networkMonitorTimeoutPercentageOptions',
  'networkMonitorAverageRequestTimeOptions',
  'sentrySampleRate',
  'sentryTracesSampleRate',
  'sentryProfilesSampleRate',
  'sentryReplaySessionSampleRate',
  'sentryReplayOnErrorSampleRate',
  'inRidePollingIntervalInSecs',
  'noRidePollingIntervalInSecs',
  'userGpsThresholdInSecs',
  'bikeGpsThresholdInSecs',
  'positionStreamDistanceFilterInMeters',
  'positionStreamIntervalDurationInSecs',
  'rideRequestPollingIntervalInMs',
  'dynamicFreeMinutesDialogMinInterval',
  'mapDefaultPinTier',
  'applePayEnabled',
  'appleAskConfirmationEnabled',
  'userRadiusExtensionInMeters',
  'bikeRadiusExtensionInMeters',
  'safetyDisclaimerContent',
  'pausedRideBikeHaloRadiusInMeters',
  'splashMinDurationInMs',
  'signInTimeLimitInSecs',
  'supportPhoneNumber',
  'liveChatWebsiteUrl',
  'liveChatMessengerToken',
  'liveChatMessengerHost',
  'helpCentreUrl',
  'websiteUrl',
  'supportFormBaseUrl',
  'supportFormId',
  'supportFormSecondId',
  'transportAuthorityUrl',
  'deepLinkHost',
  'appAssetHost',
] as const;

/**
 * Union of the literal names in the array, available only because the array is declared `as
 * const`; without that the type would widen to plain `string` and a misspelt key would compile. A
 * new setting needs one entry in the array: this union, the `AppVariable` object and
 * `APP_VARIABLES` all follow from it. Capitals in the name matter, since `splitWords` starts a
 * word at each one: a name ending in `BaseURL` would be looked up in the environment as
 * `..._BASE_U_R_L`.
 */
export type AppVariable = (typeof APP_VARIABLE_NAMES)[number];

/** `AppVariable.tavrikBaseUrl` etc.: each member's value is its declared name. */
export const AppVariable = Object.freeze(
  Object.fromEntries(APP_VARIABLE_NAMES.map((name) => [name, name])) as { readonly [K in AppVariable]: K },
);

/** All keys, in declaration order. */
export const APP_VARIABLES: readonly AppVariable[] = APP_VARIABLE_NAMES;

/**
 * Narrows an arbitrary string to a key by an exact, case-sensitive match, so `tavrikBaseUrl`
 * passes while the environment spelling `TAVRIK_BASE_URL` does not. Searching the array rather
 * than using `in` on the `AppVariable` object keeps inherited property names such as `toString`
 * from passing.
 */
export function isAppVariable(name: string): name is AppVariable {
  // The cast changes nothing at run time. `includes` on the literal tuple accepts only its own
  // members as an argument, so the list is widened to strings before an unchecked one can be
  // looked up.
  return (APP_VARIABLE_NAMES as readonly string[]).includes(name);
}

/**
 * Gives the qualified name of a key, not the setting's value: `cfKey1` becomes
 * `AppVariable.cfKey1`.
 */
export function printAppVariable(key: AppVariable): string {
  return `AppVariable.${key}`;
}

/** The kind of a configuration source. */
export const AppVariableServiceType = Object.freeze({
  environmentVars: 'environmentVars',
  firebaseRemoteConfig: 'firebaseRemoteConfig',
  preferencesOverride: 'preferencesOverride',
} as const);
/**
 * Union of the object's values, sharing its name so that one import serves as both type and value.
 * `configKeyName` switches over this union with no default branch, so another kind of source needs
 * its own case there.
 */
export type AppVariableServiceType = (typeof AppVariableServiceType)[keyof typeof AppVariableServiceType];

/**
 * Gives the qualified name of a source kind, for example `AppVariableServiceType.environmentVars`.
 */
export function printAppVariableServiceType(type: AppVariableServiceType): string {
  return `AppVariableServiceType.${type}`;
}
