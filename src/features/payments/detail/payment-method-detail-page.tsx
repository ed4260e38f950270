/*
 * Shows one stored payment method as a card and lets the rider delete it after confirming in a
 * dialog. The method comes from the detail controller's state, and the confirmation only adds an
 * event to that controller. The outcome returns as an effect: success leaves the page and makes
 * the shared list reload, failure shows a toast and keeps the page open. Without an opened method
 * the page renders an empty container and moves on to the methods list.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import {
  heightPercent,
  KitColors,
  showTavrikDialog,
  showToast,
  TavrikFilledButton,
  TavrikButtonSize,
  TavrikOutlinedButton,
  TavrikSpinner,
  TavrikSvgIcon,
  TavrikToast,
  TavrikPalette,
} from '../../../ui_kit';
import type { PaymentMethodsBloc } from '../bloc/payment-methods-bloc';
import { PaymentMethodsRefreshed } from '../bloc/payment-methods-event';
import type { PaymentMethodFormatService } from '../payment-method-format-service';
import { PaymentRoutes, type PaymentsReplacingNavigator } from '../payments-navigator';
import { plainButton } from '../screens/plain-button';
import {
  PaymentMethodDeleted,
  PaymentMethodDeleteFailed,
  PaymentMethodDeleteRequested,
  PaymentMethodDetailLoaded,
  type PaymentMethodDetailBloc,
} from './payment-method-detail-bloc';

export const DELETE_CARD_DIALOG_ROUTE = '/delete_card_dialog';

/** The refused deletion's toast stays long enough to be read (a toast's usual 3 s is too short for its reason). */
export const DELETE_ERROR_TOAST_MS = 8000;
/** The page's top row (16 px of padding and the 28 px back arrow) stays in view under the toast. */
const TOP_ROW_CLEAR_PX = 16 + 28 + 8;

/**
 * The shared list controller is narrowed to add, because this page only tells it to reload and
 * never reads its state.
 */
export interface PaymentMethodDetailPageProps {
  bloc: PaymentMethodDetailBloc;
  paymentMethodsBloc: Pick<PaymentMethodsBloc, 'add'>;
  format: PaymentMethodFormatService;
  navigator: PaymentsReplacingNavigator;
}

/** One stored method as a card picture, with "Delete card". */
export function PaymentMethodDetailPage({ bloc, paymentMethodsBloc, format, navigator }: PaymentMethodDetailPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);

  // Handles each outcome once, when it is emitted. Reading it from the state would not work: after
  // a success and after a failure the state is the same, the method with isDeleting false.
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof PaymentMethodDeleted) {
      navigator.pop();
      // The detail controller deletes through the repository and does not touch the shared list,
      // which would go on showing the deleted method without this reload.
      paymentMethodsBloc.add(new PaymentMethodsRefreshed());
    } else if (effect instanceof PaymentMethodDeleteFailed) {
      // The effect's error supplies the message key, so the refusal of a default method and a
      // generic failure share this branch. The clearance adds up to 52 px.
      showToast(TavrikToast.error(l10n.t(effect.error.key), l10n.t('GenericError__Title')), { displayTime: DELETE_ERROR_TOAST_MS, clearTop: TOP_ROW_CLEAR_PX });
    }
  });

  // Opened with no method chosen (a reload, a link): the rider picks it again from the list.
  const chosen = state instanceof PaymentMethodDetailLoaded;
  // Runs after the first render, so the method has to be opened in the controller before this page
  // mounts; otherwise the rider is sent to the list at once. Once a method is loaded the
  // controller never returns to its initial state, so this does not fire later on.
  useEffect(() => {
    // Replaces this page instead of stacking the list on top, so going back does not land on the
    // empty page. A rejected navigation is swallowed, because an effect has no caller that could
    // handle it.
    if (!chosen) void navigator.popAndPush(PaymentRoutes.methods).catch(() => undefined);
  }, [chosen, navigator]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // including the one where a method first appears.
  if (!(state instanceof PaymentMethodDetailLoaded)) return <div className="payment-method-detail-page" />;
  const card = state.paymentMethod.card;
  const label = format.brandLabel(card.brand, card.last4);

  // Opens the question only; nothing is sent until the primary button is pressed. Cancel closes
  // the dialog without adding an event.
  const confirmDelete = () => {
    void showTavrikDialog<void>(
      (close) => (
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}>
          <span style={{ display: 'grid', placeItems: 'center', width: 56, height: 56, borderRadius: '50%', background: KitColors.neutral3 }}>
            <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation.svg" width={28} />
          </span>
          <p style={{ margin: 0 }}>{l10n.t('Account_PaymentMethods_Delete__Dialog_Title', { lastDigits: card.last4 })}</p>
          <div style={{ display: 'flex', gap: 12, width: '100%' }}>
            {TavrikFilledButton.primary(l10n.t('DeleteCard__Button'), {
              size: TavrikButtonSize.md,
              expanded: true,
              // Closes right after adding the event, without waiting for the answer. Progress then
              // shows on the page through isDeleting, and the result arrives as an effect.
              onPressed: () => {
                bloc.add(new PaymentMethodDeleteRequested());
                close();
              },
            })}
            {TavrikFilledButton.secondary(l10n.t('Cancel__Button'), () => close(), { size: TavrikButtonSize.md, expanded: true })}
          </div>
        </div>
      ),
      { name: DELETE_CARD_DIALOG_ROUTE, label: l10n.t('DeleteCard__Button') },
    );
  };

  // The container is positioned so that the deletion overlay at the end can cover all of it, back
  // arrow included, and take the pointer clicks while the request runs. The card picture isolates
  // its stacking, which keeps the faint drawing with z-index -1 above the card's green background
  // yet behind its text.
  return (
    <div className="payment-method-detail-page" style={{ position: 'relative', minHeight: '100%', padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button type="button" aria-label={l10n.t('Back__Button')} onClick={() => navigator.pop()} style={plainButton}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={28} height={28} />
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>{label}</h1>
      </div>
      <div
        data-testid="payment-card-picture"
        style={{ position: 'relative', isolation: 'isolate', overflow: 'hidden', background: TavrikPalette.green.g6, borderRadius: 16, height: heightPercent(26), padding: 20, color: KitColors.white, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <span aria-hidden style={{ position: 'absolute', right: 12, bottom: 12, opacity: 0.2, zIndex: -1 }}>
          <TavrikSvgIcon asset="assets/src/svg/burrowlet.svg" height={heightPercent(16)} />
        </span>
        <TavrikSvgIcon asset={format.brandIconLight(card.brand)} width={48} />
        <div>
          <div>{l10n.t('PaymentDetail_CardNumber__Label')}</div>
          <strong style={{ fontSize: 22 }}>{`**** **** **** ${card.last4}`}</strong>
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <span style={{ whiteSpace: 'pre-line' }}>{l10n.t('PaymentDetail_ExpiryDate__Label')}</span>
          <strong>{`${card.expMonth}/${card.expYear}`}</strong>
        </div>
      </div>
      <hr style={{ width: '100%' }} />
      <TavrikOutlinedButton label={l10n.t('DeleteCard__Button')} loading={state.isDeleting} onPressed={confirmDelete} />
      {state.isDeleting ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <TavrikSpinner size={32} color={KitColors.brand} />
        </div>
      ) : null}
    </div>
  );
}
