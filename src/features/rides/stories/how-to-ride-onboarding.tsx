import { useEffect } from 'react';
import { OnboardingStatus, type OnboardingCubit } from '../../account';
import { useRideScreens } from '../screens/ride-screens-context';

const HOW_TO_RIDE_PATH = '/home/help/how_to_ride';
const HOME_PATH = '/home/';

/** The app-wide onboarding check as the home screen watches it (`OnboardingCubit` fits). */
export type OnboardingPrompt = Pick<OnboardingCubit, 'state' | 'subscribe' | 'hide'>;

/**
 * On the home screen: when the onboarding check turns visible (once per installation), opens
 * the slides with origin onboarding and sets the check back to hidden, so they open once. The
 * home page is also drawn on the way to a page opened by its address (a reload, a link), which
 * goes on top just after: the slides open only once the home page is found still on top a
 * moment later; otherwise the check stays visible for the next time the rider is on the map.
 */
export function HowToRideOnboarding({ prompt }: { prompt: OnboardingPrompt }): null {
  const { navigator } = useRideScreens();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = (status: OnboardingStatus) => {
      clearTimeout(timer);
      if (status !== OnboardingStatus.visible) return;
      timer = setTimeout(() => {
        if (navigator.currentPath !== HOME_PATH || prompt.state.status !== OnboardingStatus.visible) return;
        prompt.hide();
        void navigator.push(HOW_TO_RIDE_PATH, { origin: 'onboarding' });
      }, 0);
    };
    open(prompt.state.status);
    const stop = prompt.subscribe((state) => open(state.status));
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [prompt, navigator]);
  return null;
}
