/*
 * Draws the promotions hub and opens the sheets and dialogs that belong to it. Mounting sends
 * `MinutesViewStarted`, and the bloc's state then decides whether offers, an error with a retry
 * button or placeholders appear. Taps on offers go to the bloc as events and return as effects,
 * for which this page starts the matching details bloc and opens its sheet. The featured cards do
 * not take that path: they run their own action through `services`.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { dateFormat, useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikOutlinedButton, TavrikRefreshIndicator, TavrikSvgIcon, TavrikTaggedText, fontStack } from '../../../ui_kit';
import { BundleDetailsStarted, BundleOrigin } from '../bundles/bundle-details-bloc';
import { openBundleDetailsSheet } from '../bundles/purchase-confirm-sheet';
import { PurchasableCard } from '../cards/purchasable-card';
import { openCardDialog } from '../cards/offer-frames';
import { MINUTES_HISTORY_PATH, MinutesBox } from '../minutes/minutes-box';
import { SubscriptionActiveWarningResult, SubscriptionStarted } from '../plan/subscription-bloc';
import { SubscriptionActiveWarningDialog, openSubscriptionDetailsSheet } from '../plan/subscription-details-sheet';
import type { LocalizedTerms, Purchasable } from '../catalogue/purchasable';
import { FeaturedPromotionCard } from './featured-promotion-card';
import {
  BundleSelected,
  MinutesViewFailure,
  MinutesViewLoaded,
  MinutesViewStarted,
  MySubscriptionSelected,
  PromotionsReloadRequested,
  ShowActiveSubscriptionWarning,
  ShowBundleDetails,
  ShowSubscriptionDetails,
  SubscriptionSelected,
} from './minutes-view-bloc';
import type { OfferServices } from './offer-services';

// Built on first use (and kept): a date format takes long to build, and this module is evaluated with the
// features' part, long before a date is shown.
const dayMonthFormat = (): Intl.DateTimeFormat => dateFormat('en-GB', { day: '2-digit', month: '2-digit', timeZone: 'UTC' });

/** A held plan's period end as "dd/MM"; empty without one. */
export const shortDayMonth = (date: Date | null): string => (date ? dayMonthFormat().format(date) : '');

/**
 * White, because these headings stand on the green page and not in the white box.
 */
const heading = { margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 16, color: KitColors.white } as const;
/**
 * This translucent white is meant for the green page. The offer placeholders lie on white, so they
 * set `background` again after the spread; placed before it, their colour would be overwritten.
 */
const shimmer = { background: 'rgba(255, 255, 255, 0.25)', borderRadius: 16 } as const;

/**
 * The sheet is given no plan, so the plan and its terms travel through `subscriptionBloc`. The
 * event is added first so that the bloc has them when the sheet opens.
 */
function openPlan(services: OfferServices, plan: Purchasable, terms: LocalizedTerms, isMine: boolean): void {
  services.subscriptionBloc.add(new SubscriptionStarted(plan, terms));
  void openSubscriptionDetailsSheet(services, isMine);
}

/**
 * The promotions hub: the minutes left, the bundles and plans on sale or held, and the
 * "Other ways to save" cards. `rewardStream` is the watch-to-earn section, when the app has one,
 * and `rewardStreamBadge` the count of videos left beside its heading.
 */
