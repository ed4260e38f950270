/*
 * Renders a bike of the nearby list and the reward pieces that go with it. The card turns the
 * vehicle into display values, namely walking minutes, battery level and a golden highlight, and
 * leaves the reward text to `ClockAnimationLabel`. Tier colours come from the presentation
 * helpers, so label and badge stay in step. The card keeps its own selected look beside the list's
 * `selected` prop, and a tap is answered according to both.
 */
import { useState, type ReactElement } from 'react';
import type { Vehicle } from '../../../core/models/vehicle';
import type { VehicleRewardTier } from '../../../core/models/vehicle-reward-tier';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikCachedImage, TavrikSvgIcon, fontStack } from '../../../ui_kit';
import { VehicleBatteryInfo } from './vehicle-battery-info';
import { TierClockAnimation } from './clock-animation';
import { TIER_COLOURS, tierTextColour, tierTextGround } from './vehicle-presentation';

/**
 * The assumed walking pace; at this value 400 m is 5 minutes.
 */
const WALKING_METRES_PER_MINUTE = 80;

/** Minutes on foot to a bike `distance` metres away: halves away from zero, never negative; none without a distance. */
export function walkingMinutes(distance: number | null | undefined): number | null {
  // `isFinite` also turns away NaN and the infinities, so the card leaves the walking time out
  // instead of printing them.
  if (distance === null || distance === undefined || !Number.isFinite(distance)) return null;
  const minutes = distance / WALKING_METRES_PER_MINUTE;
  // `Math.round` alone takes halves towards positive infinity, so the size is rounded first and
  // the sign put back. 120 m gives 1.5 and then 2; -40 m gives -0.5, then -1, which `Math.max`
  // lifts to 0.
  return Math.max(0, Math.sign(minutes) * Math.round(Math.abs(minutes)));
}

/** The pill that announces a bike's free-minutes reward, in its tier's colours. */
export function ClockAnimationLabel({ reward }: { reward: VehicleRewardTier }): ReactElement {
  const l10n = useAppLocalizations();
  const tier = reward.tier.name;
  // Dark green is announced as free minutes, the other tiers as minutes for a price: an amount of
  // 5 reads "5 FREE RIDE MINS", while 3 on gold reads "3 MINS FOR £1". The upper case is applied
  // when drawing, not in the texts.
  const label = tier === 'darkGreen' ? l10n.t('BikeBoost__Label', { minutes: reward.amount }) : l10n.t('BikeBoost__DiscountLabel', { minutes: reward.amount });
  const colour = tierTextColour(tier);
  return (
    <span
      data-testid="clock-animation-label"
      data-tier={tier}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, borderRadius: 999, padding: '4px 10px', background: tierTextGround(tier), color: colour }}
    >
      <TierClockAnimation tier={tier} />
      <span style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 13 }}>{label.toUpperCase()}</span>
    </span>
  );
}

/** A small round badge in the reward tier's colour. */
export function VehicleRewardBadge({ reward }: { reward: VehicleRewardTier }): ReactElement {
  // The tier name picks both the ground and the icon colour, so a new tier needs an entry in
  // `TIER_COLOURS` as well as a text colour.
  const tier = reward.tier.name;
  return (
    <span
      data-testid="vehicle-reward-badge"
      data-tier={tier}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 24, height: 24, borderRadius: '50%', background: TIER_COLOURS[tier] }}
    >
      <TavrikSvgIcon asset="assets/src/svg/clock.svg" width={14} height={14} color={tierTextColour(tier)} />
    </span>
  );
}

/** The reward badge; a tap shows or hides "Free N Ride Minutes" above it. */
export function FreeMinutesTooltip({ reward }: { reward: VehicleRewardTier }): ReactElement {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // One text serves as the button's accessible name and the tooltip's content, so a screen reader
  // gets the minutes even while the tooltip is closed.
  const text = l10n.t('BikeBoostTooltip__Label', { minutes: reward.amount });
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button type="button" aria-label={text} aria-expanded={open} onClick={() => setOpen((v) => !v)} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
        <VehicleRewardBadge reward={reward} />
      </button>
      {open ? (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            bottom: 'calc(100% + 6px)',
            left: '50%',
            transform: 'translateX(-50%)',
            maxWidth: '95vw',
            whiteSpace: 'nowrap',
            background: KitColors.ink,
            color: KitColors.white,
            borderRadius: 8,
            padding: '6px 10px',
            fontFamily: fontStack('GT'),
            fontSize: 13,
          }}
        >
          {text}
        </span>
      ) : null}
    </span>
  );
}

/**
 * What the list passes to a card. The two callbacks exclude each other: one tap calls at most one
 * of them.
 */
