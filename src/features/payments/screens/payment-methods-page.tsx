/*
 * Maps the bloc's state to one of four bodies under a fixed header: a spinner, an error with a
 * retry button, an empty-list text, or the list of methods. The last two end with the tile that
 * adds a method. Choosing a radio or retrying adds an event to the bloc, while opening a method
 * goes through the navigator. The page holds no state of its own, so a new selection shows once
 * the bloc emits it.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import type { PaymentMethodsBloc } from '../bloc/payment-methods-bloc';
import { DefaultPaymentMethodSelected, PaymentMethodsRefreshed } from '../bloc/payment-methods-event';
import { PaymentMethodsLoaded } from '../bloc/payment-methods-state';
import { defaultPaymentMethod } from '../models/default-payment-method';
import type { PaymentMethod } from '../../../core/models/payment-method';
import { PaymentMethodFormatService } from '../payment-method-format-service';
import { PaymentRoutes, type PaymentsNavigator } from '../payments-navigator';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikSpinner } from '../../../ui_kit';
import { AddPaymentMethodTile } from './add-payment-method-tile';
import { PaymentMethodListTile } from './payment-method-list-tile';

const defaultFormat = new PaymentMethodFormatService();

export interface PaymentMethodsPageProps {
  bloc: PaymentMethodsBloc;
  navigator: PaymentsNavigator;
  format?: PaymentMethodFormatService;
  /** Hands the tapped method to the detail controller before the detail page opens. */
  onDetailOpened?: (method: PaymentMethod) => void;
}

/** The rider's payment methods with the default one selected; shows what the controller holds (opening it loads nothing). */
export function PaymentMethodsPage({ bloc, navigator, format = defaultFormat, onDetailOpened }: PaymentMethodsPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // Null means "not loaded yet" and is kept apart from an empty array, which means "loaded, no
  // methods". The null check comes first in the markup, so the later branches can read
  // `methods.length`.
  const methods = state instanceof PaymentMethodsLoaded ? state.paymentMethods : null;
  // Tested before the length: a failed read can arrive as an empty list with this flag set, and
  // would otherwise land in the no-methods branch.
  const loadFailed = state instanceof PaymentMethodsLoaded && state.loadFailed;
  // With method 1 unmarked and method 2 marked default this is 2; with neither marked it is 1, the
  // first in the list. The -1 fills in when there is no method to select.
  const defaultId = methods ? (defaultPaymentMethod(methods)?.id ?? -1) : -1;

  const open = (method: PaymentMethod) => {
    // Must come before the push, because the route carries no method: the detail page depends on
    // what was handed over here.
    onDetailOpened?.(method);
    void navigator.push(PaymentRoutes.detail);
  };

  return (
    <div className="payment-methods-page" style={{ position: 'relative', minHeight: '100%' }}>
      <TavrikHeaderBar title={l10n.t('Account_PaymentMethods__Header')} onBack={() => navigator.pop()} />
      {methods === null ? (
        <div className="payment-methods-page__loading" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <TavrikSpinner size={32} color={KitColors.brand} />
        </div>
      ) : loadFailed ? (
        // A failed read is not an empty list: say so and offer another try.
        <div role="alert" style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <p>{l10n.t('Error_UnknownIssue__Snackbar')}</p>
          {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => bloc.add(new PaymentMethodsRefreshed()), { size: TavrikButtonSize.md })}
        </div>
      ) : methods.length === 0 ? (
        <div style={{ padding: '0 24px' }}>
          <p>{l10n.t('Account_PaymentMethods_NoMethods__Text')}</p>
          <hr />
          <AddPaymentMethodTile navigator={navigator} />
        </div>
      ) : (
        <ul role="list" style={{ listStyle: 'none', margin: 0, padding: '0 24px', overflowY: 'auto' }}>
          {methods.map((method) => (
            <li key={method.id}>
              <PaymentMethodListTile
                method={method}
                defaultMethodId={defaultId}
                format={format}
                onSelected={(id) => bloc.add(new DefaultPaymentMethodSelected(id))}
                onOpened={open}
              />
            </li>
          ))}
          <li>
            <AddPaymentMethodTile navigator={navigator} />
          </li>
        </ul>
      )}
    </div>
  );
}
