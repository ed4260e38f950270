/*
 * Confirms and buys one bundle, either in a sheet over the promotions hub or on a full page before
 * a ride. Both openers wrap the same content, which draws the state of the shared bundle bloc and
 * turns taps into bloc events. Outcomes come back as effects, and one handler answers them with
 * toasts, tracking, the terms page or closing. Nothing is drawn until the bloc's state is loaded.
 * After a purchase the two origins part ways for the confirmation, then share the refresh of
 * customer and promotions.
 */
import type { ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { TrackingEvents } from '../../../core/tracking';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import {
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikOutlinedButton,
  TavrikToast,
  fontStack,
  showTavrikPage,
  showToast,
  MarkdownDocumentPage,
} from '../../../ui_kit';
import { PaymentMethodsLoaded, defaultPaymentMethod } from '../../payments';
import { BundlePriceBreakdown } from '../breakdown/bundle-price-breakdown';
import type { Purchasable } from '../catalogue/purchasable';
import { timeToUseText } from '../catalogue/purchasable-texts';
import type { VehiclePricing } from '../catalogue/vehicle-pricing';
import { PurchasableCard } from '../cards/purchasable-card';
import { DetailSheetFrame, SheetPaymentMethodRow, TermsAcceptRow, openDetailSheet } from '../cards/offer-frames';
import { PromotionsReloadRequested } from '../hub/minutes-view-bloc';
import type { OfferServices } from '../hub/offer-services';
import { PurchaseUnconfirmedNotice, refreshAfterUnconfirmed, showPurchaseUnconfirmedToast } from '../purchase/unconfirmed-purchase';
import {
  BundleCloseRequested,
  BundleDetailsClose,
  BundleDetailsFailed,
  BundleDetailsLoaded,
  BundleDetailsPurchaseError,
  BundleDetailsShowTerms,
  BundleDetailsSucceeded,
  BundleNotNowPressed,
  BundleOrigin,
  BundlePurchaseRequested,
  BundleTermsPressed,
  BundleTermsToggled,
  bundleOriginLabel,
} from './bundle-details-bloc';

export const BUNDLE_DETAIL_ROUTE = '/bundle_detail_modal';
/**
 * Pushed after a purchase from the promotions hub only; a pre-trip purchase confirms with a toast
 * instead.
 */
export const BUNDLE_SUCCESS_PATH = '/home/promotion/bundles/success';

/**
 * The product fields shared by the tracking events here; the origin travels as its label, not as
 * the enum value.
 */
const productOf = (p: Purchasable, origin: BundleOrigin) => ({ productId: p.dorevoId, productCredits: p.creditsValue, productName: p.title, productPrice: p.price, origin: bundleOriginLabel(origin) });

/** The error toast of a failed purchase, by its kind. */
export function showPurchaseErrorToast(l10n: AppLocalizations, kind: BundleDetailsPurchaseError): void {
  // Two kinds have their own wording; whatever other kind arrives falls through to the generic
  // error.
  if (kind === BundleDetailsPurchaseError.notEnoughFunds) showToast(TavrikToast.error(l10n.t('NotEnoughFundsError__Description'), l10n.t('NotEnoughFundsError__Title')));
  else if (kind === BundleDetailsPurchaseError.unconfirmed) showPurchaseUnconfirmedToast(l10n);
  else showToast(TavrikToast.error(l10n.t('GenericError__Description'), l10n.t('GenericError__Title')));
}

/** The content of the bundle confirmation: the card, the payment method, the terms and the buy button. */
export function PurchaseConfirmSheet({ services, origin, pricing, close }: { services: OfferServices; origin: BundleOrigin; pricing?: VehiclePricing | null; close: () => void }): ReactElement | null {
  const l10n = useAppLocalizations();
  const bloc = services.bundleDetailsBloc;
  const state = useBlocState(bloc);
  // Effects are one-off outcomes, so they are handled here and not during rendering, where a
  // redraw could repeat a toast or a navigation.
  useBlocEffects(bloc, (effect) => {
    // Read from the bloc when the effect arrives, because the state captured by the last render
    // may be older.
    const current = bloc.state;
    if (effect instanceof BundleDetailsClose) {
      // Tracking needs a purchasable, so closing before the bundle has loaded sends no event. The
      // promise is not awaited and its rejection is swallowed, so a tracking failure neither
      // delays the close nor surfaces as an unhandled rejection.
      if (current instanceof BundleDetailsLoaded) void services.tracking.track(TrackingEvents.bundlePurchaseBackButtonPressed(productOf(current.purchasable, origin))).catch(() => undefined);
      close();
    } else if (effect instanceof BundleDetailsShowTerms) {
      // The terms open as a page of their own while the sheet stays open beneath; done() ends just
      // that page.
      void showTavrikPage((done) => <MarkdownDocumentPage content={effect.terms} headerImageUrl={effect.headerImageUrl} onClose={() => done()} />, { name: '/bundle_terms', label: l10n.t('Subscription_Terms__Label') });
    } else if (effect instanceof BundleDetailsFailed) {
      showPurchaseErrorToast(l10n, effect.error);
      // With an unconfirmed purchase the outcome is unknown, so a refresh follows the toast. No
      // failure closes the sheet from here.
      if (effect.error === BundleDetailsPurchaseError.unconfirmed) refreshAfterUnconfirmed(services);
    } else if (effect instanceof BundleDetailsSucceeded) {
      onPurchased(services, l10n, effect.purchasable, origin, close);
    }
  });
  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // effect handler must be listening even while nothing is drawn.
  if (!(state instanceof BundleDetailsLoaded)) return null;
  const p = state.purchasable;
  const buy = () => {
    // The payment methods are read at the moment of the tap, so a default changed since the last
    // render is the one used. If they are not loaded, or there is no default, the request carries
    // null and the bloc decides what follows.
    const methods = services.paymentMethodsBloc.state;
    const method = methods instanceof PaymentMethodsLoaded ? defaultPaymentMethod(methods.paymentMethods) : undefined;
    bloc.add(new BundlePurchaseRequested(method ?? null, origin));
  };
  // The card gets no callbacks, so its model has a null onTap and tapping it here does nothing;
  // buying goes through the button below. The title and "not now" belong to the promotions sheet,
  // while the price breakdown needs both the pre-trip origin and a pricing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, color: KitColors.ink, fontFamily: fontStack('GT') }} data-testid="purchase-confirm-sheet">
      {origin === BundleOrigin.promotion ? <h2 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900 }}>{l10n.t('Promotions_Bundles_ConfirmBundle__Title')}</h2> : null}
      <p style={{ margin: 0 }}>{l10n.t('Promotions_Bundles_ConfirmBundle__Description')}</p>
      <div style={{ border: `1.5px solid ${KitColors.ink}`, borderRadius: 16, overflow: 'hidden' }}>
        <PurchasableCard purchasable={p} backgroundColor={KitColors.transparent} />
      </div>
      <SheetPaymentMethodRow
        services={services}
        busy={state.isLoading}
        onTap={() => {
          // This path calls close directly, without BundleCloseRequested, so the tap is tracked as
          // a payment method press and not as a back press.
          void services.tracking.track(TrackingEvents.bundlePaymentMethodPressed(productOf(p, origin))).catch(() => undefined);
          // The payment-methods page opens over the app, so the sheet makes way for it.
          close();
        }}
      />
      {origin === BundleOrigin.preTrip && pricing ? <BundlePriceBreakdown pricing={pricing} bundle={p} tracking={services.tracking} /> : null}
      {p.isPurchasable ? (
        <TermsAcceptRow
          text={l10n.t('Bundle_AcceptPurchase__Checkbox')}
          accepted={state.termsAccepted}
          onToggle={() => bloc.add(new BundleTermsToggled(origin))}
          onOpenTerms={() => bloc.add(new BundleTermsPressed(origin))}
          enabled={!state.isLoading}
        />
      ) : null}
      {state.unconfirmed ? <PurchaseUnconfirmedNotice l10n={l10n} /> : null}
      {TavrikFilledButton.primary(l10n.t('Purchase__Button'), { size: TavrikButtonSize.lg, expanded: true, enabled: state.termsAccepted, loading: state.isLoading, onPressed: buy })}
      {origin === BundleOrigin.promotion ? (
        <TavrikOutlinedButton label={l10n.t('NotNow__Button')} onPressed={state.isLoading ? undefined : () => bloc.add(new BundleNotNowPressed())} />
      ) : null}
    </div>
  );
}

