/*
 * Passes the route's ride id and display flags to the details page, together with a factory for
 * its bloc and the configured availability of damage reports.
 */
import { useCallback } from 'react';
import { RideDetailsBloc, RideDetailsPage } from '../../../features/rides';
import { AppConfig } from '../../../core/config';
import { useShell } from '../../root/shell-context';

interface RideDetailsRouteProps {
  reservationId: string;
  isFromSummary: boolean;
  showReportDamage: boolean;
}

/** "/home/account/rides/detail": one ride's details; a new `RideDetailsBloc` for every visit. */
export default function RideDetailsRoute({ reservationId, isFromSummary, showReportDamage }: RideDetailsRouteProps) {
  const { container, navigator } = useShell();
  // Handed over as a function, so the page itself decides when to obtain a bloc; memoising keeps
  // the function the same across renders.
  const createBloc = useCallback(() => container.get(RideDetailsBloc), [container]);
  return (
    <RideDetailsPage
      createBloc={createBloc}
      navigator={navigator}
      reservationId={reservationId}
      isFromSummary={isFromSummary}
      showReportDamage={showReportDamage}
      reportDamageAvailable={container.get(AppConfig).isReportDamageAvailable}
    />
  );
}
