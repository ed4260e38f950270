/**
 * The features' part and the later features' part in the pieces they come in by when they load
 * in an idle period (`loadInPieces`): each piece asks for a few scripts (the build makes each of
 * `FEATURE_PIECES` one script of its own, scripts/vite-load-waves.ts, which reads this list) and
 * is evaluated in a task of its own, so the part's evaluation holds the page in no one long task. A need for a part while its pieces come in loads
 * it whole at once; the pieces left then are already in. The lists go from the parts'
 * foundations up: what they leave out comes with the part itself. A piece is a module of a
 * feature, never its public face: a face exports the feature's pages too, and a piece's script
 * holds everything its import can reach, so every page would come before the home page.
 */
import { loadInPieces } from '../core/loading/in-pieces';
import { yieldToBrowser } from '../platform/first-screen';
import { bundleEveryIcon } from '../ui_kit/icons/bundle-every-icon';

const FEATURE_PIECES: readonly (() => Promise<unknown>)[] = [
  // The network part, which the features' part waits for, and the HTTP transport under it.
  () => import('axios'),
  () => import('../core/session/session-remote'),
  () => import('./network-assembly'),
  () => import('../core/realtime/pusher-bloc'),
  () => import('../core/location/location-cubit'),
  () => import('../features/account/stats'),
  () => import('../features/offers/catalogue/purchasable'),
  () => import('../features/offers/cards/purchasable-card'),
  () => import('../features/rides/ride-repository'),
  () => import('../features/map/maps/maps-bloc'),
  () => import('./wiring/native-ads-services'),
  () => import('./wiring/offer-services'),
  () => import('./wiring/home-page-services'),
  () => import('./wiring/ride-screens-services'),
];

const LATER_PIECES: readonly (() => Promise<unknown>)[] = [
  () => import('../core/vouchers/voucher-list-bloc'),
  () => import('../features/account/settings/setting-bloc'),
  () => import('../features/account/sign-up/sign-up-bloc'),
  () => import('../features/account/profile/profile-email-bloc'),
  () => import('../features/account/phone-verification/verification-code-bloc'),
  () => import('../features/account/phone-verification/phone-verification-bloc'),
  () => import('../features/account/delete-account/delete-account-bloc'),
  () => import('../features/payments/add/add-payment-method-bloc'),
  // The shop's controllers: only its pages and sheets use them.
  () => import('../features/offers/hub/minutes-view-bloc'),
  () => import('../features/offers/bundles/bundle-details-bloc'),
  () => import('../features/offers/plan/subscription-bloc'),
  () => import('../features/payments/invoices/invoices-bloc'),
  () => import('../features/support/forms/report-damage-bloc'),
  () => import('../features/support/forms/email-us-bloc'),
  () => import('../platform/qr-scanner'),
  () => import('./helpers/locale-mapping-service'),
];

/** Brings the features' part's code in piece by piece. */
export function loadFeaturePieces(): Promise<void> {
  return loadInPieces(FEATURE_PIECES, yieldToBrowser);
}

/**
 * Brings the later features' part's code in piece by piece (once the home has settled), and
 * every icon with the code when the browser is next idle: pages drawn offline later have theirs.
 */
export function loadLaterFeaturePieces(): Promise<void> {
  bundleEveryIcon();
  return loadInPieces(LATER_PIECES, yieldToBrowser);
}
