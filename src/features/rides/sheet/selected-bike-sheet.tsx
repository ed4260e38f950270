import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import type { Readable } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikBorderedButton, TavrikPressSurface, TavrikSvgIcon, TavrikTaggedText, TavrikSpinner, dismissScreenMessages, fontStack, useClosesOnBack, useFocusTrap } from '../../../ui_kit';
import { useRideScreens } from '../screens/ride-screens-context';
import { ActionPill } from './action-pill';
import { HonkButton } from './honk-button';
import { PreRentBikeButton } from './pre-rent-bike-button';
import {
  openContactUs,
  openPaymentEntry,
  openPromotionCode,
  openReportDamage,
  openWalkingDirections,
} from './selected-bike-actions';
import { sheetVehicleOf, type SheetVehicle } from './selected-vehicle';
import { useLoadedPaymentMethods, useReadable } from './use-readable';
import { VehicleBatteryInfo, VehicleTitle } from './vehicle-battery-info';
import { TierClockAnimation } from './clock-animation';
import { tierTextColour, tierTextGround } from './vehicle-presentation';

export const SHEET_MIN = 0.25;
export const SHEET_MAX = 0.92;
export const SHEET_INITIAL = 0.56;
/** The opening size while a general ad is held: the ad is drawn in the sheet. */
export const SHEET_INITIAL_WITH_AD = 0.7;

/** The size the sheet opens at (and snaps back to). */
export const sheetInitialFor = (generalAdShown: boolean): number => (generalAdShown ? SHEET_INITIAL_WITH_AD : SHEET_INITIAL);

/** The extent written for the floating controls: the drag extent up to the initial size. */
export function sheetExtentFor(extent: number, initial = SHEET_INITIAL, hasVehicle = true): number {
  return hasVehicle && extent <= initial ? extent : initial;
}

/** Where a drag let go at `extent` comes to rest: the top, the opening size, or (below it) where it is. */
export function snappedExtent(extent: number, initial: number): number {
  if (extent > (initial + SHEET_MAX) / 2) return SHEET_MAX;
  return extent >= initial ? initial : extent;
}

const NO_AD_STATE: Readable<{ readonly ad: unknown }> = { state: { ad: null }, subscribe: () => () => undefined };

function OptionRow({ icon, label, trailing, onPressed }: { icon: ReactElement; label: string; trailing?: string; onPressed: () => void }) {
  return (
    <TavrikPressSurface depth={0} color={KitColors.white} padding={{ top: 12, bottom: 12, left: 16, right: 16 }} onPressed={onPressed} expanded>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
        {icon}
        <span style={{ flex: 1, fontFamily: fontStack('GT'), fontSize: 16, color: KitColors.ink }}>{label}</span>
        {trailing ? <span style={{ fontFamily: fontStack('GT'), fontWeight: 700 }}>{trailing}</span> : null}
        <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={16} height={16} />
      </span>
    </TavrikPressSurface>
  );
}

