/*
 * Draws the row that leads from the list of methods to the page for adding one. A click pushes the
 * route on the navigator passed in; `void` drops the promise, which completes when that page is
 * popped, so the row itself does nothing on return.
 */
import type { ReactElement } from 'react';
import { plainButton } from './plain-button';
import { useAppLocalizations } from '../../../l10n';
import { PaymentRoutes, type PaymentsNavigator } from '../payments-navigator';
import { TavrikSvgIcon } from '../../../ui_kit';

/** The last row of the list: opens the add-method page. */
export function AddPaymentMethodTile({ navigator }: { navigator: PaymentsNavigator }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div className="add-payment-method-tile">
      <button type="button" onClick={() => void navigator.push(PaymentRoutes.add)} style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 12, padding: '16px 0', width: '100%' }}>
        <TavrikSvgIcon asset="assets/src/svg/plus.svg" />
        <span>{l10n.t('Account_PaymentMethods_AddNew__Text')}</span>
      </button>
      <hr />
    </div>
  );
}
