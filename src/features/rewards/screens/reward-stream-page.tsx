import { useEffect, type ReactElement } from 'react';
import { KitColors, TavrikPalette, TavrikSpinner } from '../../../ui_kit';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import { RewardStreamOpened } from '../w2e/reward-stream-events';
import type { RewardStreamNavigator } from './reward-stream-routes';
import './reward-screens.css';

export interface StreamCustomer {
  readonly customerId: number;
  readonly customerReference: string;
}

export interface RewardStreamPageProps {
  readonly bloc: Pick<RewardStreamBloc, 'add'>;
  readonly customer: () => StreamCustomer | null;
  /** How the page came on top: pushed ('forward') or uncovered by a page popped above it ('back'). */
  readonly direction: 'forward' | 'back';
  readonly navigator: Pick<RewardStreamNavigator, 'pop'>;
}

/**
 * The entry of watch-to-earn: a progress indicator while the reward stream decides where to go.
 * Uncovered by the system's back action from a page above it, it steps back out too.
 */
export function RewardStreamPage({ bloc, customer, direction, navigator }: RewardStreamPageProps): ReactElement {
  useEffect(() => {
    if (direction === 'back') {
      navigator.pop();
      return;
    }
    const current = customer();
    bloc.add(new RewardStreamOpened(current?.customerId ?? null, current?.customerReference ?? null));
  }, [bloc, customer, direction, navigator]);
  return (
    <div className="w2e-page" data-testid="reward-stream-page" style={{ display: 'grid', placeItems: 'center', background: TavrikPalette.green.g7 }}>
      <TavrikSpinner size={40} color={KitColors.white} />
    </div>
  );
}
