/*
 * Shows the sheet on which a rider types a new card. The SDK's field draws itself into an empty
 * div and reports changes, which land in React state; that state enables the button and is what
 * `onNext` receives. The card number itself never passes through this component.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { EMPTY_CARD_DETAILS, type CardField, type CardFieldDetails } from '../../../platform/payments';
import { KitColors, TavrikButtonSize, TavrikFilledButton } from '../../../ui_kit';

export const ADD_CARD_SHEET_ROUTE = '/add_card_sheet';

export interface AddCardSheetProps {
  /** The payment SDK's card entry; the card stays inside it. */
  field: CardField;
  onNext: (details: CardFieldDetails) => void;
}

/** The card sheet: the SDK's card field and "Next", enabled while the field reports a complete card. */
export function AddCardSheet({ field, onNext }: AddCardSheetProps): ReactElement {
  const l10n = useAppLocalizations();
  const host = useRef<HTMLDivElement>(null);
  const [details, setDetails] = useState<CardFieldDetails>(EMPTY_CARD_DETAILS);

  // Listening starts before mounting so that a report made during the mount is not missed. The
  // cleanup undoes both, and a different `field` repeats the whole cycle, so the old one neither
  // updates this state nor stays in the div.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const stop = field.onChange(setDetails);
    field.mount(element);
    return () => {
      stop();
      field.unmount();
    };
  }, [field]);

  return (
    <div className="add-card-sheet" style={{ background: KitColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <span aria-hidden style={{ alignSelf: 'center', width: 80, height: 4, borderRadius: 2, background: KitColors.neutral5 }} />
      <h2 style={{ margin: 0, fontSize: 20 }}>{l10n.t('Account_PaymentMethods_AddNew__Title')}</h2>
      <div ref={host} data-testid="card-field" />
      {TavrikFilledButton.primary(l10n.t('NextStep__Button'), { size: TavrikButtonSize.lg, enabled: details.complete, expanded: true, onPressed: () => onNext(details) })}
    </div>
  );
}
