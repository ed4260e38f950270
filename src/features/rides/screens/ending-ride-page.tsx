import { useEffect, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikSpinner, fontStack } from '../../../ui_kit';
import { TripLoadingAction } from '../trip/trip-loading-action';
import { useRideScreens } from './ride-screens-context';
import { TripCheckingNotice } from './trip-checking-notice';

/**
 * "/home/post_ride_loading": shown only while the end request runs; the summary is pushed over it
 * once the ride has ended. Whenever no end is under way (the end did not go through and the ride
 * is open with nothing in flight, or the ride is over, as when the page is uncovered again) the
 * rider is taken back to the map: the page never outlives the end it waits for.
 */
export function EndingRidePage(): ReactElement {
  const l10n = useAppLocalizations();
  const { tripBloc, navigator, slots } = useRideScreens();
  const ending = useBlocState(tripBloc, (s) => s.hasOpenRide && s.loadingAction === TripLoadingAction.ending);
  useEffect(() => {
    if (!ending && navigator.currentPath === '/home/post_ride_loading') navigator.popUntil('/home/');
  }, [ending, navigator]);
  return (
    <main
      data-testid="ending-ride-page"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24, background: KitColors.cream }}
    >
      <div data-animation="assets/src/animations/check_ride_green.json">
        <TavrikSpinner size={64} color={KitColors.brand} label={l10n.t('EndTrip_Loading__Title')} />
      </div>
      <h1 style={{ margin: 0, textAlign: 'center', fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 24, color: KitColors.ink }}>
        {l10n.t('EndTrip_Loading__Title')}
      </h1>
      <TripCheckingNotice />
      <div style={{ width: '100%', maxWidth: 420 }}>
        {slots?.postRideAd?.()}
      </div>
    </main>
  );
}
