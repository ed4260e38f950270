import { useEffect } from 'react';
import { OnboardingStatus, type OnboardingCubit } from '../../account';
import { useRideScreens } from '../screens/ride-screens-context';

const HOW_TO_RIDE_PATH = '/home/help/how_to_ride';

/** The app-wide onboarding check as the home screen watches it (`OnboardingCubit` fits). */
export type OnboardingPrompt = Pick<OnboardingCubit, 'state' | 'subscribe' | 'hide'>;

/**
 * On the home screen: when the onboarding check turns visible (once per installation), opens
 * the slides with origin onboarding and sets the check back to hidden, so they open once.
 */
export function HowToRideOnboarding({ prompt }: { prompt: OnboardingPrompt }): null {
  const { navigator } = useRideScreens();
  useEffect(() => {
    const open = (status: OnboardingStatus) => {
      if (status !== OnboardingStatus.visible) return;
      prompt.hide();
      void navigator.push(HOW_TO_RIDE_PATH, { origin: 'onboarding' });
    };
    open(prompt.state.status);
    return prompt.subscribe((state) => open(state.status));
  }, [prompt, navigator]);
  return null;
}
