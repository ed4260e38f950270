import { useMemo, type ReactNode } from 'react';
import { AuthBloc, type Customer } from '../../core/session';
import {
  adPictures,
  AdDecisionService,
  GeneralRemoteDataSource,
  NativeAdCubit,
  NativeAdsProvider,
  NativeAdsRepository,
  type AdAudience,
  type NativeAdSlotServices,
} from '../../features/rewards';
import { createAdConsentSource } from '../../platform/ad-consent';
import { deviceTimeZone } from '../../l10n';
import { AppConfig } from '../../core/config';
import { appAnalyticsOf } from './app-analytics-of';
import { fetchPicturesAhead } from './picture-cache';
import { earlyNativeAdOf } from './early-start';
import type { Container } from '../di/container';
import { DeviceInfo } from '../device-info';
import { LocationCubit } from '../../core/location/location-cubit';
import { useShell } from '../root/shell-context';
import { TrackingDispatcher } from '../../core/tracking';

/** The app's name and package id as the ad-decision request names the app. */
const APP_NAME = 'Tavrik';
const APP_IDENTIFIER = 'uk.tavrik.rider';

/** The outside ad-decision service of a container, with the device and app as the request describes them. */
export function buildAdDecisionService(c: Container): Promise<AdDecisionService> {
  const config = c.get(AppConfig);
  const device = c.get(DeviceInfo);
  const consent = createAdConsentSource();
  const language = () => (typeof navigator !== 'undefined' ? navigator.language : 'en-GB');
  return new AdDecisionService({
    baseUrl: () => config.admoaiBaseUrl,
    deviceInfo: () => ({
      id: device.deviceId,
      model: device.model,
      manufacturer: device.manufacturer,
      os: 'Web',
      osVersion: device.osVersion,
      // Read when a request is built, not when the service starts: the page's first date format
      // takes long to set up, and the service starts with the features' part.
      get timezone() {
        return deviceTimeZone();
      },
      language: language(),
    }),
    appInfo: () => ({ name: APP_NAME, version: device.appVersion, buildNumber: device.buildNumber, identifier: APP_IDENTIFIER, language: language() }),
    consent: () => consent.hasConsent(),
  }).initialize();
}

/** The own backend's ad and benefit reads with the ad-decision service, one per container. */
const repositories = new WeakMap<Container, NativeAdsRepository>();
export function nativeAdsRepositoryOf(c: Container): NativeAdsRepository {
  let repository = repositories.get(c);
  if (!repository) {
    // The first ad load takes the ad a start fetched ahead, when it was for the rider signed in now.
    const fetchedAhead = () => earlyNativeAdOf(c).take(customerOf(c)?.customerId ?? null);
    repository = new NativeAdsRepository(c.get(GeneralRemoteDataSource), c.get(AdDecisionService), fetchedAhead);
    repositories.set(c, repository);
  }
  return repository;
}

function customerOf(c: Container): Customer | null {
  const state: { readonly customer?: Customer | null } = c.get(AuthBloc).state;
  return state.customer ?? null;
}

/** Who an ad is loaded for: the signed-in rider's location, the ad locations and the position. */
export function adAudienceOf(c: Container, customer: Customer | null = customerOf(c)): AdAudience {
  const position = c.isRegistered(LocationCubit) ? (c.get(LocationCubit).state.position ?? null) : null;
  return {
    signedOut: customer === null,
    locationId: customer?.locationId ?? null,
    activeLocations: c.get(AppConfig).nativeAdsLocationsActive,
    position: position ? { latitude: position.latitude, longitude: position.longitude } : null,
  };
}

/** The ride screens' ad calls, run on the container's `NativeAdCubit`; none is awaited. */
export function rideNativeAdsOf(c: Container) {
  const cubit = () => c.get(NativeAdCubit);
  return {
    reloadAfterRide: (position: { latitude: number; longitude: number } | null) => void cubit().reloadAd(position),
    refreshFootfallAd: () => void cubit().refreshFootfallAd(adAudienceOf(c)),
    loadSponsorAd: (advertiserId: string) => void cubit().loadSponsorAd(advertiserId, adAudienceOf(c)),
    get adState() {
      return cubit();
    },
  };
}

/** The longest the home page's first frame waits for the rider's first ad and its pictures. */
export const PRE_RIDE_AD_WAIT_MS = 1000;

/** Each container's first ad of the rider, settled once it and its pictures are in (or failed). */
const firstAds = new WeakMap<Container, Promise<void>>();

/**
 * The per-customer ad step: no ad or user id of the last rider survives, the new rider's id
 * is set before their first ad request, then the main ad loads for them.
 */
export function startNativeAdsFor(c: Container, customer: Customer | null): Promise<void> | void {
  firstAds.delete(c);
  if (!c.isRegistered(NativeAdCubit)) return;
  const cubit = c.get(NativeAdCubit);
  cubit.clear();
  if (c.isRegistered(AdDecisionService)) c.get(AdDecisionService).setUserId(customer ? String(customer.customerId) : null);
  if (!customer) return;
  // The ad's pictures are fetched as soon as it is known, not once its slot has been drawn: the
  // slot then finds them in the picture cache (the map's ad is the home page's largest paint).
  const loading = cubit.loadAd(customer.birthDate, customer.gender, adAudienceOf(c, customer));
  firstAds.set(
    c,
    loading.then(
      () => fetchPicturesAhead(adPictures(cubit.state.ad)),
      () => undefined,
    ),
  );
  return loading.then(() => undefined);
}

/**
 * Resolves once the rider's first ad (started by `startNativeAdsFor`) and its pictures are in,
 * it failed, or `waitMs` have passed, whichever is first; at once when no ad is on its way. The
 * home page's first frame waits for it, so the ad is drawn with the page rather than after it,
 * and a slow ad holds the page back by `waitMs` at most.
 */
export function firstAdSettled(c: Container, waitMs: number = PRE_RIDE_AD_WAIT_MS): Promise<void> {
  const settling = firstAds.get(c);
  if (!settling) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([settling, waited]).finally(() => clearTimeout(timer));
}

/** Sign-out: the ads and the ad user id of the rider who left are dropped. */
export function clearNativeAds(c: Container): void {
  firstAds.delete(c);
  earlyNativeAdOf(c).clear();
  if (c.isBuilt(NativeAdCubit)) c.get(NativeAdCubit).clear();
  if (c.isBuilt(AdDecisionService)) c.get(AdDecisionService).setUserId(null);
}

function slotServicesOf(c: Container, links: NativeAdSlotServices['links']): NativeAdSlotServices | null {
  if (!c.isRegistered(NativeAdCubit) || !c.isRegistered(TrackingDispatcher)) return null;
  const tracking = c.get(TrackingDispatcher);
  const analytics = appAnalyticsOf(c);
  return {
    cubit: c.get(NativeAdCubit),
    tracking: { track: (event) => tracking.track(event) },
    logAnalyticsEvent: (name, parameters) => analytics.logEvent(name, parameters),
    links,
  };
}

/** Around the page frame: the native ad slots' services for every page. */
export function NativeAdsScope({ children }: { children: ReactNode }) {
  const { container, platform } = useShell();
  const services = useMemo(() => slotServicesOf(container, platform), [container, platform]);
  return services ? <NativeAdsProvider services={services}>{children}</NativeAdsProvider> : <>{children}</>;
}
