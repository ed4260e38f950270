/*
 * Draws a horizontal row with the rider's balance card first and one tile for each bundle on sale.
 * The cubit's state picks one of three views: a retry button after a failure, placeholders while
 * there is nothing to show, or the cards. Prices flow from that state into the cards, while the
 * customer prop can override the wallet minutes and the unlock fee. Bundle taps are handed to the
 * caller, and the one request started here is the retry.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, PriceFormatter, TavrikSvgIcon, TavrikTextButton, fontStack, tappableProps } from '../../../ui_kit';
import type { Customer } from '../../../core/session';
import type { LocalizedTerms, Purchasable } from '../catalogue/purchasable';
import { timeToUseText } from '../catalogue/purchasable-texts';
import type { VehiclePricing } from '../catalogue/vehicle-pricing';
import { PreTripStatus, type PriceBreakdownCubit } from './price-breakdown-cubit';

/** The rider, as far as the prices read them: their minutes on wallet and free unlocks. */
type PricedCustomer = Partial<Pick<Customer, 'bonusMeters' | 'unlimitedFreeUnlocks'>>;

const GREEN = KitColors.brandStrong;
const GREY = KitColors.mutedText;
/**
 * Takes pounds, not pence: a fee of 250 pence has to be passed as 2.5.
 */
const money = (amount: number) => `£${PriceFormatter.format(amount)}`;
/** The per-minute suffix is the same in every language. */
const PER_MINUTE = '/min';

/** The minutes on wallet that choose the balance card's case: the customer's, else the pricing's. */
function walletMinutesOf(customer: PricedCustomer | null, pricing: VehiclePricing): number {
  // Only null or undefined falls through to the pricing. A known customer with 0 minutes stays at
  // 0 even when the pricing says 30, which an || here would get wrong.
  return customer?.bonusMeters ?? pricing.credits;
}

/**
 * The upper half has three cases, tested in this order: a flex subscription, less than one minute
 * on wallet, and minutes to use. A subscriber therefore sees the subscription's fees whatever the
 * wallet holds.
 */
function BalanceCard({ pricing, customer }: { pricing: VehiclePricing; customer: PricedCustomer | null }): ReactElement {
  const l10n = useAppLocalizations();
  const wallet = walletMinutesOf(customer, pricing);
  // The field is optional, so only an explicit true waives the fee; an unknown customer or an
  // absent flag keeps the pricing's amount.
  const unlockFee = customer?.unlimitedFreeUnlocks === true ? 0 : pricing.unlockFee;
  const flex = pricing.flexSubscription;
  let top: ReactElement | null;
  if (flex) {
    // The first fee becomes the headline and the others smaller lines below it, in the order
    // given. With no fees, first is undefined and the card keeps just its lower half.
    const [first, ...rest] = flex.fees;
    top = first ? (
      <div>
        <div style={{ fontWeight: 700, fontSize: 18 }}>
          {`${first.maxTimeThresholdMinutes} mins `}
          {`${l10n.t('For__Label')} `}
          <span style={{ color: GREEN }}>{money(first.valuePence / 100)}</span>
        </div>
        {rest.map((fee) => (
          <div key={fee.sort} style={{ fontSize: 14 }}>
            {`${l10n.t('Subscription_OtherFee__Label', { minutes: fee.maxTimeThresholdMinutes })} `}
            <b style={{ color: GREEN }}>{money(fee.valuePence / 100)}</b>
          </div>
        ))}
      </div>
    ) : null;
  } else if (wallet < 1) {
    top = (
      <div>
        <div>
          <b style={{ fontSize: 18 }}>{money(pricing.pricePerMinute)}</b>
          <span style={{ color: GREY }}>{PER_MINUTE}</span>
        </div>
        <div>{l10n.t('QuickCurrentBalance__PAYG__Label')}</div>
      </div>
    );
  } else {
    // The count is also passed to the label so that its wording can follow it, as in 1 min on
    // wallet and 5 mins on wallet.
    top = (
      <div>
        <div>{l10n.t('QuickCurrentBalance__UseYour__Label')}</div>
        {/* The figure shown is the one that chose this case: the customer's minutes when known. */}
        <b>{`${wallet} ${l10n.t('QuickCurrentBalance__MinsOnWallet__Label', { minutes: wallet }).toLowerCase()}`}</b>
      </div>
    );
  }
  // The lower half shows the unlock fee, green when it is 0. The per-minute rate follows only for
  // a wallet above 0 or a subscription; with an empty wallet the upper half has already given that
  // rate.
  return (
    <div data-testid="quick-current-balance" style={cardStyle(GREEN)}>
      {top}
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <b style={{ color: unlockFee === 0 ? GREEN : KitColors.ink }}>{money(unlockFee)}</b>
          <TavrikSvgIcon asset="assets/src/svg/lock_open_outline.svg" width={16} height={16} />
        </div>
        {wallet > 0 || flex ? (
          <div style={{ fontSize: 13 }}>
            <span style={{ color: GREY }}>{`${l10n.t('Then_Label')} ${l10n.t('QuickCurrentBalance__PAYG__Label').toLowerCase()}`}</span>
            <b>{` ${money(pricing.pricePerMinute)}${PER_MINUTE}`}</b>
          </div>
        ) : null}
      </div>
    </div>
  );
}