/**
 * Runs once the bloc reports success, with the purchasable taken from the effect and not from the
 * rendered state.
 */
function onPurchased(services: OfferServices, l10n: AppLocalizations, p: Purchasable, origin: BundleOrigin, close: () => void): void {
  if (origin === BundleOrigin.promotion) {
    // The sheet goes first, so that the success page is not pushed underneath it.
    close();
    void services.navigator.push(BUNDLE_SUCCESS_PATH).catch(() => undefined);
  } else {
    // A bundle without a known validity gives null here; the empty string keeps the message's
    // placeholder from showing "null".
    const timeToUse = timeToUseText(l10n, p.metadata.expirationTimeUnit, p.metadata.expirationTime) ?? '';
    showToast(TavrikToast.success({ title: l10n.t('QuickConfirmBundle__Success__Title'), message: l10n.t('QuickConfirmBundle__Success__Description', { minutes: p.creditsValue, timeToUse }) }));
    // The prices on show were worked out before this purchase, so they are loaded again for the
    // same vehicle. A null id means there is no vehicle to price. The first argument is true when
    // no customer is signed in.
    const vehicleId = services.priceBreakdownCubit.state.vehicleId;
    if (vehicleId !== null) void services.priceBreakdownCubit.load(services.auth.state.customer == null, vehicleId);
    services.redrawMap();
    close();
  }
  // Both origins end here: the customer and the promotions list were loaded before the purchase
  // and would otherwise stay out of date.
  services.refreshCustomer();
  services.minutesViewBloc.add(new PromotionsReloadRequested(services.language(), false));
}

