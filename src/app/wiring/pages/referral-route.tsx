/*
 * Collects what the referral page needs: a share sheet, a small tracking object, the locale name
 * and the rider's code. The tracking object hides two services behind three calls, so the page
 * never handles event names itself.
 */
import { useMemo } from 'react';
import { AuthBloc } from '../../../core/session';
import { ReferralBloc, ReferralPage, type ReferralTracking } from '../../../features/offers';
import { createShareSheet } from '../../../platform/share';
import { AppCubit } from '../../root/app-cubit';
import { MarketingEventsService, TrackingDispatcher, TrackingEvents } from '../../../core/tracking';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/referral": the signed-in rider's code and link to share. */
export default function ReferralRoute() {
  const { container, navigator } = useShell();
  // The empty dependency list keeps one share sheet for as long as the route stays mounted.
  const share = useMemo(() => createShareSheet(), []);
  const tracking = useMemo<ReferralTracking>(() => {
    const dispatcher = container.get(TrackingDispatcher);
    return {
      pageRendered: () => dispatcher.track(TrackingEvents.referralPageRendered),
      shareWithFriendsPressed: () => dispatcher.track(TrackingEvents.shareWithFriendsButtonPressed),
      logShareWithFriends: () => container.get(MarketingEventsService).logShareWithFriends(),
    };
  }, [container]);
  // Checks the registration before the lookup, so the page also works in a container without
  // AppCubit and then uses en_GB.
  const localeName = container.isRegistered(AppCubit) ? container.get(AppCubit).state.localeName : 'en_GB';
  const referralCode = container.get(AuthBloc).state.customer?.referralCode ?? '';
  return <ReferralPage bloc={container.get(ReferralBloc)} navigator={navigator} share={share} tracking={tracking} localeName={localeName} referralCode={referralCode} />;
}
