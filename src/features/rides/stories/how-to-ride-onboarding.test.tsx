/*
 * Checks when HowToRideOnboarding opens the slides: after the home page is drawn, and only if no
 * other page has gone on top by then. The prompt is a real OnboardingCubit with a fake flag store,
 * and the harness navigator records the pages.
 */
import { act } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { OnboardingCubit, OnboardingStatus } from '../../account';
import { loadTexts, renderRideScreen, rideScreensHarness } from '../testing/ride-screens-harness';
import { HowToRideOnboarding } from './how-to-ride-onboarding';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
});
// Fake timers hold the moment between drawing the page and opening the slides, so the tests can
// look at it or act in it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SLIDES = '/home/help/how_to_ride';

async function setup() {
  const written: boolean[] = [];
  // The flag reads as not viewed, which makes the slides due. The comma expression records each
  // saved value before it returns the promise.
  const prompt = new OnboardingCubit({ loadHowToRideWasViewed: () => Promise.resolve(false), saveHowToRideWasViewed: (value) => (written.push(value), Promise.resolve()) });
  const h = rideScreensHarness();
  // Must finish before the first render, since the component is meant to meet a prompt that is
  // already due.
  await prompt.check();
  return { prompt, navigator: h.navigator, written, render: () => renderRideScreen(<HowToRideOnboarding prompt={prompt} />, h.services, texts) };
}

describe('the home page opens the onboarding slides only once the rider is on it', () => {
  it('opens them over the map, once, and leaves storing the flag to the slides', async () => {
    const { prompt, navigator, written, render } = await setup();
    render();
    // Drawing alone opens nothing; the slides come once the timers run, even with an advance of 0
    // ms.
    expect(navigator.log).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.stack.map((entry) => [entry.path, entry.argument])).toEqual([
      ['/home/', undefined],
      [SLIDES, { origin: 'onboarding' }],
    ]);
    expect(prompt.state.status).toBe(OnboardingStatus.hidden);
    // The prompt is hidden, yet no flag has been saved at this point.
    expect(written).toEqual([]);
  });

  it('keeps them due when another page goes on top of the home page as it is drawn, and opens them on the next visit', async () => {
    const { prompt, navigator, render } = await setup();
    const first = render();
    // A reload at another page's address: that page goes on top just after the map is drawn.
    void navigator.push('/home/help/');
    await act(() => vi.advanceTimersByTimeAsync(0));
    first.unmount();
    expect(navigator.history).toEqual(['/home/', '/home/help/']);
    // The prompt was not used up, so the second render with the same cubit can still open the
    // slides.
    expect(prompt.state.status).toBe(OnboardingStatus.visible);

    navigator.pop();
    render();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.history).toEqual(['/home/', SLIDES]);
  });
});
