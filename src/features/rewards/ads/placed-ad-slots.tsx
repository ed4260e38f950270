import type { ReactElement } from 'react';
import { KitColors } from '../../../ui_kit';
import { NativeAdPlacement, type AdDecision } from './ad-decision';
import { NativeAdSlotView, useNativeAdState } from './native-ad-slot-view';
import type { NativeAdState } from './native-ad-cubit';

/** The bike's sponsor ad when the bike has a sponsor and that ad is there, else the main ad. */
function chosenAd(state: NativeAdState, sponsorAdvertiserId: string | null | undefined): AdDecision | null {
  return sponsorAdvertiserId ? state.sponsorAd : state.ad;
}

/** The home map before a ride: the main ad until the rider closes it. */
export function PreRideAdSlot(): ReactElement | null {
  const ad = useNativeAdState((s) => (s.preRideDismissed ? null : s.ad));
  return ad ? <NativeAdSlotView ad={ad} placement={NativeAdPlacement.preRide} /> : null;
}

/** During a ride: the sponsor's ad on a sponsored bike, else the main ad, until the rider closes it. */
export function InRideAdSlot({ sponsorAdvertiserId }: { sponsorAdvertiserId?: string | null }): ReactElement | null {
  const ad = useNativeAdState((s) => (s.inRideDismissed ? null : chosenAd(s, sponsorAdvertiserId)));
  return ad ? <NativeAdSlotView ad={ad} placement={NativeAdPlacement.inRide} /> : null;
}

/**
 * The selected-bike sheet's slot: nothing while the sponsor's ad loads, then the sponsor's
 * ad when it loaded for a sponsored bike, else the main ad; with no ad a gap and a divider.
 */
export function VehicleAdSlot({ sponsorAdvertiserId }: { sponsorAdvertiserId?: string | null }): ReactElement | null {
  const loading = useNativeAdState((s) => s.sponsorAdLoading);
  const ad = useNativeAdState((s) => (sponsorAdvertiserId && s.sponsorAd ? s.sponsorAd : s.ad));
  if (loading) return null;
  if (!ad) return <hr data-testid="vehicle-ad-divider" style={{ border: 0, borderTop: `1px solid ${KitColors.divider}`, width: '100%', margin: '8px 0 0' }} />;
  return <NativeAdSlotView ad={ad} placement={NativeAdPlacement.vehicleSelection} />;
}

/** The ride summary: the sponsor's ad after a sponsored bike, else the main ad. */
export function SummaryAdSlot({ sponsorAdvertiserId }: { sponsorAdvertiserId?: string | null }): ReactElement | null {
  const ad = useNativeAdState((s) => chosenAd(s, sponsorAdvertiserId));
  return ad ? <NativeAdSlotView ad={ad} placement={NativeAdPlacement.summary} /> : null;
}

/** The screen after a ride: the main ad. */
export function PostRideAdSlot(): ReactElement | null {
  const ad = useNativeAdState((s) => s.ad);
  return ad ? <NativeAdSlotView ad={ad} placement={NativeAdPlacement.postRide} /> : null;
}
