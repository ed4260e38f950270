/*
 * Shows a header button that opens and closes a cost summary for a trip taken with one bundle. Its
 * single piece of state is the open flag, held locally, so the panel starts closed on each mount.
 * Prices come from the pricing prop and the bundle's minutes from the bundle prop; nothing is
 * loaded here. A tap runs the toggle, which may send a tracking event and then flips the flag, and
 * the next render adds or removes the panel.
 */
import { useState, type ReactElement } from 'react';
import { TrackingEvents, type TrackingDispatcher } from '../../../core/tracking';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, PriceFormatter, TavrikPalette, TavrikSvgIcon, fontStack } from '../../../ui_kit';
import type { Purchasable } from '../catalogue/purchasable';
import { decimalText } from '../catalogue/purchasable-texts';
import type { VehiclePricing } from '../catalogue/vehicle-pricing';

/**
 * Black at the given opacity, from 0 (invisible) to 1 (solid): faded(0.6) gives rgba(0, 0, 0,
 * 0.6).
 */
const faded = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;
/**
 * Shared by the wallet figure and the bundle figure, so that the two numbers in the sum look
 * alike.
 */
const big = { fontFamily: fontStack('Mohr'), fontSize: 20, fontWeight: 900, color: KitColors.brand } as const;

/** "What will your trip look like?": the trip's cost with the bundle, opened and closed by its header. */
export function BundlePriceBreakdown({ pricing, bundle, tracking }: { pricing: VehiclePricing; bundle: Purchasable; tracking: Pick<TrackingDispatcher, 'track'> }): ReactElement {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const toggle = () => {
    if (!open) {
      // The toggle does not wait for tracking, and a rejected promise is swallowed, so failing
      // analytics neither delay the panel nor surface as an unhandled rejection.
      void tracking
        .track(TrackingEvents.bundlePriceBreakdownCollapsed({ productId: bundle.dorevoId, productCredits: bundle.creditsValue, productName: bundle.title, productPrice: bundle.price, origin: 'Carousel' }))
        .catch(() => undefined);
    }
    // Reads the same render's value as the check above, so the tracking decision and the new state
    // cannot disagree.
    setOpen(!open);
  };
  // Chooses between one line and a sum. With 30 credits and a bundle of 100, the panel shows 30 on
  // wallet and then + 100; with 0 credits it shows the bundle's 100 alone, without a plus sign.
  const onWallet = pricing.credits >= 1;
  // Positioned absolutely, so each row that holds the dot must itself be position: relative;
  // otherwise the dot would be placed against an outer box.
  const dot = <span style={{ position: 'absolute', left: -15, width: 8, height: 8, borderRadius: 4, background: KitColors.ink, marginTop: 6 }} />;
  // The panel is pulled 16 px up beneath the button, whose zIndex keeps it on top, and the panel's
  // 32 px top padding gives that space back; change these values together. A non-zero unlock fee
  // appears struck through before the £0, while a fee of 0 leaves just the £0.
  return (
    <div data-testid="bundle-price-breakdown" style={{ fontFamily: fontStack('GT'), color: KitColors.ink }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{ fontFamily: fontStack('GT'), display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '8px 16px', borderRadius: 999, border: `1.5px solid ${KitColors.ink}`, background: KitColors.white, cursor: 'pointer', position: 'relative', zIndex: 1 }}
      >
        <TavrikSvgIcon asset="assets/src/svg/circle_info.svg" width={12} height={12} />
        <span style={{ flex: 1, textAlign: 'start', fontSize: 12 }}>{l10n.t('PriceBreakdownSelector__Header__Label')}</span>
        <span style={{ display: 'inline-flex', transform: open ? 'rotate(180deg)' : undefined }}>
          <TavrikSvgIcon asset="assets/src/svg/chevron_down.svg" width={12} height={12} />
        </span>
      </button>
      {open ? (
        <div style={{ marginTop: -16, padding: '32px 20px 16px 32px', background: KitColors.white, border: `1.5px solid ${KitColors.ink}`, borderTop: 0, borderRadius: '0 0 32px 32px', fontSize: 14 }}>
          <div style={{ position: 'relative', borderLeft: `2px solid ${TavrikPalette.green.g7}`, paddingLeft: 16, marginLeft: 8 }}>
            <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 4 }}>
              {dot}
              <TavrikSvgIcon asset="assets/src/svg/lock_open_outline.svg" width={14} height={14} />
              <span>
                {pricing.unlockFee !== 0 ? <s style={{ color: 'rgba(0, 0, 0, 0.39)' }}>{`£${PriceFormatter.format(pricing.unlockFee)}`}</s> : null}
                {pricing.unlockFee !== 0 ? ' ' : null}
                <span style={{ color: KitColors.brand }}>£0</span>
                <span style={{ color: faded(0.6) }}>{` ${l10n.t('PriceBreakdownSelector__ToUnlock__Label')}`}</span>
              </span>
            </div>
            <div style={{ marginTop: 20, fontSize: 10, color: faded(0.6) }}>{l10n.t('PriceBreakdownSelector__YouWillUse__Label')}</div>
            <div style={{ position: 'relative', marginTop: 6 }}>
              {dot}
              <span style={big}>{onWallet ? pricing.credits : bundle.creditsValue}</span>
              <span style={{ color: faded(0.8) }}>{` ${l10n.t(onWallet ? 'PriceBreakdownSelector__MinutesOnWallet__Label' : 'PriceBreakdownSelector__MinutesBundle__Label')}`}</span>
            </div>
            {onWallet ? (
              <div>
                {'+ '}
                <span style={big}>{bundle.creditsValue}</span>
                <span style={{ color: faded(0.8) }}>{` ${l10n.t('PriceBreakdownSelector__MinutesBundle__Label')}`}</span>
              </div>
            ) : null}
            <div style={{ position: 'relative', marginTop: 24 }}>
              {dot}
              <span style={{ color: faded(0.6) }}>{l10n.t('Then_Label')}</span>
              <span style={{ color: faded(0.8) }}>{` £${decimalText(pricing.pricePerMinute)}/min`}</span>
            </div>
            <div style={{ fontSize: 10, color: faded(0.6), paddingBottom: 16 }}>{l10n.t('PriceBreakdownSelector__AfterUseAllMinutes__Label')}</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
