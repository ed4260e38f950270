/*
 * Draws one button from the bloc's state: the brand icon and card label of the default method once
 * a `PaymentMethodsLoaded` state yields one, and the unknown-brand icon with the add text
 * otherwise. A tap runs the caller's callback and then pushes the methods route, whichever of the
 * two faces is showing. The row adds no event to the bloc, so rendering it starts no load.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import type { PaymentMethodsBloc } from '../bloc/payment-methods-bloc';
import { PaymentMethodsLoaded } from '../bloc/payment-methods-state';
import { defaultPaymentMethod } from '../models/default-payment-method';
import { PaymentMethodFormatService } from '../payment-method-format-service';
import { PaymentRoutes, type PaymentsNavigator } from '../payments-navigator';
import { KitColors, TavrikSvgIcon } from '../../../ui_kit';

/**
 * Created once at module level, so the default parameter hands over the same instance on each
 * render.
 */
const defaultFormat = new PaymentMethodFormatService();

export interface PaymentMethodRowProps {
  bloc: PaymentMethodsBloc;
  navigator: PaymentsNavigator;
  showWalletLabel: boolean;
  /**
   * Vertical comes first in the CSS padding: 12 here with 16 for `horizontalSpacing` gives `12px
   * 16px`.
   */
  verticalSpacing: number;
  horizontalSpacing: number;
  onTap?: () => void;
  /** Off while something the row would leave runs (a purchase): the row then does nothing. */
  enabled?: boolean;
  format?: PaymentMethodFormatService;
}

/** The rider's default method as one tappable row (or "add a method" while loading or without one); opens the methods page. */
export function PaymentMethodRow({ bloc, navigator, showWalletLabel, verticalSpacing, horizontalSpacing, onTap, enabled = true, format = defaultFormat }: PaymentMethodRowProps): ReactElement {
  const l10n = useAppLocalizations();
  // The selector reduces the state to the one method drawn here. A state other than
  // `PaymentMethodsLoaded` gives undefined, which picks the add face below.
  const method = useBlocState(bloc, (state) => (state instanceof PaymentMethodsLoaded ? defaultPaymentMethod(state.paymentMethods) : undefined));
  const tap = async () => {
    // Runs before the push, so the caller's work is done while the row's own page is still in
    // front; if it throws, no page opens.
    onTap?.();
    await navigator.push(PaymentRoutes.methods);
  };
  return (
    <button
      type="button"
      className="payment-method-row"
      disabled={!enabled}
      onClick={() => void tap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: `${verticalSpacing}px ${horizontalSpacing}px`,
        background: KitColors.white,
        border: `1.5px solid ${KitColors.ink}`,
        borderRadius: 12,
        color: 'inherit',
        font: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : 0.6,
      }}
    >
      {method ? (
        <>
          <TavrikSvgIcon asset={format.brandIcon(method.card.brand)} width={32} />
          <span style={{ display: 'flex', flexDirection: 'column', flex: 1, textAlign: 'start' }}>
            <span>{format.brandLabel(method.card.brand, method.card.last4)}</span>
            {showWalletLabel ? <small style={{ color: KitColors.neutral8 }}>{format.walletLabel(method.card.wallet, l10n.t('Account_PaymentMethods_CreditCard__Text'))}</small> : null}
          </span>
        </>
      ) : (
        <>
          <TavrikSvgIcon asset="assets/src/svg/card_brand_unknown.svg" width={32} />
          <span style={{ flex: 1, textAlign: 'start' }}>{l10n.t('Account_PaymentMethods_AddNew__Header')}</span>
        </>
      )}
      <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" />
    </button>
  );
}
