import { act, render } from '@testing-library/react';
import { NewsletterPromptCubit, NewsletterStatus } from '../../features/account/newsletter/newsletter-prompt-cubit';
import { modalStack } from '../../ui_kit/modal/modal-host';
import { NEWSLETTER_SHEET_ROUTE } from '../helpers/newsletter-sheet';
import { checkNewsletterOffer } from './newsletter-offer';
import { NewsletterPromptListener } from './newsletter-prompt-listener';

/**
 * The start's page placing: `place()` says the start has put its pages on the stack; the offer
 * waits for it however long it takes. A start with nothing to place is placed at once.
 */
function launchOf() {
  let placed = false;
  const waiters = new Set<() => void>();
  return {
    pagesPlaced: (then: () => void) => {
      if (placed) {
        then();
        return () => undefined;
      }
      waiters.add(then);
      return () => void waiters.delete(then);
    },
    place: () => {
      placed = true;
      for (const waiter of [...waiters]) waiter();
      waiters.clear();
    },
  };
}

/** A page stack's top, whose changes are told to its subscribers. */
function pageStack(first: string) {
  const listeners = new Set<() => void>();
  let path = first;
  return {
    get currentPath() {
      return path;
    },
    set currentPath(next: string) {
      path = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** One installation's stored date and one backend, shared by the app's starts (a reload is a new start). */
function installation() {
  const stored: { date: string | null } = { date: null };
  // The backend answers "not subscribed" a second after it is asked.
  const asked = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1_000)));
  /** A start of the app: a new prompt controller over the same storage, and its page stack's top. */
  const start = () => ({
    cubit: new NewsletterPromptCubit({
      isEmailSubscribed: asked,
      subscribeNewsletter: () => Promise.resolve(true),
      loadLastNewsletterDate: () => Promise.resolve(stored.date),
      saveLastNewsletterDate: (text) => Promise.resolve(void (stored.date = text)),
    }),
    navigator: pageStack('/home/'),
    launch: launchOf(),
  });
  return { stored, asked, start };
}

type Start = ReturnType<ReturnType<typeof installation>['start']>;
const drawHome = ({ cubit, navigator, launch }: Start) => render(<NewsletterPromptListener cubit={cubit} navigator={navigator} pagesPlaced={launch.pagesPlaced} />);

const sheetsOpen = () => modalStack.all().filter((entry) => entry.options.name === NEWSLETTER_SHEET_ROUTE).length;

/** Lets the waits, and the check's stored-date read, request and write, run out. */
const settle = () => act(() => vi.runAllTimersAsync());

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  act(() => modalStack.closeAll());
  vi.useRealTimers();
});

describe('the newsletter offer is made on the home page', () => {
  it('a rider reloaded twice on another page is asked nothing there, then offered the sheet on the map, once', async () => {
    const { stored, asked, start } = installation();
    // Two starts at another page's address (a reload on the sign-up's card step): the home page is
    // drawn on the way, and the page opened over it before the listeners' turn is over.
    for (const app of [start(), start()]) {
      checkNewsletterOffer(app.cubit, false);
      const home = drawHome(app);
      // However long the start takes to put that page on top, the check waits for it.
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(asked).not.toHaveBeenCalled();
      app.navigator.currentPath = '/authentication/sign_up/payment';
      app.launch.place();
      await settle();
      home.unmount();
      await settle();
      expect(app.cubit.state.status).toBe(NewsletterStatus.hidden);
    }
    expect(asked).not.toHaveBeenCalled();
    expect(stored.date).toBeNull();
    expect(sheetsOpen()).toBe(0);

    // A third start there; the rider then goes on to the map: the check runs on it, and its sheet opens.
    const app = start();
    checkNewsletterOffer(app.cubit, false);
    app.navigator.currentPath = '/authentication/sign_up/end';
    app.launch.place();
    await settle();
    app.navigator.currentPath = '/home/';
    const home = drawHome(app);
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(stored.date).not.toBeNull();
    expect(sheetsOpen()).toBe(1);

    // The map drawn again while the sheet is open (a page over it and back) opens no second sheet.
    home.unmount();
    drawHome(app);
    await settle();
    expect(sheetsOpen()).toBe(1);
    act(() => modalStack.closeAll());
    await settle();
    expect(app.cubit.state.status).toBe(NewsletterStatus.hidden);
  });

  it('checks at once while the rider is on the map, and keeps an offer decided meanwhile elsewhere for the map', async () => {
    const { asked, start } = installation();
    const app = start();
    app.launch.place();
    const home = drawHome(app);
    await settle();
    checkNewsletterOffer(app.cubit, false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(asked).toHaveBeenCalledTimes(1);
    // The rider leaves the map before the answer: the sheet waits for the map.
    home.unmount();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(app.cubit.state.status).toBe(NewsletterStatus.visible);
    expect(sheetsOpen()).toBe(0);
    drawHome(app);
    expect(sheetsOpen()).toBe(1);
  });

  it('an offer decided while a page has come over the still-drawn home page waits under it, and opens once the map is on top again', async () => {
    const { asked, start } = installation();
    const app = start();
    app.launch.place();
    drawHome(app);
    checkNewsletterOffer(app.cubit, false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(asked).toHaveBeenCalledTimes(1);
    // A reload's page comes over the home page before the answer.
    app.navigator.currentPath = '/authentication/sign_up/payment';
    await settle();
    expect(app.cubit.state.status).toBe(NewsletterStatus.visible);
    expect(sheetsOpen()).toBe(0);
    app.navigator.currentPath = '/home/';
    await settle();
    expect(sheetsOpen()).toBe(1);
  });

  it('a guest is never asked, on the map or off it', async () => {
    const { asked, start } = installation();
    const app = start();
    app.launch.place();
    checkNewsletterOffer(app.cubit, true);
    drawHome(app);
    await settle();
    checkNewsletterOffer(app.cubit, true);
    await settle();
    expect(asked).not.toHaveBeenCalled();
    expect(sheetsOpen()).toBe(0);
  });
});
