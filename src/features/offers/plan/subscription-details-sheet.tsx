/*
 * Draws the sheet for one subscription plan, together with the cancel dialog, the warning dialog
 * and the terms page that go with it. No purchase logic lives here: taps become events on
 * `services.subscriptionBloc`, its state decides what is drawn, and its one-off effects are turned
 * into closing, toasts, the terms page or the cancel dialog. The plan has to be loaded into that
 * bloc for anything to show, since the sheet and the cancel dialog draw nothing in other states. A
 * successful subscribe or cancel closes the sheet, shows a toast and then reloads the customer and
 * the promotions.
 */
import { lazy, Suspense, useRef, type ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import {
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikOutlinedButton,
  TavrikSvgIcon,
  TavrikToast,
  dismissToast,
  fontStack,
  showTavrikPage,
  showToast,
} from '../../../ui_kit';
import { PaymentMethodsLoaded, defaultPaymentMethod } from '../../payments';
import { billingCycleLabel } from '../catalogue/purchasable-texts';
import { DetailSheetFrame, SheetPaymentMethodRow, TermsAcceptRow, openCardDialog, openDetailSheet } from '../cards/offer-frames';
import { PromotionsReloadRequested } from '../hub/minutes-view-bloc';
import type { OfferServices } from '../hub/offer-services';
import { PurchaseUnconfirmedNotice, refreshAfterUnconfirmed, showPurchaseUnconfirmedToast } from '../purchase/unconfirmed-purchase';
import {
  SubscriptionActiveWarningResult,
  SubscriptionBackPressed,
  SubscriptionCancelConfirmed,
  SubscriptionCancelFailed,
  SubscriptionCancelPressed,
  SubscriptionCancelled,
  SubscriptionClose,
  SubscriptionCloseRequested,
  SubscriptionConfirmCancel,
  SubscriptionDetailsSubscribeError,
  SubscriptionLoaded,
  SubscriptionPurchaseRequested,
  SubscriptionShowTerms,
  SubscriptionSubscribeFailed,
  SubscriptionSubscribed,
  SubscriptionTermsPressed,
  SubscriptionTermsToggled,
  type SubscriptionBloc,
} from './subscription-bloc';

/**
 * Loaded on first render, so the markdown code is not part of the initial bundle. It has to stay
 * at module level: a lazy component created during a render would be a new type each time and
 * would suspend and remount its text.
 */
const MarkdownText = lazy(() => import('../../../ui_kit/feedback/markdown-text'));

/**
 * Both routes show the same sheet and differ only in name. Whether it offers cancelling or
 * subscribing comes from `isPurchased` on the plan, not from the route.
 */
export const SUBSCRIPTION_DETAIL_ROUTE = '/subscription_detail_modal';
export const MY_SUBSCRIPTION_DETAIL_ROUTE = '/my_subscription_detail_modal';

/**
 * The Suspense boundary sits right around the text, so while the renderer loads only the text is
 * blank. Without it the nearest boundary further up would hide its whole content, price and
 * buttons included.
 */
function Markdown({ text }: { text: string }): ReactElement {
  return (
    <Suspense fallback={null}>
      <MarkdownText text={text} color={KitColors.ink} />
    </Suspense>
  );
}

/** The plan sheet: subscribe after accepting the terms, or cancel the plan the rider holds. */
export function SubscriptionDetailsSheet({ services, close }: { services: OfferServices; close: () => void }): ReactElement | null {
  const l10n = useAppLocalizations();
  const bloc = services.subscriptionBloc;
  const state = useBlocState(bloc);
  // A ref, not state: the effect callback needs the current value at once, and changing it needs
  // no new render.
  const confirming = useRef(false);
  useBlocEffects(bloc, (effect) => {
    // Read from the bloc when the effect arrives, before any branch closes the sheet. Only the two
    // success toasts use it; it is empty if the plan is not loaded at that moment.
    const title = bloc.state instanceof SubscriptionLoaded ? bloc.state.purchasable.title : '';
    if (effect instanceof SubscriptionClose) close();
    else if (effect instanceof SubscriptionShowTerms) void showTavrikPage((done) => <SubscriptionTermsPage text={effect.terms} onClose={() => done()} />, { name: '/subscription_terms' });
    else if (effect instanceof SubscriptionConfirmCancel) {
      // One confirmation at a time: a second tap while it is open does not stack another.
      if (confirming.current) return;
      confirming.current = true;
      void openCardDialog<boolean>('/cancel_subscription_dialog', (done) => <CancelSubscriptionDialog bloc={bloc} close={done} />).then((confirmed) => {
        // Cleared for either answer, before the event is sent. If it stayed set, later taps on
        // cancel would open nothing for as long as this sheet is mounted.
        confirming.current = false;
        // Only an explicit true cancels the plan. False from the keep button, or a dialog closed
        // without a result, sends nothing.
        if (confirmed === true) bloc.add(new SubscriptionCancelConfirmed());
      });
    } else if (effect instanceof SubscriptionSubscribeFailed && effect.error === SubscriptionDetailsSubscribeError.unconfirmed) {
      // This case has to be tested before the general failure below, which matches the same effect
      // class and would show a plain error although the payment may have gone through. The sheet
      // stays open, as nothing here calls `close`.
      showPurchaseUnconfirmedToast(l10n);
      refreshAfterUnconfirmed(services);
    } else if (effect instanceof SubscriptionSubscribeFailed || effect instanceof SubscriptionCancelFailed) {
      // Reached by the remaining subscribe errors and by a failed cancel. The sheet stays open, so
      // the rider can try again from the same place.
      showToast(TavrikToast.error(l10n.t('GenericError__Description'), l10n.t('GenericError__Title')));
    } else if (effect instanceof SubscriptionSubscribed) {
      close();
      showToast(
        TavrikToast.success({
          title: l10n.t('Subscription_SubscribeSuccess__Title', { plan: title }),
          actionBuilder: () =>
            TavrikFilledButton.primary(l10n.t('Subscription_StartRiding__Button'), {
              trailingIcon: <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={12} height={12} color={KitColors.white} />,
              // The toast was shown after the sheet was told to close, so it does not go away with
              // the sheet and is dismissed by hand before the navigator returns to the home route.
              onPressed: () => {
                dismissToast();
                services.navigator.popUntil('/home/');
              },
            }),
        }),
      );
      afterSuccess(services);
    } else if (effect instanceof SubscriptionCancelled) {
      close();
      showToast(TavrikToast.success({ title: l10n.t('Subscription_CancelSuccess__Title'), message: l10n.t('Subscription_CancelSuccess__Description', { plan: title }) }));
      afterSuccess(services);
    }
  });
  // This return has to stay below the hooks: leaving earlier would change the number of hooks
  // between renders once the plan loads, which React does not allow.
  if (!(state instanceof SubscriptionLoaded)) return null;
  const plan = state.purchasable;
  // Splits the lower half of the sheet: a held plan gets only the cancel button, any other plan
  // gets the terms row, the subscribe button and the back button.
  const held = plan.isPurchased;
  // Can be missing; the price then stands alone, without a billing period.
  const cycle = plan.metadata.subscriptionCycleType;
  const subscribe = () => {
    // Read on tap and not on render, so the request carries the default method of that moment,
    // even if it changed while the sheet was open without a new render.
    const methods = services.paymentMethodsBloc.state;
    const method = methods instanceof PaymentMethodsLoaded ? defaultPaymentMethod(methods.paymentMethods) : undefined;
    // Methods that are not loaded yet, or a list without a default, end up as null. The event is
    // sent all the same, and what to do without a method is left to the bloc.
    bloc.add(new SubscriptionPurchaseRequested(method ?? null));
  };
  return (
    <div data-testid="subscription-details-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 16, color: KitColors.ink, fontFamily: fontStack('GT') }}>
      {plan.titleImage ? (
        <img src={plan.titleImage} alt={plan.title} style={{ height: 20, alignSelf: 'flex-start' }} />
      ) : (
        <h2 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900 }}>{plan.title}</h2>
      )}
      <p data-testid="plan-price" style={{ margin: 0, display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 }}>
        <strong style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 24 }}>{plan.price}</strong>
        {cycle ? <span>{billingCycleLabel(l10n, cycle)}</span> : null}
      </p>
      {plan.description ? <Markdown text={plan.description} /> : null}
      <SheetPaymentMethodRow services={services} busy={state.isLoading} onTap={close} />
      {held ? (
        <TavrikOutlinedButton label={l10n.t('CancelSubscription__Button')} loading={state.isLoading} onPressed={state.isLoading ? undefined : () => bloc.add(new SubscriptionCancelPressed())} />
      ) : (
        <>
          <TermsAcceptRow
            text={l10n.t('Subscription_AcceptPurchase__Checkbox', { plan: plan.title })}
            accepted={state.termsAccepted}
            onToggle={() => bloc.add(new SubscriptionTermsToggled())}
            onOpenTerms={() => bloc.add(new SubscriptionTermsPressed())}
            enabled={!state.isLoading}
          />
          {state.unconfirmed ? <PurchaseUnconfirmedNotice l10n={l10n} /> : null}
          {TavrikFilledButton.primary(l10n.t('Subscription_Get__Button', { plan: plan.title }), { size: TavrikButtonSize.lg, expanded: true, enabled: state.termsAccepted, loading: state.isLoading, onPressed: subscribe })}
          <TavrikOutlinedButton label={l10n.t('Back__Button')} onPressed={state.isLoading ? undefined : () => bloc.add(new SubscriptionBackPressed())} />
        </>
      )}
    </div>
  );
}

