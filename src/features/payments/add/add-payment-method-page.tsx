/*
 * Shows the payment options as rows and turns the bloc's one-off effects into dialogs, snack bars
 * and navigation. Mounting the page adds the started event, and the kinds in the ready state that
 * follows become the rows. A tap adds an event to the bloc, and its outcome comes back as effects,
 * not as a return value. The effects share one ref, which holds the function that closes the open
 * progress dialog.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { closeAllModals, KitColors, showTavrikDialog, showTavrikSheet, showTavrikSnackBar, TavrikHeaderBar, TavrikSnackBarType, TavrikSpinner, TavrikSvgIcon } from '../../../ui_kit';
import type { PaymentMethodsBloc } from '../bloc/payment-methods-bloc';
import { PaymentMethodsRefreshed } from '../bloc/payment-methods-event';
import { PaymentRoutes, type PaymentsFlowNavigator } from '../payments-navigator';
import { APPLE_PAY_LABEL, GOOGLE_PAY_LABEL } from '../payments-texts';
import { plainButton } from '../screens/plain-button';
import { PaymentMethodKind, type StripeService } from '../stripe/stripe-service';
import { AddCardSheet, ADD_CARD_SHEET_ROUTE } from './add-card-sheet';
import type { AddPaymentMethodBloc } from './add-payment-method-bloc';
import {
  AddPaymentMethodFailed,
  AddPaymentMethodMessageShown,
  AddPaymentMethodProgressHidden,
  AddPaymentMethodProgressShown,
  AddPaymentMethodSucceeded,
  type AddPaymentMethodEffect,
} from './add-payment-method-effect';
import { AddCardSubmitted, AddPaymentMethodStarted, PlatformPayRequested } from './add-payment-method-event';
import { AddPaymentMethodReady } from './add-payment-method-state';

export interface AddPaymentMethodPageProps {
  bloc: AddPaymentMethodBloc;
  paymentMethodsBloc: Pick<PaymentMethodsBloc, 'add'>;
  stripeService: Pick<StripeService, 'createCardField'>;
  navigator: PaymentsFlowNavigator;
  /**
   * Decides the route to pop back to, whether the back button is hidden, and what follows success:
   * the sign-up end page or a snack bar.
   */
  fromSignUp: boolean;
  /** The app-analytics screen view of a chosen option. */
  logScreenView: (screenName: string) => void;
  /** Tracks "Sign Up Completed". */
  onSignUpCompleted: () => void;
}

/**
 * Fixes the order of the rows whatever order the state lists the kinds in: Apple Pay then card
 * still shows card first. A kind missing here gets no row.
 */
const OPTION_ORDER = [PaymentMethodKind.creditCard, PaymentMethodKind.googlePay, PaymentMethodKind.applePay];

