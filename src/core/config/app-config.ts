import { APP_VARIABLES, type AppVariable, type AppVariableServiceType } from './app-variable';
import { currentEnvironment, type Environment } from './build-environment';
import { SERVICE_SITE_DEFAULTS } from './service-sites';
import { FALLBACK_UPDATE_VERSION, readUpdateVersion, type UpdateVersion } from './update-version';
import { type VariableResolver } from './variable-resolver';
import { WebShellSettings } from './web-shell-settings';

const INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseInteger(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

function parseObject(text: string): Readonly<Record<string, unknown>> | undefined {
  const decoded: unknown = JSON.parse(text);
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
    ? (decoded as Record<string, unknown>)
    : undefined;
}

function parseList<T>(text: string, member: string, isElement: (v: unknown) => v is T): T[] | undefined {
  const decoded = parseObject(text);
  if (!decoded) return undefined;
  if (!(member in decoded)) return [];
  const list = decoded[member];
  if (!Array.isArray(list) || !list.every(isElement)) return undefined;
  return [...list];
}

const isJsonInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The one place where the app reads settings: a typed getter per setting over the
 * `VariableResolver`. No getter throws: an unset key or text that does not parse gives the
 * key's default, an error while resolving gives its error value (the default, except where
 * a getter says otherwise). Every read resolves again.
 */
export class AppConfig {
  /** The web shell's own build settings (Firebase web app, Braze, Branch, realtime endpoint). */
  readonly webShell: WebShellSettings;

  constructor(
    readonly resolver: VariableResolver,
    environment: Environment = currentEnvironment(),
  ) {
    this.webShell = new WebShellSettings(environment);
  }

  private read<T>(key: AppVariable, textDefault: string, parse: (text: string) => T | undefined, fallback: T, errorValue: T = fallback): T {
    try {
      const parsed = parse(this.resolver.valueOf(key) ?? textDefault);
      return parsed === undefined ? fallback : parsed;
    } catch {
      return errorValue;
    }
  }

  private text(key: AppVariable, fallback = ''): string {
    return this.read(key, fallback, (t) => t, fallback);
  }

  private offUnlessSet(key: AppVariable): boolean {
    return this.read(key, 'false', (t) => t.toLowerCase() === 'true', false);
  }

  private onUnlessFalse(key: AppVariable): boolean {
    return this.read(key, 'true', (t) => t.toLowerCase() !== 'false', true);
  }

  private integer(key: AppVariable, fallback: number, errorValue = fallback): number {
    return this.read(key, '', parseInteger, fallback, errorValue);
  }

  private decimal(key: AppVariable, fallback: number): number {
    return this.read(key, '', parseDecimal, fallback);
  }

  private optionalDecimal(key: AppVariable): number | null {
    return this.read<number | null>(key, '', (t) => parseDecimal(t) ?? null, null);
  }

  private options(key: AppVariable): Readonly<Record<string, unknown>> {
    return this.read(key, '{}', parseObject, {});
  }

  private integerList(key: AppVariable, defaultText: string, member: string): number[] {
    return this.read(key, defaultText, (t) => parseList(t, member, isJsonInteger), []);
  }

  // Texts.
  get tavrikBaseUrl(): string { return this.text('tavrikBaseUrl'); }
  get w2eBaseUrl(): string { return this.text('w2eBaseUrl'); }
  get dorevoV3BaseUrl(): string { return this.text('dorevoV3BaseUrl'); }
  get dorevoV4BaseUrl(): string { return this.text('dorevoV4BaseUrl'); }
  get mapboxBaseUrl(): string { return this.text('mapboxBaseUrl'); }
  /** Secret. */
  get mapboxApiToken(): string { return this.text('mapboxApiToken'); }
  get mapboxStyleUri(): string { return this.text('mapboxStyleUri'); }
  /** The ad-manager network code of the rewarded videos' ad unit ("" when unset). */
  get promotionAdUnit(): string { return this.text('promotionAdUnit'); }
  get admoaiBaseUrl(): string { return this.text('admoaiBaseUrl'); }
  get readAdmoaiPlacementKey(): string { return this.text('admoaiPlacementKey'); }
  get lokalizeProjectId(): string { return this.text('lokalizeProjectId'); }
  /** Secret. */
  get lokalizeToken(): string { return this.text('lokalizeToken'); }
  /** Secret. */
  get muxDataEnvKey(): string { return this.text('muxDataEnvKey'); }
  get muxVideoExtension(): string { return this.text('muxVideoExtension'); }
  get muxStreamBaseUrl(): string { return this.text('muxStreamBaseUrl'); }
  /** Secret. */
  get stripeKey(): string { return this.text('stripeKey'); }
  get stripeMerchant(): string { return this.text('stripeMerchant'); }
  get stripeScheme(): string { return this.text('stripeScheme'); }
  /** Secret. */
  get pusherApiKey(): string { return this.text('pusherApiKey'); }
  get pusherCluster(): string { return this.text('pusherCluster'); }
  /** Secret. */
  get ebbotId(): string { return this.text('ebbotId'); }
  /** Secret. */
  get dixaApiKey(): string { return this.text('dixaApiKey'); }
  /** Markdown. */
  get safetyDisclaimerContent(): string { return this.text('safetyDisclaimerContent'); }