export interface SelectedBikeCardProps {
  vehicle: Vehicle;
  /** The list's current selection is this bike. */
  selected: boolean;
  /** Not (the rider's unlimited free unlocks); false for none. */
  showBoost: boolean;
  /**
   * Called for the tap that first turns the card's selected look on, and not again by that card
   * while the look stays.
   */
  onTap: () => void;
  /**
   * Called on every tap while `selected` is true, whatever the card's own look.
   */
  onTapSelected: () => void;
}

/** The bike's own picture where the sponsor has none (and where the sponsor's fails). */
function BikePicture(): ReactElement {
  // Hidden from assistive technology because it is decoration; the card's id and label carry the
  // meaning. It fills its parent, so the caller's box sets the size.
  return (
    <span aria-hidden="true" data-image="assets/src/images/h_bike.png" style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
      <TavrikSvgIcon asset="assets/src/svg/bicycle.svg" width={40} height={40} />
    </span>
  );
}

/** One bike of the nearby list: picture, id, battery, walking time and the reward label. */
export function SelectedBikeCard({ vehicle, selected, showBoost, onTap, onTapSelected }: SelectedBikeCardProps): ReactElement {
  const l10n = useAppLocalizations();
  // Taken from `selected` once; afterwards only a tap turns it on.
  const [looksSelected, setLooksSelected] = useState(selected);
  // Without boost a golden reward counts as none here, so the glow and the gold outline vanish
  // together with the label.
  const golden = vehicle.reward?.tier.name === 'golden' && showBoost;
  const minutes = walkingMinutes(vehicle.distance);
  // `??` keeps a level of 0, so an empty battery is still shown. Only a missing level becomes
  // null, and that hides the walking time too, because it sits inside the battery row.
  const fuel = vehicle.batteryLevel ?? null;
  // Follows the card's own look rather than `selected`, so the outline changes with the tap
  // without waiting for the list.
  const outline = looksSelected ? `2px solid ${golden ? KitColors.warningIcon : KitColors.brand}` : `1px solid ${KitColors.divider}`;
  // The order of checks matters. A bike the list has selected goes to `onTapSelected`; one that
  // merely looks selected ignores the tap, so a quick second tap before the list catches up does
  // not select twice; otherwise the look turns on and `onTap` runs.
  const tap = () => {
    if (selected) return onTapSelected();
    if (looksSelected) return;
    setLooksSelected(true);
    onTap();
  };
  // The whole card is one button, so the parts inside stay non-interactive. The arrow at the end
  // is always rendered and its width goes from 0 to 34 when selected, which lets the change be
  // animated.
  return (
    <button
      type="button"
      data-testid="selected-bike-card"
      data-selected={looksSelected}
      aria-pressed={looksSelected}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        borderRadius: 16,
        background: KitColors.white,
        border: outline,
        boxShadow: golden ? `0 0 12px ${KitColors.warningIcon}` : undefined,
        textAlign: 'left',
        fontFamily: fontStack('GT'),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', width: 72 }}>
        <span style={{ width: 72, height: 48 }}>
          {vehicle.sponsor?.thumbnailImage ? (
            <TavrikCachedImage url={vehicle.sponsor.thumbnailImage} fit="contain" width={72} height={48} errorPicture={<BikePicture />} />
          ) : (
            <BikePicture />
          )}
        </span>
        <span style={{ fontFamily: fontStack('GT'), fontSize: 13 }}>{l10n.t('eBike__Label').toLowerCase()}</span>
        <span data-testid="vehicle-id" style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 18 }}>
          {vehicle.id}
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
        {fuel !== null ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <VehicleBatteryInfo fuelLevel={fuel} iconSize={20} />
            {minutes !== null ? (
              <>
                <span aria-hidden="true" style={{ width: 4, height: 4, borderRadius: '50%', background: KitColors.neutral5 }} />
                <TavrikSvgIcon asset="assets/src/svg/person_walking.svg" width={16} height={16} />
                <span data-testid="walking-minutes">{`${minutes} ${l10n.t('Units_Minutes_Abbr').toLowerCase()}`}</span>
              </>
            ) : null}
          </div>
        ) : null}
        {vehicle.reward && showBoost ? <ClockAnimationLabel reward={vehicle.reward} /> : null}
      </div>
      <span
        aria-hidden="true"
        style={{ width: looksSelected ? 34 : 0, overflow: 'hidden', transition: 'width 500ms cubic-bezier(0.4, 0, 0.2, 1)', display: 'inline-flex', justifyContent: 'center' }}
      >
        <span style={{ width: 28, height: 28, borderRadius: '50%', background: KitColors.ink, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={16} height={16} color={KitColors.white} />
        </span>
      </span>
    </button>
  );
}