export function PromotionsPage({
  services,
  onClose,
  rewardStream,
  rewardStreamBadge,
}: {
  /**
   * Should stay the same object between renders: the mount effect depends on it, and a new object
   * would send another start event and load the offers again.
   */
  services: OfferServices;
  onClose: () => void;
  /**
   * Without it the whole section is left out, and `rewardStreamBadge` is not shown either.
   */
  rewardStream?: ReactNode;
  rewardStreamBadge?: ReactNode;
}): ReactElement {
  const l10n = useAppLocalizations();
  const bloc = services.minutesViewBloc;
  const state = useBlocState(bloc);
  // Tells the answer of the warning dialog, which may come much later, whether the page is still
  // there. A ref is used because the callback needs the value of that moment, not that of the
  // render it was made in.
  const mounted = useRef(true);
  useEffect(() => {
    // Setting it in `useRef` alone is not enough: when the effect runs again, after changed
    // dependencies or in React's strict mode, the cleanup has already set it to false.
    mounted.current = true;
    // The language is read when the event is sent, so a later retry or refresh passes on the
    // setting of that moment.
    bloc.add(new MinutesViewStarted(services.language()));
    return () => {
      mounted.current = false;
    };
  }, [bloc, services]);
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof ShowBundleDetails) {
      // As with plans, the details bloc receives the bundle before the sheet opens, since the
      // sheet call does not carry it.
      services.bundleDetailsBloc.add(new BundleDetailsStarted(effect.bundle, effect.terms, BundleOrigin.promotion));
      void openBundleDetailsSheet(services);
    } else if (effect instanceof ShowSubscriptionDetails) {
      openPlan(services, effect.plan, effect.terms, effect.isMine);
    } else if (effect instanceof ShowActiveSubscriptionWarning) {
      // Only an explicit true counts as cancelled; a missing value is treated as a running plan.
      const cancelled = effect.heldPlan.metadata.isCanceled === true;
      void openCardDialog<SubscriptionActiveWarningResult>('/subscription_active_warning', (close) => (
        <SubscriptionActiveWarningDialog planTitle={effect.plan.title} heldCancelled={cancelled} heldEndDate={shortDayMonth(effect.heldPlan.metadata.billingCycleTimeEnd)} close={close} />
      )).then((result) => {
        // Any other result, or a page that has gone in the meantime, ends here, so no sheet opens
        // over another screen.
        if (result !== SubscriptionActiveWarningResult.primaryAction || !mounted.current) return;
        // The main button leads to different plans. With A held and B tapped, a cancelled A opens
        // B as a new plan, while a running A opens A itself as the customer's own.
        if (cancelled) openPlan(services, effect.plan, effect.terms, false);
        else openPlan(services, effect.heldPlan, effect.terms, true);
      });
    }
  });
  const refresh = async () => {
    services.refreshCustomer();
    // `true` keeps the offers on screen during the pull to refresh. If the load fails, the bloc
    // puts the same content back.
    bloc.add(new PromotionsReloadRequested(services.language(), true));
    // Adding an event gives nothing to wait for, so the indicator stays for a fixed three seconds,
    // whether the load takes less time or more.
    await new Promise((resolve) => setTimeout(resolve, 3000));
  };
  // Null during loading as well as after a failure; the sections below tell the two apart by
  // checking for `MinutesViewFailure`.
  const loaded = state instanceof MinutesViewLoaded ? state : null;
  // The minutes box and the reward section do not depend on the offers' state and show in every
  // case. After a failure the message and the retry button appear in the offers box only, and the
  // card grid stays empty, so the error is not told twice. In the list, the first item has index 0
  // and so gets no dividing line above it.
  return (
    <div data-testid="promotions-page" style={{ height: 'var(--tavrik-page-height, 100dvh)', background: KitColors.promotionsGreen, display: 'flex', flexDirection: 'column' }}>
      <TavrikRefreshIndicator onRefresh={refresh}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 48px', fontFamily: fontStack('GT') }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label={l10n.t('Close__Button')}
              onClick={onClose}
              style={{ width: 40, height: 40, borderRadius: 20, border: 0, background: KitColors.white, display: 'grid', placeItems: 'center', cursor: 'pointer' }}
            >
              <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={16} height={16} color={KitColors.ink} />
            </button>
          </div>
          <MinutesBox auth={services.auth} cubit={services.minutesBoxCubit} openHistory={() => void services.navigator.push(MINUTES_HISTORY_PATH).catch(() => undefined)} />
          {rewardStream ? (
            <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <h2 style={heading}>{l10n.t('Promotions_RewardStream_Title')}</h2>
                {rewardStreamBadge}
              </div>
              <TavrikTaggedText text={l10n.t('Promotions_RewardStream_Description')} tags={[{ tag: 'a1', color: KitColors.white }]} style={{ color: KitColors.white, fontSize: 14 }} />
              {rewardStream}
            </section>
          ) : null}
          <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h2 style={heading}>{l10n.t('Promotions_Purchasables_Title')}</h2>
            <TavrikTaggedText text={l10n.t('Promotions_Purchasables_Description')} tags={[{ tag: 'a1', color: KitColors.white }]} style={{ color: KitColors.white, fontSize: 14 }} />
            <div data-testid="purchasables" style={{ border: `1.5px solid ${KitColors.ink}`, borderRadius: 24, overflow: 'hidden', background: KitColors.white }}>
              {loaded ? (
                loaded.catalogue.items.map((item, i) => (
                  <div key={item.id} style={{ borderTop: i ? `1px solid ${KitColors.ink}` : 'none' }}>
                    <PurchasableCard
                      purchasable={item}
                      onBundleSelected={() => bloc.add(new BundleSelected(item))}
                      onSubscriptionSelected={() => bloc.add(new SubscriptionSelected(item))}
                      onManageSelected={() => bloc.add(new MySubscriptionSelected(item))}
                    />
                  </div>
                ))
              ) : state instanceof MinutesViewFailure ? (
                <div role="alert" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: KitColors.ink }}>
                  <span>{l10n.t('GenericError__Description')}</span>
                  <TavrikOutlinedButton label={l10n.t('TryAgain__Label')} onPressed={() => bloc.add(new MinutesViewStarted(services.language()))} />
                </div>
              ) : (
                <div aria-busy="true" data-testid="purchasables-loading">
                  {[0, 1, 2, 3, 4].map((i) => (
                    <div key={i} style={{ height: 72, margin: 8, ...shimmer, background: KitColors.skeleton }} />
                  ))}
                </div>
              )}
            </div>
          </section>
          <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h2 style={heading}>{l10n.t('Promotions_FeaturedPromotions_Title')}</h2>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(170px, 1fr))', gap: 16 }}>
              {loaded
                ? loaded.featuredPromotions.map((promotion, i) => <FeaturedPromotionCard key={i} promotion={promotion} services={services} />)
                : state instanceof MinutesViewFailure
                  ? null
                  : [0, 1, 2, 3].map((i) => <div key={i} aria-hidden="true" style={{ height: 180, ...shimmer }} />)}
            </div>
          </section>
        </div>
      </TavrikRefreshIndicator>
    </div>
  );
}