  // Support channels and the service's own web pages.
  get supportPhoneNumber(): string { return this.text('supportPhoneNumber', '+442039660000'); }
  get liveChatWebsiteUrl(): string { return this.text('liveChatWebsiteUrl', 'https://chat.tavrik.co.uk'); }
  /** The web messenger's token (32 hexadecimal digits). */
  get liveChatMessengerToken(): string { return this.text('liveChatMessengerToken', '3f9a6c1e8b2d4f70a5c3e9b1d7f24a68'); }
  get liveChatMessengerHost(): string { return this.text('liveChatMessengerHost', SERVICE_SITE_DEFAULTS.liveChatMessengerHost); }
  get helpCentreUrl(): string { return this.text('helpCentreUrl', SERVICE_SITE_DEFAULTS.helpCentreUrl); }
  get websiteUrl(): string { return this.text('websiteUrl', SERVICE_SITE_DEFAULTS.websiteUrl); }
  get supportFormBaseUrl(): string { return this.text('supportFormBaseUrl', 'https://forms.dixa.io'); }
  get supportFormId(): string { return this.text('supportFormId', 'Tq7Hx2Lm9Pz4Rk8Wn3Vb6'); }
  get supportFormSecondId(): string { return this.text('supportFormSecondId', 'Jd5Fs1Gc7Ny3Qe9Ua2Xo4K'); }
  /** The deep-link service's host of the app's links (the referral fallback link). */
  get deepLinkHost(): string { return this.text('deepLinkHost', 'https://tavrik.app.link'); }
  /** The host of the app's pictures that links show ("/app.png"). */
  get appAssetHost(): string { return this.text('appAssetHost', 'https://assets.tavrik.co.uk'); }
  get transportAuthorityUrl(): string { return this.text('transportAuthorityUrl', 'https://tfl.gov.uk'); }
  /** Secret. */
  get sentryDsn(): string { return this.text('sentryDsn'); }
  get sentryEnvironment(): string { return this.text('sentryEnvironment'); }
  /** Secret. */
  get instabugToken(): string { return this.text('instabugToken'); }
  /** Secret. */
  get amplitudeApiKey(): string { return this.text('amplitudeApiKey'); }
  /** Secret: a salt of the sign-in password hash, like the three below. */
  get cfKey1(): string { return this.text('cfKey1'); }
  get cfKey2(): string { return this.text('cfKey2'); }
  get cfKey3(): string { return this.text('cfKey3'); }
  get cfKey4(): string { return this.text('cfKey4'); }
  get phoneVerificationChannel(): string { return this.text('phoneVerificationChannel', 'sms'); }
  get mapDefaultPinTier(): string { return this.text('mapDefaultPinTier', 'default'); }

  // Switches that are off unless set to "true" (any letter case).
  get readUseAdmoai(): boolean { return this.offUnlessSet('useAdmoai'); }
  get isReportDamageAvailable(): boolean { return this.offUnlessSet('isReportDamageAvailable'); }
  get triggerPaymentActive(): boolean { return this.offUnlessSet('triggerPaymentActive'); }
  get isExternalLiveChatActive(): boolean { return this.offUnlessSet('externalDixaActive'); }
  get capturFlowActiveAndroid(): boolean { return this.offUnlessSet('capturFlowActiveAndroid'); }
  get isHonkAvailable(): boolean { return this.offUnlessSet('isHonkAvailable'); }

  // Switches that are on unless set otherwise.
  /** On when unset; otherwise only "true" (any case) is on; an unreadable setting is off. */
  get isBrazeActive(): boolean { return this.read('isBrazeActive', 'true', (t) => t.toLowerCase() === 'true', false); }
  get applePayEnabled(): boolean { return this.onUnlessFalse('applePayEnabled'); }
  get appleAskConfirmationEnabled(): boolean { return this.onUnlessFalse('appleAskConfirmationEnabled'); }

