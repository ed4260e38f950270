import { act } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { OnboardingCubit, OnboardingStatus } from '../../account';
import { loadTexts, renderRideScreen, rideScreensHarness } from '../testing/ride-screens-harness';
import { HowToRideOnboarding } from './how-to-ride-onboarding';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SLIDES = '/home/help/how_to_ride';

/** The start's page placing: `place()` says the start has put its pages on the stack. */
function launchOf() {
  let placed = false;
  const waiters = new Set<() => void>();
  const pagesPlaced = (then: () => void) => {
    if (placed) {
      then();
      return () => undefined;
    }
    waiters.add(then);
    return () => void waiters.delete(then);
  };
  const place = () => {
    placed = true;
    for (const waiter of [...waiters]) waiter();
    waiters.clear();
  };
  return { pagesPlaced, place };
}

async function setup() {
  const written: boolean[] = [];
  const prompt = new OnboardingCubit({ loadHowToRideWasViewed: () => Promise.resolve(false), saveHowToRideWasViewed: (value) => (written.push(value), Promise.resolve()) });
  const h = rideScreensHarness();
  await prompt.check();
  const launch = launchOf();
  return { prompt, navigator: h.navigator, written, launch, render: () => renderRideScreen(<HowToRideOnboarding prompt={prompt} pagesPlaced={launch.pagesPlaced} />, h.services, texts) };
}

describe('the home page opens the onboarding slides only once the rider is on it', () => {
  it('opens them over the map, once, and leaves storing the flag to the slides', async () => {
    const { prompt, navigator, written, launch, render } = await setup();
    render();
    // However long the start takes to place its pages, the slides wait for it.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(navigator.log).toEqual([]);
    act(() => launch.place());
    expect(navigator.stack.map((entry) => [entry.path, entry.argument])).toEqual([
      ['/home/', undefined],
      [SLIDES, { origin: 'onboarding' }],
    ]);
    expect(prompt.state.status).toBe(OnboardingStatus.hidden);
    expect(written).toEqual([]);
  });

  it('keeps them due when another page goes on top of the home page as it is drawn, and opens them on the next visit', async () => {
    const { prompt, navigator, launch, render } = await setup();
    const first = render();
    // A reload at another page's address under heavy load: that page goes on top long after the map is drawn.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    void navigator.push('/home/help/');
    act(() => launch.place());
    first.unmount();
    expect(navigator.history).toEqual(['/home/', '/home/help/']);
    expect(prompt.state.status).toBe(OnboardingStatus.visible);

    navigator.pop();
    render();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.history).toEqual(['/home/', SLIDES]);
  });
});
