/*
 * Draws the newsletter offer as a controlled form whose tick lives in the cubit. A tap on the
 * checkbox goes to the cubit, and the state it emits comes back through useBlocState to redraw the
 * box and enable or disable the main button. Both buttons end in the caller's close; the sheet
 * does not reset the cubit's status itself.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikPlainCheckbox, fontStack } from '../../../ui_kit';
import type { NewsletterPromptCubit } from './newsletter-prompt-cubit';

/** The newsletter offer: tick the box, then "Done" subscribes (without waiting) and closes. */
export function NewsletterOptInSheet({ cubit, close }: { cubit: NewsletterPromptCubit; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // The cubit carries the tick over when its status changes, so a sheet opened again with the same
  // cubit starts from the earlier choice.
  const optedIn = useBlocState(cubit, (s) => s.optedIn);
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, borderTopLeftRadius: 24, borderTopRightRadius: 24 }}>
      <h2 style={{ fontSize: 16, fontWeight: 700, margin: 0 }}>{l10n.t('Newsletter_BottomSheet__Title')}</h2>
      <p style={{ margin: 0 }}>{l10n.t('Newsletter_BottomSheet__Description')}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <TavrikPlainCheckbox value={optedIn} labelledBy="newsletter-opt-in" onChanged={() => cubit.toggleOptIn()} />
        <span id="newsletter-opt-in">{l10n.t('Newsletter_BottomSheet__Checkbox')}</span>
      </div>
      {TavrikFilledButton.primary(l10n.t('Newsletter_BottomSheet_Done__Button'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        enabled: optedIn,
        // The promise can be dropped because the cubit catches and logs a failed request itself;
        // the sheet closes the same way in either case.
        onPressed: () => {
          void cubit.subscribeToNewsletter();
          close();
        },
      })}
      <button type="button" onClick={close} style={{ background: 'none', border: 'none', color: KitColors.greenDark, fontFamily: fontStack('GT'), fontSize: 16, fontWeight: 500, cursor: 'pointer' }}>
        {l10n.t('TavrikPlus_NotNow__Button')}
      </button>
    </div>
  );
}