/** "Select a payment method": the card sheet, Google Pay or Apple Pay, each ending in a stored default method with a billing address. */
export function AddPaymentMethodPage({ bloc, paymentMethodsBloc, stripeService, navigator, fromSignUp, logScreenView, onSignUpCompleted }: AddPaymentMethodPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // A ref, since no render depends on it; null means there is no dialog to close.
  const progress = useRef<(() => void) | null>(null);

  // If loading the options fails, the bloc stays in its loading state, so the page keeps an empty
  // list under the error snack bar.
  useEffect(() => {
    bloc.add(new AddPaymentMethodStarted());
  }, [bloc]);

  // Clearing the ref makes a second call do nothing, so this can run when no dialog is open.
  const hideProgress = () => {
    progress.current?.();
    progress.current = null;
  };

  useBlocEffects(bloc, (effect: AddPaymentMethodEffect) => {
    if (effect instanceof AddPaymentMethodProgressShown) {
      // Closes an earlier dialog first: its closer would be overwritten below, and the rider
      // cannot dismiss the dialog by its barrier.
      hideProgress();
      void showTavrikDialog<void>(
        (close) => {
          progress.current = () => close();
          return (
            <div role="progressbar" aria-busy="true" style={{ padding: 24 }}>
              <TavrikSpinner size={40} color={KitColors.brand} />
            </div>
          );
        },
        { name: '/add_payment_method_progress', barrierDismissible: false },
      );
    } else if (effect instanceof AddPaymentMethodProgressHidden) {
      hideProgress();
    } else if (effect instanceof AddPaymentMethodMessageShown) {
      showTavrikSnackBar(effect.message, { type: TavrikSnackBarType.error });
    } else if (effect instanceof AddPaymentMethodFailed) {
      // The error carries only a message key, translated here, while the message effect above
      // brings finished text.
      showTavrikSnackBar(l10n.t(effect.error.key), { type: TavrikSnackBarType.error });
    } else if (effect instanceof AddPaymentMethodSucceeded) {
      // Dropped without being called: the bloc sends no hide effect on success, and closing all
      // modals takes the dialog away.
      progress.current = null;
      // Closes the card sheet and the progress dialog with every page above this one.
      closeAllModals();
      // Brings this page to the top first, so that the pop further down removes this page and not
      // one above it.
      navigator.popUntil(fromSignUp ? PaymentRoutes.signUpAdd : PaymentRoutes.add);
      paymentMethodsBloc.add(new PaymentMethodsRefreshed());
      if (fromSignUp) {
        onSignUpCompleted();
        // Leaves the add page before the end page is pushed, so going back does not return to it.
        // The check covers a stack with nothing beneath.
        if (navigator.canPop()) navigator.pop();
        void navigator.push(PaymentRoutes.signUpEnd);
      } else {
        navigator.pop();
        showTavrikSnackBar(l10n.t('Success_PaymentMethodAdded__Snackbar'));
      }
    }
  });

  const openCard = () => {
    logScreenView(`${PaymentRoutes.add}/credit_card`);
    // Created once per opening, outside the sheet's builder, because the event must carry the very
    // field the card was typed into: the bloc hands it on for tokenizing.
    const field = stripeService.createCardField();
    void showTavrikSheet<void>(() => <AddCardSheet field={field} onNext={(details) => bloc.add(new AddCardSubmitted(details, field))} />, {
      name: ADD_CARD_SHEET_ROUTE,
      label: l10n.t('Account_PaymentMethods_AddNew__Title'),
    });
  };
  // Both wallets send the same event; the argument only changes the logged name, such as
  // google_pay. The bloc ignores the event while another choice is running.
  const platformPay = (screen: string) => {
    logScreenView(`${PaymentRoutes.add}/${screen}`);
    bloc.add(new PlatformPayRequested());
  };

  const kinds = state instanceof AddPaymentMethodReady ? OPTION_ORDER.filter((kind) => state.kinds.includes(kind)) : [];
  return (
    <div className="add-payment-method-page" style={{ minHeight: '100%' }}>
      <TavrikHeaderBar title={l10n.t('Account_PaymentMethods_SelectPaymentMethod__Header')} hideBack={fromSignUp} onBack={() => navigator.pop()} />
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: '0 24px' }}>
        {kinds.map((kind) => {
          // Each kind in the order list needs a case here, or its row renders nothing.
          switch (kind.name) {
            case 'creditCard':
              return <PaymentOptionTile key={kind.name} icon="wallet" label={l10n.t('Account_PaymentMethods_SelectPaymentMethod_Card__Item')} onTap={openCard} />;
            case 'googlePay':
              return <PaymentOptionTile key={kind.name} icon="google_pay" label={GOOGLE_PAY_LABEL} onTap={() => platformPay('google_pay')} />;
            case 'applePay':
              return <PaymentOptionTile key={kind.name} icon="apple_pay" label={APPLE_PAY_LABEL} onTap={() => platformPay('apple_pay')} />;
          }
        })}
      </ul>
    </div>
  );
}

/** One option row: icon, label, chevron; the whole row is tappable. */
export function PaymentOptionTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" onClick={onTap} style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '16px 0' }}>
        <TavrikSvgIcon asset={`assets/src/svg/${icon}.svg`} width={32} height={32} />
        <span>{label}</span>
        <span style={{ flex: 1 }} />
        <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" />
      </button>
      <hr />
    </li>
  );
}