function BoostHeader({ vehicle, onPressed }: { vehicle: SheetVehicle; onPressed: () => void }) {
  const l10n = useAppLocalizations();
  const reward = vehicle.reward!;
  const text =
    reward.tier === 'darkGreen'
      ? l10n.t('PreTrip_BikeBoost__Text', { minutes: reward.credits })
      : l10n.t('PreTrip_BikeBoost__DiscountText', { minutes: reward.credits });
  const colour = tierTextColour(reward.tier);
  return (
    <div
      data-testid="boost-header"
      onClick={onPressed}
      style={{ background: tierTextGround(reward.tier), color: colour, padding: '10px 16px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, textAlign: 'center', fontFamily: fontStack('GT') }}
    >
      <TierClockAnimation tier={reward.tier} size={20} />
      <TavrikTaggedText text={text} style={{ color: colour, fontFamily: fontStack('GT') }} tags={[{ tag: 'a1', color: colour, style: { fontFamily: fontStack('Mohr'), fontWeight: 900 } }]} />
    </div>
  );
}

/** The content of the selected-bike sheet for one bike. */
export function SelectedBikeSheet({
  onClose,
  showFreeMinutesExplainer,
  returnTo,
}: {
  onClose: () => void;
  showFreeMinutesExplainer?: () => void;
  /** Where the focus goes as the sheet closes when what opened it is gone. */
  returnTo?: () => HTMLElement | null | undefined;
}): ReactElement | null {
  const services = useRideScreens();
  const l10n = useAppLocalizations();
  const { maps, auth, location, honkCubit, priceBreakdownCubit, settings, navigator, paymentMethods } = services;
  const selected = useReadable(maps, (s) => s.selectedVehicle ?? null);
  const customer = useReadable(auth, (s) => s.customer);
  const position = useReadable(location, (s) => s.position ?? null);
  const methods = useLoadedPaymentMethods(paymentMethods);
  const initial = sheetInitialFor(useReadable(services.nativeAds?.adState ?? NO_AD_STATE, (s) => s.ad !== null && s.ad !== undefined));
  // The size the rider dragged the sheet to; until then (and for each new bike) it stands at its opening size.
  const [dragged, setDragged] = useState<number | null>(null);
  const extent = dragged ?? initial;
  const drag = useRef<{ startY: number; startExtent: number } | null>(null);
  const sheet = useRef<HTMLElement>(null);
  // The focus comes into the sheet as it opens and goes back to what opened it (a pin's map, a
  // row of the nearby list, whose tab then stands for it) as it closes; Escape closes it.
  useFocusTrap(sheet, { active: selected !== null, onEscape: onClose, returnTo });
  // The rider's Back closes it as Escape does (a dialog over it closes first).
  useClosesOnBack(selected !== null, onClose);
  // A refusal shown for one bike does not stay over the next bike's sheet.
  const selectedId = selected?.id ?? null;
  const shownId = useRef(selectedId);
  useEffect(() => {
    if (shownId.current === selectedId) return;
    shownId.current = selectedId;
    dismissScreenMessages();
    setDragged(null);
  }, [selectedId]);
  if (!selected) return null;
  const vehicle = sheetVehicleOf(selected);
  const isGuest = customer === null;
  const showBoost = customer?.unlimitedFreeUnlocks !== true;
  const method = methods ? paymentMethods.defaultPaymentMethod(methods) : undefined;
  const topColour = vehicle.reward ? tierTextGround(vehicle.reward.tier) : KitColors.white;
  let honkAvailable = false;
  try {
    honkAvailable = settings.isHonkAvailable;
  } catch {
    honkAvailable = false;
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: e.clientY, startExtent: extent };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const delta = (drag.current.startY - e.clientY) / window.innerHeight;
    const next = Math.min(SHEET_MAX, Math.max(SHEET_MIN, drag.current.startExtent + delta));
    setDragged(next);
    priceBreakdownCubit.setSheetExtent(sheetExtentFor(next, initial));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragged(snappedExtent(extent, initial));
  };

  return (
    <section
      ref={sheet}
      tabIndex={-1}
      data-testid="selected-bike-sheet"
      aria-label={l10n.t('eBike__Label')}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${extent * 100}dvh`,
        display: 'flex',
        flexDirection: 'column',
        background: topColour,
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.15)',
        zIndex: 40,
        overflow: 'hidden',
      }}
    >
      {vehicle.reward && showBoost ? <BoostHeader vehicle={vehicle} onPressed={() => showFreeMinutesExplainer?.()} /> : null}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: KitColors.cream, borderRadius: '24px 24px 0 0', minHeight: 0 }}>
        <div
          data-testid="selected-bike-sheet-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{ padding: 8, display: 'flex', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
        >
          <div style={{ width: 40, height: 4, borderRadius: 2, background: KitColors.sheetHandle }} />
        </div>
        {/* Rows keep their own height and the column scrolls: a flex column would squeeze its scrollers. */}
        {/* Its top padding leaves room for the close button's focus ring, which the scroller would cut. */}
        <div data-testid="selected-bike-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '6px 16px 16px', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridAutoRows: 'max-content', alignContent: 'start', gap: 16 }}>
          <header style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {vehicle.mainImage ? (
              <img src={vehicle.mainImage} alt="" width={72} height={72} style={{ objectFit: 'contain' }} />
            ) : (
              <TavrikSvgIcon asset="assets/src/svg/bike_picture.svg" width={72} height={72} />
            )}
            <div style={{ flex: 1 }}>
              <VehicleTitle vehicleId={vehicle.id} />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
              <TavrikBorderedButton iconAsset="assets/src/svg/xmark.svg" label={l10n.t('Close__Button')} onPressed={onClose} diameter={40} />
              <VehicleBatteryInfo fuelLevel={vehicle.fuelLevel} />
            </div>
          </header>
          {services.slots?.priceBreakdown?.(customer)}
          <hr style={{ border: 0, borderTop: `1px solid ${KitColors.divider}`, width: '100%', margin: 0 }} />
          {services.slots?.vehicleAd?.(vehicle.advertiserId)}
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
            {honkAvailable && position ? (
              <HonkButton cubit={honkCubit} vehicleId={vehicle.id} latitude={position.latitude} longitude={position.longitude} />
            ) : null}
            <ActionPill
              icon="assets/src/svg/circle_exclamation_fill.svg"
              iconColor={KitColors.red}
              label={l10n.t('SelectedBike_ReportDamage__Item').toUpperCase()}
              onPressed={() => openReportDamage(navigator, isGuest, vehicle.id)}
            />
            <ActionPill icon="assets/src/svg/headset.svg" label={l10n.t('Help__Label').toUpperCase()} onPressed={() => openContactUs(navigator)} />
          </div>
          <div style={{ borderRadius: 16, overflow: 'hidden', border: `1.5px solid ${KitColors.ink}`, background: KitColors.white }}>
            <OptionRow
              icon={methods ? <TavrikSvgIcon asset="assets/src/svg/wallet.svg" width={20} height={20} /> : <TavrikSpinner size={16} color={KitColors.ink} />}
              label={methods ? l10n.t('SelectedBike_PaymentMethod__Item') : ''}
              trailing={method?.card.last4}
              onPressed={() => openPaymentEntry(navigator, isGuest)}
            />
            <OptionRow
              icon={<TavrikSvgIcon asset="assets/src/svg/badge_percent.svg" width={20} height={20} />}
              label={l10n.t('SelectedBike_AddPromoCode__Item')}
              onPressed={() => openPromotionCode(navigator, isGuest)}
            />
            <OptionRow
              icon={<TavrikSvgIcon asset="assets/src/svg/map.svg" width={20} height={20} />}
              label={l10n.t('SelectedBike_OpenInMaps__Item')}
              onPressed={() => void openWalkingDirections(position, vehicle, services.openExternalUrl)}
            />
          </div>
        </div>
        {/* The primary button keeps its own row under the scrolling content, so it never covers a row. */}
        <div style={{ flex: 'none', padding: '8px 16px max(16px, env(safe-area-inset-bottom))', background: KitColors.cream }}>
          <PreRentBikeButton />
        </div>
      </div>
    </section>
  );
}
