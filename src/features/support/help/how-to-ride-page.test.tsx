/*
 * Renders the how-to-ride page against an in-memory slides source and drives it with taps, swipes,
 * button clicks and a fake clock. The source records each requested index and tells its
 * subscribers, so a test can check both what the page asked for and what it then shows. Navigator
 * and welcome message are mocks, which show how the page was left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { HowToRidePage, steppedIndex, type HowToRideLoad, type HowToRideSlidesSource } from './how-to-ride-page';

/**
 * The load state is fixed for the life of the source; only the index moves, and only through
 * pageChanged, which a test may also call itself before rendering.
 */
function sourceOf(titles: string[], load: HowToRideLoad = 'success') {
  let index = 0;
  const listeners = new Set<() => void>();
  const source: HowToRideSlidesSource & { changes: number[] } = {
    changes: [],
    stories: () => titles.map((title) => ({ title, description: `About ${title}`, imageUrl: '' })),
    pageIndex: () => index,
    load: () => load,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    requestStories: vi.fn(),
    pageChanged: (next) => {
      source.changes.push(next);
      // The index must change before the listeners run: the page's subscription compares a fresh
      // snapshot on each notification, and with the old index it would find nothing new and skip
      // the render.
      index = next;
      listeners.forEach((l) => l());
    },
  };
  return source;
}

async function show(source: HowToRideSlidesSource, origin: 'help' | 'onboarding' = 'help') {
  const navigator = { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => true) };
  const showWelcomeMessage = vi.fn(() => Promise.resolve());
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <HowToRidePage origin={origin} source={source} navigator={navigator} showWelcomeMessage={showWelcomeMessage} />
    </AppLocalizationsProvider>,
  );
  // Returns only once the page is in the DOM, so the tests can query it straight away.
  await screen.findByTestId('how-to-ride-page');
  return { navigator, showWelcomeMessage };
}

describe('the how-to-ride slides', () => {
  // The fake clock also moves along with real time, so that waiting helpers such as findByTestId,
  // which poll on timers, do not hang. Eight-second steps are still jumped over by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('shows the segments by position and moves on after eight seconds, looping after the last', async () => {
    const source = sourceOf(['Find', 'Unlock', 'Park']);
    // Starts on the middle story so that all three segment states show at once. This call is
    // recorded in changes too, which is why only the last entry is checked below.
    source.pageChanged(1);
    await show(source);
    const statuses = () => [...document.querySelectorAll('.tavrik-story')].map((el) => el.getAttribute('data-status'));
    expect(statuses()).toEqual(['wasCompleted', 'inProcess', 'toComplete']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8000);
    });
    expect(screen.getByRole('heading', { name: 'Park' })).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8000);
    });
    // From the last story the step gives (2 + 1 + 3) % 3 = 0, so the loop starts over.
    expect(source.changes.slice(-1)).toEqual([0]);
    expect(statuses()).toEqual(['inProcess', 'toComplete', 'toComplete']);
  });

  it('a tap at half the width or left of it goes back, right of it goes on', async () => {
    const source = sourceOf(['Find', 'Unlock', 'Park']);
    await show(source);
    const page = screen.getByTestId('how-to-ride-page');
    // Exactly half the width still counts as left: from story 0 the step back gives (0 - 1 + 3) %
    // 3 = 2. One pixel further right goes on from 2 and wraps to 0.
    fireEvent.click(page, { clientX: window.innerWidth / 2 });
    expect(source.pageIndex()).toBe(2);
    fireEvent.click(page, { clientX: window.innerWidth / 2 + 1 });
    expect(source.pageIndex()).toBe(0);
  });

  it('a swipe to the left shows the next story and one to the right the previous; the tap ending a swipe is no second step', async () => {
    const source = sourceOf(['Find', 'Unlock', 'Park']);
    await show(source);
    const page = screen.getByTestId('how-to-ride-page');
    fireEvent.pointerDown(page, { clientX: 300 });
    // The drag covers 200 px to the left, well over the 48 px a swipe needs, so the page steps on
    // at pointer up. A browser then sends a click, imitated on the next line; the page must
    // swallow it, or changes would hold a second entry.
    fireEvent.pointerUp(page, { clientX: 100 });
    fireEvent.click(page, { clientX: 100 });
    expect(source.changes).toEqual([1]);
    fireEvent.pointerDown(page, { clientX: 100 });
    fireEvent.pointerUp(page, { clientX: 300 });
    fireEvent.click(page, { clientX: 300 });
    expect(source.changes).toEqual([1, 0]);
  });

  it.each([
    ['onboarding', 1],
    ['help', 0],
  ] as const)('closing from %s shows the welcome message %i times, then closes', async (origin, times) => {
    const source = sourceOf(['Find']);
    const { navigator, showWelcomeMessage } = await show(source, origin);
    // Closing is asynchronous, since at onboarding the welcome message is awaited before the pop;
    // the async act lets those promises settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await Promise.resolve();
    });
    expect(showWelcomeMessage).toHaveBeenCalledTimes(times);
    expect(navigator.pop).toHaveBeenCalled();
    expect(source.pageIndex()).toBe(0);
  });

  it.each<[string, HowToRideLoad, { close: boolean; retry: boolean }]>([
    ['before the first answer', 'initial', { close: false, retry: false }],
    ['after an answer without stories', 'success', { close: true, retry: false }],
    ['after a failed load', 'failure', { close: true, retry: true }],
  ])('with no stories %s the page waits, lets the rider leave once the load ended, and offers a retry after a failure', async (_name, load, shown) => {
    const source = sourceOf([], load);
    const { navigator } = await show(source);
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(shown.close);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(shown.retry);
    // Opening the page asks for the stories once, whatever the load state already is.
    expect(source.requestStories).toHaveBeenCalledTimes(1);
    if (shown.retry) {
      await act(async () => {
        // Retry calls the source directly, past the guard that limits the page's own request to
        // one per visit, hence the second call.
        fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(source.requestStories).toHaveBeenCalledTimes(2);
    }
    if (shown.close) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Close' }));
        await Promise.resolve();
      });
      expect(navigator.pop).toHaveBeenCalled();
    }
    expect(steppedIndex(0, 3, -1)).toBe(2);
  });
});
