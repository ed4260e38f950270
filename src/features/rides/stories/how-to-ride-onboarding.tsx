import { useEffect, useRef } from 'react';
import { useReadable } from '../sheet/use-readable';
import { useRideScreens } from '../screens/ride-screens-context';
import { showHowToRideOnce, type HowToRideFlagStore } from './how-to-ride-bloc';

export const HOW_TO_RIDE_PATH = '/home/help/how_to_ride';

/** On the home screen: shows the slides once, the first time a signed-in rider gets there. */
export function HowToRideOnboarding({ flags }: { flags: HowToRideFlagStore }): null {
  const { auth, navigator } = useRideScreens();
  const signedIn = useReadable(auth, (s) => s.customer !== null && s.customer !== undefined);
  const checked = useRef(false);
  useEffect(() => {
    if (!signedIn || checked.current) return;
    checked.current = true;
    void showHowToRideOnce(flags, () => void navigator.push(HOW_TO_RIDE_PATH, { origin: 'onboarding' }));
  }, [signedIn, flags, navigator]);
  return null;
}
