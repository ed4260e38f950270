import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikSpinner, TavrikText } from '../../../ui_kit';
import { useRideScreens } from './ride-screens-context';

/** While the outcome of the rider's start, pause, resume or end is unknown: says that it is being checked. */
export function TripCheckingNotice(): ReactElement | null {
  const l10n = useAppLocalizations();
  const { tripBloc } = useRideScreens();
  const checking = useBlocState(tripBloc, (s) => s.checking);
  if (!checking) return null;
  return (
    <div
      role="status"
      data-testid="trip-checking-notice"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', borderRadius: 12, background: KitColors.amberTint, border: `1px solid ${KitColors.amber}` }}
    >
      <TavrikSpinner size={16} color={KitColors.ink} />
      {TavrikText.regular14({ text: l10n.t('TripMessage__CheckingRide'), color: KitColors.ink })}
    </div>
  );
}
