/*
 * Draws one ad in one placement and reports what happens to it. The slot format, derived from the
 * placement and the ad's first creative, decides the card, its flags and whether a tap clicks,
 * opens the companion sheet or does nothing. Impressions, clicks and dismissals go both to the
 * cubit and, as events, to the tracker, whose failures are swallowed. Without services or a
 * creative nothing is drawn or reported.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { TrackingEvents, type AdInfo } from '../../../core/tracking';
import { showTavrikSheet, TavrikSafeArea } from '../../../ui_kit';
import { trackingKeyFor, type AdCreative, type AdDecision, type NativeAdPlacement } from './ad-decision';
import { AdBannerCard, AdCarouselCard, AdCoverCard, AdImageBannerCard, AdSingleSquareCard, AdStandardCard, type AdCardFlags } from './ad-cards';
import { NativeAdState } from './native-ad-cubit';
import { useNativeAdServices } from './native-ads-context';
import { companionCardFor, slotFormatFor, type AdCardKind } from './slot-format';

/** The advertiser's own id for analytics; the own backend's ads carry only a placeholder, so none. */
function advertiserIdOf(creative: AdCreative): string {
  // The comparison is with the literal text "advertiserId": "adv-42" passes through, while the
  // placeholder and missing metadata both give an empty string.
  const id = creative.metadata?.advertiserId ?? '';
  return id === 'advertiserId' ? '' : id;
}

/** The properties of the three ad events. */
export function adEventInfo(creative: AdCreative, style: string, placement: NativeAdPlacement): AdInfo {
  return {
    adId: creative.metadata?.adId ?? '',
    advertiserId: advertiserIdOf(creative),
    advertiserName: creative.advertiser.name,
    style,
    placement: placement.name,
  };
}

/**
 * Only the two banner cards take onClose, and only the carousel, square and standard cards take
 * flags. A slot format that is closable therefore has to use a banner card, or no close button
 * appears.
 */
function AdCard({ kind, creative, flags, onTap, onClose }: { kind: AdCardKind; creative: AdCreative; flags: AdCardFlags; onTap: () => void; onClose?: () => void }): ReactElement {
  switch (kind) {
    case 'banner':
      return <AdBannerCard creative={creative} onTap={onTap} onClose={onClose} />;
    case 'imageBanner':
      return <AdImageBannerCard creative={creative} onTap={onTap} onClose={onClose} />;
    case 'cover':
      return <AdCoverCard creative={creative} onTap={onTap} />;
    case 'carousel':
      return <AdCarouselCard creative={creative} onTap={onTap} {...flags} />;
    case 'singleSquare':
      return <AdSingleSquareCard creative={creative} onTap={onTap} {...flags} />;
    case 'standard':
      return <AdStandardCard creative={creative} onTap={onTap} {...flags} />;
  }
}

const ignore = () => undefined;

/**
 * One ad at one placement: picks the card, reports the impression once when it is shown,
 * and runs the tap (click or companion sheet) and close actions. Every link it requests or
 * opens is the shown ad's own, also when that is a sponsor's ad.
 */
export function NativeAdSlotView({ ad, placement }: { ad: AdDecision; placement: NativeAdPlacement }): ReactElement | null {
  const services = useNativeAdServices();
  const creative = ad.firstCreative;
  const slot = creative ? slotFormatFor(placement, creative) : null;
  const shown = useRef<AdDecision | null>(null);

  // slotFormatFor builds a new object on each render, so this effect runs again after every
  // render; the ref is what limits an ad to one impression. The comparison is by object identity,
  // so a newly loaded ad object counts as a new impression.
  useEffect(() => {
    if (!services || !creative || !slot || shown.current === ad) return;
    // Set before the calls, so that strict mode's second effect run already finds the ad marked.
    shown.current = ad;
    services.cubit.onImpressed(ad, trackingKeyFor(placement));
    services.tracking.track(TrackingEvents.adDisplayed(adEventInfo(creative, slot.format, placement))).catch(ignore);
  }, [services, ad, creative, slot, placement]);

  // This exit has to stay below the hooks, which must run in the same order on every render.
  if (!services || !creative || !slot) return null;
  const { cubit, tracking } = services;

  // Neither call is awaited, so slow or failed tracking does not hold back the link.
  const click = () => {
    tracking.track(TrackingEvents.adClicked(adEventInfo(creative, slot.format, placement))).catch(ignore);
    void cubit.onAdClicked(ad, trackingKeyFor(placement), services.links);
  };
  // Runs outside the effect, so each opening of the sheet reports its own display. The sheet's
  // card gets the slot's click handler and no close action.
  const companion = () => {
    cubit.onCompanionOpened(ad);
    tracking.track(TrackingEvents.adDisplayed(adEventInfo(creative, 'Companion', placement))).catch(ignore);
    void showTavrikSheet(
      () => (
        <TavrikSafeArea>
          <div style={{ padding: 16 }}>
            <AdCard kind={companionCardFor(creative)} creative={creative} flags={{ expanded: true }} onTap={click} />
          </div>
        </TavrikSafeArea>
      ),
      { name: '/companion_modal', label: creative.advertiser.name },
    );
  };
  // The cubit call is what hides the slot: it changes the state the placed slots select from.
  // Another closable placement would need its own branch here.
  const dismiss = () => {
    services.logAnalyticsEvent('dismiss_ad', { ad_placement_type: placement.name }).catch(ignore);
    tracking.track(TrackingEvents.adDismissed(adEventInfo(creative, slot.format, placement))).catch(ignore);
    if (placement.name === 'inRide') cubit.dismissInRide();
    else if (placement.name === 'preRide') cubit.dismissPreRide();
  };
  const onTap = slot.tap === 'click' ? click : slot.tap === 'companion' ? companion : ignore;
  return (
    <div data-testid="native-ad-slot" data-placement={placement.name} style={{ width: '100%' }}>
      <AdCard kind={slot.card} creative={creative} flags={slot.flags} onTap={onTap} onClose={slot.closable ? dismiss : undefined} />
    </div>
  );
}

/**
 * One shared constant, so the state source stays the same object between renders; its subscribe
 * returns a no-op unsubscribe.
 */
const NO_ADS = { state: new NativeAdState(), subscribe: () => ignore };

/** The ad controller's state (no ads when the slots' services are not there). */
export function useNativeAdState<T>(select: (state: NativeAdState) => T): T {
  const services = useNativeAdServices();
  return useBlocState<NativeAdState, T>(services?.cubit ?? NO_ADS, select);
}