function BundleTile({ bundle, onPressed }: { bundle: Purchasable; onPressed?: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // The effective price of one minute: £10 for 40 credits gives 0.25. Below one credit the result
  // is 0, since dividing by zero would put Infinity or NaN on the tile.
  const perMinute = bundle.creditsValue < 1 ? 0 : bundle.priceValue / bundle.creditsValue;
  // The pointer cursor appears only with a handler. The unlock price is a fixed 0 rather than a
  // field of the bundle, and a bundle without a time-to-use text gets an empty line.
  return (
    <div
      data-testid="quick-bundle-tile"
      {...tappableProps(onPressed)}
      style={{ ...cardStyle(KitColors.divider), cursor: onPressed ? 'pointer' : undefined }}
    >
      <div>
        <div style={{ fontWeight: 700, fontSize: 18 }}>
          {`${bundle.credits} ${l10n.t('For__Label')} `}
          <span style={{ color: GREEN }}>{money(bundle.priceValue)}</span>
        </div>
        <div style={{ fontSize: 13 }}>{timeToUseText(l10n, bundle.metadata.expirationTimeUnit, bundle.metadata.expirationTime) ?? ''}</div>
      </div>
      <div>
        <div>
          <b style={{ color: GREEN }}>{money(perMinute)}</b>
          <span style={{ color: GREY }}>{PER_MINUTE}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <b style={{ color: GREEN }}>{money(0)}</b>
          <TavrikSvgIcon asset="assets/src/svg/lock_open_outline.svg" width={16} height={16} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the balance card, the bundle tiles and the placeholders, so loading does not change
 * the card widths. The 8px in the width must match the gap of both rows: 368 px gives (368 - 8) /
 * 2 = 180 px per card. Below 304 px the 148 px minimum takes over, and flex none makes the row
 * overflow instead of squeezing the cards.
 */
function cardStyle(border: string): CSSProperties {
  return {
    flex: 'none',
    // Two cards fit side by side on any phone; their texts wrap inside rather than run out of view.
    width: 'calc((100% - 8px) / 2)',
    minWidth: 148,
    boxSizing: 'border-box',
    overflowWrap: 'anywhere',
    border: `1.5px solid ${border}`,
    borderRadius: 16,
    padding: 12,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    gap: 12,
    fontFamily: fontStack('GT'),
    color: KitColors.ink,
    background: KitColors.white,
  };
}

/** The prices of the selected bike and the bundles on sale, or placeholders until they are loaded. */
export function PreTripPriceCarousel({
  cubit,
  customer,
  onBundleSelected,
}: {
  /**
   * The first load must be started by the owner of the cubit; until then the placeholders stay.
   */
  cubit: PriceBreakdownCubit;
  customer: PricedCustomer | null;
  /** A tap on a bundle tile: its purchase, with the bundle terms and the bike's prices. */
  onBundleSelected?: (bundle: Purchasable, terms: LocalizedTerms, pricing: VehiclePricing | null) => void;
}): ReactElement {
  const state = useBlocState(cubit);
  const l10n = useAppLocalizations();
  // Holds the bike to ask for again. A failure without a bike id has nothing to retry and falls
  // through to the placeholders.
  const failedFor = state.status === PreTripStatus.failure ? state.vehicleId : null;
  if (failedFor !== null) {
    // A failed or unreadable answer never leaves the prices busy: the rider can ask again.
    return (
      <div data-testid="price-load-failed" style={{ display: 'flex', justifyContent: 'center' }}>
        <TavrikTextButton labelColor={KitColors.ink} label={l10n.t('TryAgain__Label')} onPressed={() => void cubit.load(false, failedFor)} />
      </div>
    );
  }
  // The status is checked as well as the pricing because a new load changes only the status: the
  // previous bike's prices are still in the state and must not be shown meanwhile.
  if (state.status !== PreTripStatus.success || !state.pricing) {
    return (
      <div style={{ display: 'flex', gap: 8, overflow: 'hidden' }} data-testid="price-placeholders" aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} style={{ ...cardStyle(KitColors.skeleton), height: 120 }}>
            {[0, 1, 2, 3].map((j) => (
              <div key={j} style={{ height: 12, borderRadius: 6, background: KitColors.skeleton }} />
            ))}
          </div>
        ))}
      </div>
    );
  }
  // A tile is tappable only when the caller passed a handler and the terms are loaded, so the
  // handler never receives null terms. The tiles keep the order of state.bundles.
  return (
    // A scroller of its own: reachable by keyboard, named for screen readers.
    <div data-key="quick_bundle" role="region" aria-label={l10n.t('Promotions__Menu')} tabIndex={0} className="tavrik-focusable" style={{ display: 'flex', gap: 8, overflowX: 'auto', alignItems: 'stretch' }}>
      <BalanceCard pricing={state.pricing} customer={customer} />
      {state.bundles.map((bundle) => (
        <BundleTile key={bundle.dorevoId} bundle={bundle} onPressed={onBundleSelected && state.terms ? () => onBundleSelected(bundle, state.terms!, state.pricing) : undefined} />
      ))}
    </div>
  );
}
