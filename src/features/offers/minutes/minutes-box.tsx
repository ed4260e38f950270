/*
 * Shows the sum of two subscriptions, the session's balance and the cubit's pending minutes, and
 * clears the second when the first changes. Navigation is left to the caller's `openHistory`.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocState, type Readable } from '../../../core/bloc';
import type { AuthState } from '../../../core/session';
import { useAppLocalizations } from '../../../l10n';
import { AnimatedCount, KitColors, fontStack } from '../../../ui_kit';
import type { MinutesBoxCubit } from './minutes-box-cubit';

export const MINUTES_HISTORY_PATH = '/home/account/credits';

/**
 * The rider's free minutes in large digits: the customer's balance plus the minutes just
 * granted that the balance may not show yet. A new balance resets the pending minutes.
 */
export function MinutesBox({ auth, cubit, openHistory }: { auth: Readable<AuthState>; cubit: MinutesBoxCubit; openHistory: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // No customer and a null balance both read as 0. Selecting the bare number means a reloaded
  // customer with the same balance does not rerun the effect below.
  const balance = useBlocState(auth, (state) => state.customer?.bonusMeters ?? 0);
  // Runs after mounting and after each change of the balance. With 10 + 5 pending on screen, a
  // balance of 15 arrives and the pending 5 must go, or the minutes would count twice.
  useEffect(() => {
    cubit.resetMinutesCounter();
  }, [balance, cubit]);
  const pending = useBlocState(cubit, (state) => state.minutes);
  const total = balance + pending;
  return (
    <div data-testid="minutes-box" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, color: KitColors.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AnimatedCount value={total} />
        <span style={{ whiteSpace: 'pre-line', fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 16, lineHeight: 1 }}>{l10n.t('MinsLeft__Label', { minutes: total })}</span>
      </div>
      <button
        type="button"
        onClick={openHistory}
        style={{ background: 'none', border: 0, color: KitColors.white, fontFamily: fontStack('GT'), fontSize: 12, fontWeight: 700, textDecoration: 'underline', cursor: 'pointer' }}
      >
        {l10n.t('Promotion_MinutesBox_PromoHistory__Label')}
      </button>
    </div>
  );
}
