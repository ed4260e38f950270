/*
 * Shows one stored method as a row with two separate actions: the radio reports the method's id as
 * the chosen default, and the title button hands over the whole method to be opened. The row keeps
 * no state of its own, so the radio mark moves when the parent passes a new `defaultMethodId`.
 */
import type { ReactElement } from 'react';
import { plainButton } from './plain-button';
import type { PaymentMethod } from '../../../core/models/payment-method';
import type { PaymentMethodFormatService } from '../payment-method-format-service';
import { RadioOptionTile } from '../ui/radio-option-tile';
import { KitColors, TavrikSvgIcon } from '../../../ui_kit';
import { useAppLocalizations } from '../../../l10n';

export interface PaymentMethodListTileProps {
  method: PaymentMethod;
  /** Id of the list's default method; -1 when there is none. */
  defaultMethodId: number;
  format: PaymentMethodFormatService;
  /** The radio was chosen: the method's id as decimal text. */
  onSelected: (paymentMethodId: string) => void;
  onOpened: (method: PaymentMethod) => void;
}

/** One method of the list: its radio marks the default, its title row opens the detail. */
export function PaymentMethodListTile({ method, defaultMethodId, format, onSelected, onOpened }: PaymentMethodListTileProps): ReactElement {
  const l10n = useAppLocalizations();
  const card = method.card;
  // A wallet's icon goes before the brand's: "apple_pay" on a visa card shows the Apple Pay icon,
  // and a wallet the formatter does not know shows the general one. Without a wallet the brand
  // icon is used.
  const icon = card.wallet === undefined ? format.brandIcon(card.brand) : (format.walletIcon(card.wallet) ?? format.brandIcon(card.brand));
  // Used twice, as the radio's label and as the visible title text.
  const label = format.brandLabel(card.brand, card.last4);
  return (
    <div className="payment-method-list-tile" data-payment-method-id={method.id}>
      <RadioOptionTile
        value={method.id}
        groupValue={defaultMethodId}
        label={label}
        onChanged={(value) => {
          // A null value is ignored; id 5002 is passed on as "5002".
          if (value !== null) onSelected(value.toString(10));
        }}
        title={
          <button type="button" onClick={() => onOpened(method)} style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
            <TavrikSvgIcon asset={icon} width={32} />
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, textAlign: 'start' }}>
              <span>{label}</span>
              <small style={{ color: KitColors.neutral8 }}>{format.walletLabel(card.wallet, l10n.t('Account_PaymentMethods_CreditCard__Text'))}</small>
            </span>
            <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" />
          </button>
        }
      />
      <hr />
    </div>
  );
}