  // Whole numbers.
  /** Seconds; 60 when unset or not a number, but 1 when the setting cannot be read at all. */
  get noRidePollingIntervalInSecs(): number { return this.integer('noRidePollingIntervalInSecs', 60, 1); }
  get inRidePollingIntervalInSecs(): number { return this.integer('inRidePollingIntervalInSecs', 30); }
  get rideRequestPollingIntervalInMs(): number { return this.integer('rideRequestPollingIntervalInMs', 0); }
  get bikeGpsThresholdInSecs(): number { return this.integer('bikeGpsThresholdInSecs', 60); }
  get userGpsThresholdInSecs(): number { return this.integer('userGpsThresholdInSecs', 60); }
  get positionStreamIntervalDurationInSecs(): number { return this.integer('positionStreamIntervalDurationInSecs', 10); }
  get positionStreamDistanceFilterInMeters(): number { return this.integer('positionStreamDistanceFilterInMeters', 5); }
  get splashMinDurationInMs(): number { return this.integer('splashMinDurationInMs', 0); }
  /** How long a sign-in may go unanswered before the rider is told the connection is slow. */
  get signInTimeLimitInSecs(): number { return this.integer('signInTimeLimitInSecs', 15); }
  get capturAttempts(): number { return this.integer('capturAttempts', 1); }
  get oofEndAttemps(): number { return this.integer('oofEndAttemps', 3); }
  get npaEndAttemps(): number { return this.integer('npaEndAttemps', 99999); }
  /** No default: null when unset or not a whole number. */
  get dynamicFreeMinutesDialogMinInterval(): number | null {
    return this.read<number | null>('dynamicFreeMinutesDialogMinInterval', '', (t) => parseInteger(t) ?? null, null);
  }

  // Decimal numbers.
  get bikeRadiusExtensionInMeters(): number { return this.decimal('bikeRadiusExtensionInMeters', 0); }
  get userRadiusExtensionInMeters(): number { return this.decimal('userRadiusExtensionInMeters', 0); }
  get pausedRideBikeHaloRadiusInMeters(): number { return this.decimal('pausedRideBikeHaloRadiusInMeters', 5); }
  get sentrySampleRate(): number | null { return this.optionalDecimal('sentrySampleRate'); }
  get sentryTracesSampleRate(): number | null { return this.optionalDecimal('sentryTracesSampleRate'); }
  get sentryProfilesSampleRate(): number | null { return this.optionalDecimal('sentryProfilesSampleRate'); }
  get sentryReplaySessionSampleRate(): number | null { return this.optionalDecimal('sentryReplaySessionSampleRate'); }
  get sentryReplayOnErrorSampleRate(): number | null { return this.optionalDecimal('sentryReplayOnErrorSampleRate'); }

  // JSON option sets: an empty map unless the text is a JSON object.
  get networkMonitorAverageRequestTimeOptions(): Readonly<Record<string, unknown>> { return this.options('networkMonitorAverageRequestTimeOptions'); }
  get networkMonitorTimeoutPercentageOptions(): Readonly<Record<string, unknown>> { return this.options('networkMonitorTimeoutPercentageOptions'); }
  get networkMonitorAverageSpeedOptions(): Readonly<Record<string, unknown>> { return this.options('networkMonitorAverageSpeedOptions'); }

  // JSON id lists: an empty list on any mismatch.
  get nativeAdsLocationsActive(): number[] { return this.integerList('nativeAdsLocationsActive', '{"locations":[]}', 'locations'); }
  get liveChatNativeUserIds(): number[] { return this.integerList('dixaNativeUserIds', '{"ids":[]}', 'ids'); }
  get gamRewardLocationsActive(): number[] { return this.integerList('gamRewardLocationsActive', '{"ids":[]}', 'ids'); }
  get gamIds(): string[] { return this.read('gamIds', '{"ids":[]}', (t) => parseList(t, 'ids', isText), []); }

  /** The forced-update rule; the fallback rule when unset, empty or unreadable. */
  get availableVersions(): UpdateVersion {
    return this.read('availableVersions', '', (t) => (t === '' ? FALLBACK_UPDATE_VERSION : readUpdateVersion(JSON.parse(t))), FALLBACK_UPDATE_VERSION);
  }

  /** Every key's resolved text ("" when no source holds it), in declaration order. */
  get allVariableValues(): Map<AppVariable, string> {
    const values = new Map<AppVariable, string>();
    for (const key of APP_VARIABLES) {
      let value = '';
      try {
        value = this.resolver.valueOf(key) ?? '';
      } catch {
        // shown as unset
      }
      values.set(key, value);
    }
    return values;
  }

  /** Every key's holding sources, the winner first; empty when no source holds it. */
  get allVariableSources(): Map<AppVariable, AppVariableServiceType[]> {
    const sources = new Map<AppVariable, AppVariableServiceType[]>();
    for (const key of APP_VARIABLES) {
      let list: AppVariableServiceType[] = [];
      try {
        list = this.resolver.candidatesByPriority(key).map((c) => c.source);
      } catch {
        // shown as unset
      }
      sources.set(key, list);
    }
    return sources;
  }
}
