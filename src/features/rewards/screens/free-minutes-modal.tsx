import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { TavrikButtonSize, TavrikFilledButton, TavrikText } from '../../../ui_kit';
import './reward-screens.css';

/** The explanation before the first watch-to-earn visit from the map: the content of its dialog, as wide as the dialog's card. */
export function FreeMinutesModal({ onWatch, onLater }: { onWatch: () => void; onLater: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div className="w2e-modal" data-testid="free-minutes-modal">
      {TavrikText.bold20(l10n.t('FreeMinModal__Title'), { fontFamily: 'Mohr' })}
      {TavrikText.regular14({ text: l10n.t('FreeMinModal__Description'), height: 1.5 })}
      {TavrikFilledButton.primary(l10n.t('WatchVideos__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onWatch })}
      {TavrikFilledButton.secondary(l10n.t('MaybeLater__Button'), onLater, { size: TavrikButtonSize.lg, expanded: true })}
    </div>
  );
}