/** Opens the bundle sheet from the promotions hub; the caller has sent `BundleDetailsStarted`. */
export function openBundleDetailsSheet(services: OfferServices): Promise<unknown> {
  // A tap outside or Escape sends an event instead of closing at once; the sheet goes away when
  // the bloc answers with BundleDetailsClose, which is also where the back press is tracked.
  return openDetailSheet(BUNDLE_DETAIL_ROUTE, (close) => (
    <DetailSheetFrame onClose={() => services.bundleDetailsBloc.add(new BundleCloseRequested())}>
      <PurchaseConfirmSheet services={services} origin={BundleOrigin.promotion} close={() => close()} />
    </DetailSheetFrame>
  ));
}

/** The full page of a bundle bought before a ride, with the bike's prices; the caller has sent `BundleDetailsStarted`. */
export function openPreTripBundlePage(services: OfferServices, pricing: VehiclePricing | null): Promise<unknown> {
  // A null pricing is allowed and just leaves out the price breakdown.
  return showTavrikPage((close) => <PreTripBundlePage services={services} pricing={pricing} close={() => close()} />, { name: '/bundle_detail_pre_trip' });
}

/**
 * The header carries the title, which is why the content leaves out its own for this origin. Back
 * goes through the bloc, as in the sheet.
 */
function PreTripBundlePage({ services, pricing, close }: { services: OfferServices; pricing: VehiclePricing | null; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ minHeight: 'var(--tavrik-page-height, 100dvh)', background: KitColors.cream, display: 'flex', flexDirection: 'column' }}>
      <TavrikHeaderBar title={l10n.t('Promotions_Bundles_ConfirmBundle__Title')} onBack={() => services.bundleDetailsBloc.add(new BundleCloseRequested())} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 24 }}>
        <PurchaseConfirmSheet services={services} origin={BundleOrigin.preTrip} pricing={pricing} close={close} />
      </div>
    </div>
  );
}
