/**
 * What a signed-in start asks for before the home page's code is in, once the network part and
 * the session check's rider are in: the map's first bikes (`sendEarlyVehicles`) and the rider's
 * first ad, fetched then rather than once the features' part has loaded: the map's ad is the
 * home page's largest paint, and its picture cannot leave before the ad is known. The rider's
 * first ad load takes the answer (`nativeAdsRepositoryOf`; a failed one is asked again); the
 * ad's pictures go into the picture cache as soon as the ad is in (the map's code comes only
 * after the home page is drawn).
 * Only the own backend's ad is fetched ahead: the ad-decision service's request carries the
 * rider's ad user id and position, which the features' part sets.
 */
import type { Customer } from '../../core/session';
import { EarlyAnswer } from '../../core/loading/early-answer';
import { TavrikApiClient } from '../../core/network/api-clients';
// By their own files: the rewards' public face also carries its screens.
import { adPictures, toAdDecision, type BackendNativeAd } from '../../features/rewards/ads/ad-decision';
import { passesLocationGate } from '../../features/rewards/ads/ad-audience';
import { fetchNativeAd } from '../../features/rewards/ads/native-ad-read';
import { homeFirstFrameIcons } from '../../features/map/screens/home-first-icons';
import { preloadSvgIcons } from '../../ui_kit';
import { afterTheMap } from '../../platform/map/map-controller';
import { AppConfig } from '../../core/config';
import type { Container } from '../di/container';
import { perContainer } from '../di/per-container';
import { nextIdlePeriod } from '../root/feature-loading';
import { sendEarlyVehicles } from './early-vehicles-start';
import { fetchPicturesAhead } from './picture-cache';

/**
 * The idle period after the map's streets are drawn (`afterTheMap`): a signed-in start's
 * trackers and full message tables wait for it, out of the way of the map's code and worker.
 */
export function afterTheMapsStreets(): Promise<void> {
  return afterTheMap().then(nextIdlePeriod);
}

/** How long an ad fetched ahead may still serve the rider's first ad load. */
export const EARLY_AD_MAX_AGE_MS = 20_000;

/** The ad fetched ahead of each container, for the rider (their customer id) it was fetched for; asked for by no rider (null), it is dropped. */
export const earlyNativeAdOf = perContainer(() => new EarlyAnswer<number | null, BackendNativeAd | null>(EARLY_AD_MAX_AGE_MS, (sent, asked) => sent === asked));

/** The ad's pictures, or none when the ad does not read (its load then fails as it would have). */
function picturesOf(ad: BackendNativeAd | null): string[] {
  try {
    return adPictures(ad ? toAdDecision(ad) : null);
  } catch {
    return [];
  }
}

/**
 * Fetches the rider's first ad ahead (the network part has loaded) once `signedInRider`, the
 * session check's answer, is in: none when it ends without a rider, when the ad-decision service
 * serves the ads, or when the rider's location shows none (the load would not ask either).
 */
export async function sendEarlyNativeAd(c: Container, signedInRider: Promise<Customer | null>): Promise<void> {
  const rider = await signedInRider;
  if (!rider || !c.isRegistered(AppConfig)) return;
  const config = c.get(AppConfig);
  if (config.readUseAdmoai) return;
  if (!passesLocationGate({ signedOut: false, locationId: rider.locationId, activeLocations: config.nativeAdsLocationsActive, position: null })) return;
  const client = c.get(TavrikApiClient);
  earlyNativeAdOf(c).send(rider.customerId, async () => {
    const ad = await fetchNativeAd(client);
    const pictures = picturesOf(ad);
    if (pictures.length > 0) void fetchPicturesAhead(pictures);
    return ad;
  });
}

/**
 * Fetches the icons of the home page's first frame (its controls and bottom bar) for the rider
 * once the rider is in, so that they are in before the page is drawn rather than asked for by
 * its first frame.
 */
export async function sendEarlyHomeIcons(signedInRider: Promise<Customer | null>): Promise<void> {
  const rider = await signedInRider;
  if (rider) preloadSvgIcons(homeFirstFrameIcons(rider.unlimitedFreeUnlocks === true));
}

/** Sends the three (the network part has loaded). */
export function sendEarlyRequests(c: Container, signedInRider: Promise<Customer | null>): void {
  void sendEarlyVehicles(c, signedInRider).catch(() => undefined);
  void sendEarlyNativeAd(c, signedInRider).catch(() => undefined);
  void sendEarlyHomeIcons(signedInRider).catch(() => undefined);
}