/**
 * Shared by subscribing and cancelling, since both change what the rider holds. Nothing is
 * awaited, so the success toast does not depend on how these reloads end.
 */
function afterSuccess(services: OfferServices): void {
  services.refreshCustomer();
  services.minutesViewBloc.add(new PromotionsReloadRequested(services.language(), false));
}

/** Opens a plan's sheet; the caller has sent `SubscriptionStarted`. */
export function openSubscriptionDetailsSheet(services: OfferServices, isMine: boolean): Promise<unknown> {
  // Closing through the frame only sends an event; the sheet goes away when the bloc answers with
  // the `SubscriptionClose` effect. The inner `close` is the one that really closes it and settles
  // the returned promise.
  return openDetailSheet(isMine ? MY_SUBSCRIPTION_DETAIL_ROUTE : SUBSCRIPTION_DETAIL_ROUTE, (close) => (
    <DetailSheetFrame onClose={() => services.subscriptionBloc.add(new SubscriptionCloseRequested())}>
      <SubscriptionDetailsSheet services={services} close={() => close()} />
    </DetailSheetFrame>
  ));
}

/** The cancel confirmation, from the plan's own texts: closes with true (cancel) or false (stay). */
export function CancelSubscriptionDialog({ bloc, close }: { bloc: SubscriptionBloc; close: (result?: boolean) => void }): ReactElement | null {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // The dialog follows the bloc live, so it goes blank if the state stops being loaded while it is
  // open. As in the sheet, the check comes after the hooks.
  if (!(state instanceof SubscriptionLoaded)) return null;
  const plan = state.purchasable;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, color: KitColors.ink }}>
      {plan.cancelationTitle ? <h2 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900 }}>{plan.cancelationTitle}</h2> : null}
      {plan.cancelationDescription ? <Markdown text={plan.cancelationDescription} /> : null}
      {TavrikFilledButton.primary(l10n.t('TavrikPlus_KeepWithTavrikPlus__Button'), { expanded: true, onPressed: () => close(false) })}
      <TavrikOutlinedButton label={l10n.t('CancelYourSubscription__Button')} onPressed={() => close(true)} />
    </div>
  );
}

