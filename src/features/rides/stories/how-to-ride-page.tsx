/*
 * Draws the how-to-ride slides one at a time from the bloc's state and opens them by itself when
 * the onboarding check is visible. Mounting the page asks the bloc for the stories; the buttons
 * send page changes back to it, and the new state redraws the page. Closing, skipping and the
 * header's back arrow all pop the page off the navigator. The onboarding part draws nothing: it
 * watches the prompt, hides it and pushes the path of the slides.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikSpinner, TavrikText } from '../../../ui_kit';
import type { RideNavigator } from '../screens/ride-screens-services';
import { useRideScreens } from '../screens/ride-screens-context';
import { OnboardingStatus, type OnboardingCubit } from '../../account';
import { HowToRidePageChanged, HowToRideStatus, HowToRideStoriesRequested, type HowToRideBloc } from './how-to-ride-bloc';
import { safeImageUrl } from './how-to-ride-story';

export const HOW_TO_RIDE_PATH = '/home/help/how_to_ride';

/** "/home/help/how_to_ride": the how-to-ride slides, one at a time. */
export function HowToRidePage({ bloc, navigator }: { bloc: HowToRideBloc; navigator: Pick<RideNavigator, 'pop'> }): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // Loads on mount, and again if another bloc is passed in; the retry button sends the same event.
  useEffect(() => {
    bloc.add(new HowToRideStoriesRequested());
  }, [bloc]);
  const { stories } = state;
  // Clamps the page index because a reload can bring fewer stories than before: index 3 with two
  // stories becomes min(3, 1) = 1. With no stories the inner max keeps it at 0 instead of -1.
  const index = Math.min(state.pageIndex, Math.max(0, stories.length - 1));
  // Undefined while the list is empty. The markup tests the story before the failure status, so a
  // failed reload that kept its stories still shows the slides, not the error.
  const story = stories[index];
  // Uses the clamped index: with two stories, index 0 gives false (continue and skip) and index 1
  // gives true (close only).
  const last = index >= stories.length - 1;
  // A null here leaves the picture out; title and text are still drawn.
  const image = story ? safeImageUrl(story.imageUrl) : null;
  return (
    <div className="how-to-ride-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <TavrikHeaderBar title={l10n.t('Help__HowToRide__Item')} onBack={() => navigator.pop()} />
      {story ? (
        <section aria-roledescription="slide" aria-label={story.title} style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
          {image ? <img src={image} alt="" style={{ width: '100%', maxHeight: '40vh', objectFit: 'contain' }} /> : null}
          {TavrikText.bold16(story.title)}
          {TavrikText.regular16({ text: story.description })}
          <div aria-hidden="true" style={{ display: 'flex', gap: 6, justifyContent: 'center' }}>
            {stories.map((s, i) => (
              <span key={`${s.title}-${i}`} style={{ width: 8, height: 8, borderRadius: '50%', background: i === index ? KitColors.ink : KitColors.neutral4 }} />
            ))}
          </div>
          <div style={{ marginTop: 'auto', display: 'grid', gap: 12 }}>
            {last
              ? TavrikFilledButton.primary(l10n.t('Close__Button'), { onPressed: () => navigator.pop(), size: TavrikButtonSize.lg, expanded: true })
              : TavrikFilledButton.primary(l10n.t('Continue__Button'), { onPressed: () => bloc.add(new HowToRidePageChanged(index + 1)), size: TavrikButtonSize.lg, expanded: true })}
            {!last ? TavrikFilledButton.secondary(l10n.t('Skip__Button'), () => navigator.pop(), { size: TavrikButtonSize.lg, expanded: true, shadow: false }) : null}
          </div>
        </section>
      ) : state.status === HowToRideStatus.failure ? (
        <div role="alert" style={{ padding: 24, display: 'grid', gap: 16 }}>
          {TavrikText.regular16({ text: l10n.t('Error_Connection__Snackbar') })}
          {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => bloc.add(new HowToRideStoriesRequested()), { expanded: true, shadow: false })}
        </div>
      ) : (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <TavrikSpinner size={32} color={KitColors.brand} />
        </div>
      )}
    </div>
  );
}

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
      // Hidden before the push, so that a later run of this effect finds the check no longer
      // visible and does not open the slides a second time.
      prompt.hide();
      void navigator.push(HOW_TO_RIDE_PATH, { origin: 'onboarding' });
    };
    // Handles a check that was already visible before this component mounted, without waiting for
    // its next change.
    open(prompt.state.status);
    // The returned unsubscribe function is the effect's cleanup, so no push comes from a home
    // screen that is gone.
    return prompt.subscribe((state) => open(state.status));
  }, [prompt, navigator]);
  return null;
}
