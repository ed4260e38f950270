import { useEffect, useMemo } from 'react';
import { OnboardingCubit } from '../../../features/account';
import { HowToRideBloc, HowToRidePageChanged, HowToRideStoriesRequested, type HowToRideState } from '../../../features/rides';
import { HowToRidePage, type HelpOrigin, type HowToRideLoad, type HowToRideSlidesSource, type HowToRideSlideStory } from '../../../features/support';
import type { Container } from '../../di/container';
import { useShell } from '../../root/shell-context';
import { LuciqTracker, TrackingDispatcher } from '../../../core/tracking';

/** The app-wide `HowToRideBloc` as the slides read and drive it (the slide's picture view loads only web addresses). */
export function howToRideSlidesSourceOf(bloc: HowToRideBloc): HowToRideSlidesSource {
  let seen: HowToRideState | undefined;
  let stories: readonly HowToRideSlideStory[] = [];
  return {
    stories: () => {
      if (seen !== bloc.state) {
        seen = bloc.state;
        stories = bloc.state.stories.map((s) => ({ title: s.title, description: s.description, imageUrl: s.imageUrl }));
      }
      return stories;
    },
    pageIndex: () => bloc.state.pageIndex,
    load: (): HowToRideLoad => bloc.state.status.name,
    subscribe: (listener) => bloc.subscribe(() => listener()),
    requestStories: () => bloc.add(new HowToRideStoriesRequested()),
    pageChanged: (index) => {
      if (!bloc.isClosed) bloc.add(new HowToRidePageChanged(index));
    },
  };
}

/** The issue reporter's welcome message in its live mode, where the issue reporter runs. */
function showWelcomeMessageOf(container: Container): () => Promise<unknown> {
  return async () => {
    const tracker = await container.get(TrackingDispatcher).trackerOf('luciq');
    if (tracker instanceof LuciqTracker) await tracker.showWelcomeMessage();
  };
}

/**
 * "/home/help/how_to_ride": the how-to-ride stories of the app-wide `HowToRideBloc`. Opened by
 * the onboarding, the slides on screen are what settles it for the installation.
 */
export default function HowToRideRoute({ origin }: { origin: HelpOrigin }) {
  const { container, navigator } = useShell();
  useEffect(() => {
    if (origin === 'onboarding') void container.get(OnboardingCubit).viewed();
  }, [origin, container]);
  const source = useMemo(() => howToRideSlidesSourceOf(container.get(HowToRideBloc)), [container]);
  const showWelcomeMessage = useMemo(() => showWelcomeMessageOf(container), [container]);
  return <HowToRidePage origin={origin} source={source} navigator={navigator} showWelcomeMessage={showWelcomeMessage} />;
}
