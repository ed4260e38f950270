import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSvgIcon } from '../../../ui_kit';
import { DialogCard, DialogTitle, IconBadge } from './dialog-card';

/**
 * A failed start whose text runs over several lines (a numbered list of things to check): an
 * alert dialog that stays until the rider closes it. One-line texts stay a toast.
 */
export function StartErrorDialog({ title, message, close }: { title: string; message: string; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <DialogCard testId="start-error-dialog">
      <div role="alertdialog" aria-labelledby="start-error-title" aria-describedby="start-error-message" style={{ display: 'contents' }}>
        <IconBadge background={KitColors.redTint}>
          <TavrikSvgIcon asset="assets/src/svg/circle_exclamation_fill.svg" width={32} height={32} color={KitColors.red} />
        </IconBadge>
        <div id="start-error-title">
          <DialogTitle>{title}</DialogTitle>
        </div>
        <p id="start-error-message" style={{ margin: 0, fontSize: 16, lineHeight: 1.4, whiteSpace: 'pre-line', textAlign: 'start', overflowWrap: 'anywhere' }}>
          {message}
        </p>
        {TavrikFilledButton.primary(l10n.t('Close__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: close })}
      </div>
    </DialogCard>
  );
}

/** Whether a start-error text is longer than one line, and so shown as a dialog. */
export function needsStartErrorDialog(message: string): boolean {
  return message.includes('\n');
}
