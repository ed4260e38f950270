/*
 * Shows the blocked-account message with two ways out, both of which close the sheet; the caller
 * supplies the closing and the contact page, so the sheet holds no state.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikTextButton } from '../../../ui_kit';
import { DialogCard, DialogText, DialogTitle } from './dialog-card';

/** "/user_blocked_sheet": the account is blocked; "Contact us" or "Close". */
export function UserBlockedSheet({ close, openContactUs }: { close: () => void; openContactUs: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <DialogCard testId="user-blocked-sheet">
      <DialogTitle color={KitColors.red}>{l10n.t('Blocked_Default__Alert_Title')}</DialogTitle>
      <DialogText>{l10n.t('TripStartedError__UserBlocked_Label')}</DialogText>
      {TavrikFilledButton.primary(l10n.t('Help__ContacUs__Item'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        onPressed: () => {
          // The sheet is told to close before the contact callback runs, so whatever that opens is
          // not requested while the sheet still waits for its close.
          close();
          openContactUs();
        },
      })}
      <TavrikTextButton labelColor={KitColors.ink} label={l10n.t('Close__Button')} onPressed={close} />
    </DialogCard>
  );
}
