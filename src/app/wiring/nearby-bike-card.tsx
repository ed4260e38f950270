import type { ReactElement } from 'react';
import { AuthBloc } from '../../core/session';
import type { NearbyBikeCard, NearbyBikeCardProps } from '../../features/map';
import { SelectedBikeCard } from '../../features/rides';
import type { Container } from '../di/container';

/** The nearby list's rows: the rides feature's bike card, its reward label shown unless the rider unlocks for free anyway. */
export function nearbyBikeCardOf(container: Container): NearbyBikeCard {
  const authBloc = container.get(AuthBloc);
  return function NearbyBikeRow(props: NearbyBikeCardProps): ReactElement {
    const showBoost = authBloc.state.customer?.unlimitedFreeUnlocks !== true;
    return <SelectedBikeCard {...props} showBoost={showBoost} />;
  };
}