/** The warning before a plan is picked while another is held. */
export function SubscriptionActiveWarningDialog({ planTitle, heldCancelled, heldEndDate, close }: { planTitle: string; heldCancelled: boolean; heldEndDate: string; close: (result?: SubscriptionActiveWarningResult) => void }): ReactElement {
  const l10n = useAppLocalizations();
  // `heldCancelled` switches both the text and the main button. With a cancelled plan the text
  // names the date it ends and the button offers the new plan; otherwise `heldEndDate` goes unused
  // and the button offers managing the held plan. The date is inserted as given, so the caller has
  // to format it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, color: KitColors.ink }}>
      <h2 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900 }}>{l10n.t('Subscription_ActiveWarning__Title')}</h2>
      <p style={{ margin: 0 }}>
        {heldCancelled
          ? l10n.t('Subscription_ActiveWarningCancelled__Description', { date: heldEndDate, plan: planTitle })
          : l10n.t('Subscription_ActiveWarningNotCancelled__Description', { plan: planTitle })}
      </p>
      {TavrikFilledButton.primary(heldCancelled ? l10n.t('Subscription_SubscribeTo__Button', { plan: planTitle }) : l10n.t('Subscription_ManageSubscription__Button'), {
        expanded: true,
        // The same result stands for two different actions, subscribing or managing. The caller
        // has to use the `heldCancelled` value it passed in to know which one the rider chose.
        onPressed: () => close(SubscriptionActiveWarningResult.primaryAction),
      })}
      <TavrikOutlinedButton label={l10n.t('Subscription_GoBack__Button')} onPressed={() => close(SubscriptionActiveWarningResult.goBack)} />
    </div>
  );
}

/** The plan terms: a back arrow, the text, and "I understand". */
export function SubscriptionTermsPage({ text, onClose }: { text: string; onClose: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // The arrow and the button both call `onClose` and report nothing back, so reading the terms
  // does not accept them; that happens only through the checkbox row in the sheet. The page is at
  // least as high as `--tavrik-page-height`, or the full viewport where that variable is not set.
  return (
    <div style={{ minHeight: 'var(--tavrik-page-height, 100dvh)', background: KitColors.cream, display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <button type="button" aria-label={l10n.t('Back__Button')} onClick={onClose} style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={20} height={20} color={KitColors.ink} />
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 24px' }}>
        <Markdown text={text} />
      </div>
      <div style={{ padding: 24 }}>{TavrikFilledButton.primary(l10n.t('Ok__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onClose })}</div>
    </div>
  );
}

