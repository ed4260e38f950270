/*
 * Draws the explanation of a payment hold and offers a function that opens it as a bottom sheet.
 * The component does not know it sits in a sheet: its button calls `onClose`, which the opening
 * function connects to the sheet's own close. Texts come in through the `l10n` argument, so the
 * caller must supply it in both uses.
 */
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSvgIcon, showTavrikSheet } from '../../../ui_kit';

export const PRE_AUTHORISATION_SHEET_ROUTE = '/payment_pre_authorization_sheet';

/** Explains the temporary hold placed on the rider's payment method. */
export function PreAuthorisationSheet({ l10n, onClose }: { l10n: AppLocalizations; onClose: () => void }): ReactElement {
  return (
    <div
      className="pre-authorisation-sheet"
      style={{ background: KitColors.neutral2, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <span style={{ display: 'grid', placeItems: 'center', width: 64, height: 64, borderRadius: '50%', background: KitColors.white, border: `2px solid ${KitColors.ink}` }}>
        <TavrikSvgIcon asset="assets/src/svg/circle_info.svg" width={36} height={36} />
      </span>
      <h2 style={{ fontFamily: 'Mohr', fontWeight: 700, fontSize: 18, margin: 0 }}>{l10n.t('PreAuthPaymentMethod__Modal_Title')}</h2>
      <p style={{ margin: 0, textAlign: 'center' }}>{l10n.t('PreAuthPaymentMethod__Modal_Description')}</p>
      {TavrikFilledButton.primary(l10n.t('PreAuthPaymentMethod__Modal_Button'), { size: TavrikButtonSize.md, onPressed: onClose })}
    </div>
  );
}

/** Shows the sheet under its route name; completes when it is closed in any way. */
export async function showPreAuthorisationSheet(l10n: AppLocalizations): Promise<void> {
  // The wrapper calls `close` without arguments, so a click event passed by the button cannot
  // become the sheet's result. Awaiting and returning nothing keeps the promise `void`.
  await showTavrikSheet<void>((close) => <PreAuthorisationSheet l10n={l10n} onClose={() => close()} />, { name: PRE_AUTHORISATION_SHEET_ROUTE });
}
