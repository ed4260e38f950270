import { debugPrint } from '../../base/logging/log';
import type { LinkData } from './branch-service';
import type { AppLinksState } from './app-links-state';
import { AppLinksStatus } from './app-links-state';
import { HOME_PATH } from './link-paths';
import type { AppLinkVariant, LinkRouter } from './link-router';

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The navigator as the app-wide listener watches it. */
export interface LinkListenerNavigator {
  readonly currentPath: string;
  /** The paths of the stack, first page first. */
  readonly history: readonly string[];
  subscribe(listener: () => void): () => void;
}

/**
 * What the listeners of one `AppLinksCubit` share: the link states already acted on (each
 * link is a state object of its own), whether the home screen's listener is attached, and a
 * link held until the root navigation has happened.
 */
class AppLinkListeners {
  private readonly handled = new WeakSet<AppLinksState>();
  homeListeners = 0;
  pending: AppLinksState | null = null;
  /** Links handed to a router whose page is not on the stack yet (the router's code may still be coming). */
  opening = 0;
  /** Waiting for the held link to be opened (or dropped): see `whenLaunchPagesPlaced`. */
  readonly heldWaiters = new Set<() => void>();

  /** Tells the waiters that no link is held any more (once its page is on the stack). */
  heldSettled(): void {
    if (this.pending !== null || this.opening > 0) return;
    const waiters = [...this.heldWaiters];
    this.heldWaiters.clear();
    for (const waiter of waiters) waiter();
  }

  /** Marks `state` as acted on; false when it was already. */
  claim(state: AppLinksState): boolean {
    if (this.handled.has(state)) return false;
    this.handled.add(state);
    return true;
  }

  takePending(): AppLinksState | null {
    const state = this.pending;
    this.pending = null;
    return state !== null && this.claim(state) ? state : null;
  }
}

const appLinkListeners = new WeakMap<object, AppLinkListeners>();

function listenersOf(appLinks: object): AppLinkListeners {
  let shared = appLinkListeners.get(appLinks);
  if (!shared) {
    shared = new AppLinkListeners();
    appLinkListeners.set(appLinks, shared);
  }
  return shared;
}

/** Link data already applied by a home screen, per `BranchCubit`. */
const appliedLinkData = new WeakMap<object, WeakSet<object>>();

function isLink(state: AppLinksState): state is AppLinksState & { readonly uri: string } {
  return state.status === AppLinksStatus.success && state.uri !== null;
}

/** Opens a link; until its page is on the stack (or the link is refused) the start's pages count as not placed. */
function run(shared: AppLinkListeners, router: Pick<LinkRouter, 'openAppLink'>, uri: string, variant: AppLinkVariant): void {
  shared.opening += 1;
  let placed = false;
  const onPlaced = () => {
    if (placed) return;
    placed = true;
    shared.opening -= 1;
    shared.heldSettled();
  };
  router
    .openAppLink(uri, variant, onPlaced)
    .catch((error: unknown) => debugPrint(`Error on _onCheckPendingDeeplink: ${String(error)}`))
    .finally(onPlaced);
}

/**
 * Runs the app-link rules for each new link of `AppLinksCubit`: whenever a state's URI
 * differs from the previous state's and the state is a success holding a URI.
 */
export function listenToAppLinks(appLinks: StateSource<AppLinksState>, router: Pick<LinkRouter, 'openAppLink'>, variant: AppLinkVariant): () => void {
  const shared = listenersOf(appLinks);
  let previous = appLinks.state.uri;
  return appLinks.subscribe((state) => {
    const changed = state.uri !== previous;
    previous = state.uri;
    if (!changed || !isLink(state)) return;
    shared.claim(state);
    run(shared, router, state.uri, variant);
  });
}

/**
 * The app-wide link listener. It runs the app-link rules for each new link, with three
 * differences from a plain listener:
 * - a link that arrives while the app is still on its first page (the splash, before the root
 *   navigation has chosen the authentication or the home module) is held and run once that
 *   navigation has happened, so that the root navigation does not sweep away the page the
 *   link opened; a held link that lands on the home screen is left to its listener, whose
 *   rules include the home screen's own;
 * - the link already published when the listener attaches (the one the app was opened with)
 *   counts as new, unless a listener acted on it before;
 * - while the home screen's listener is attached, that listener alone acts on a new link
 *   (it runs every rule of this one and the home screen's), so a link opens its page once.
 */
export function listenToAppLinksAppWide(deps: {
  readonly appLinks: StateSource<AppLinksState>;
  readonly router: Pick<LinkRouter, 'openAppLink'>;
  readonly navigator: LinkListenerNavigator;
}): () => void {
  const { appLinks, router, navigator } = deps;
  const shared = listenersOf(appLinks);
  const onFirstPage = () => navigator.history.length <= 1;
  let stopped = false;

  const consider = (state: AppLinksState) => {
    if (!isLink(state) || shared.homeListeners > 0) return;
    if (onFirstPage()) {
      shared.pending = state;
      return;
    }
    if (shared.claim(state)) run(shared, router, state.uri, 'app');
  };

  const release = () => {
    if (stopped || shared.pending === null || onFirstPage() || navigator.currentPath === HOME_PATH) return;
    const state = shared.takePending();
    if (state?.uri) run(shared, router, state.uri, 'app');
    shared.heldSettled();
  };

  let previous = appLinks.state.uri;
  const stopLinks = appLinks.subscribe((state) => {
    const changed = state.uri !== previous;
    previous = state.uri;
    if (changed) consider(state);
  });
  // Navigations happen inside the navigator's own bookkeeping: act once it has finished.
  const stopNavigation = navigator.subscribe(() => queueMicrotask(release));
  consider(appLinks.state);
  return () => {
    stopped = true;
    stopLinks();
    stopNavigation();
  };
}

/**
 * Runs the link-data rules whenever `BranchCubit`'s link data changes (a new map counts as a
 * change). Each map is applied once, however often the home screen starts again: the screen
 * leaves and comes back whenever a page covers it, and the redelivered data must not open
 * its page again.
 */
export function listenToLinkData(branch: StateSource<{ readonly linkData: LinkData }>, router: Pick<LinkRouter, 'applyLinkData'>): () => void {
  let applied = appliedLinkData.get(branch);
  if (!applied) {
    applied = new WeakSet<object>();
    appliedLinkData.set(branch, applied);
  }
  const done = applied;
  let previous = branch.state.linkData;
  return branch.subscribe((state) => {
    if (state.linkData === previous) return;
    previous = state.linkData;
    if (Object.keys(state.linkData).length === 0 || done.has(state.linkData)) return;
    done.add(state.linkData);
    router.applyLinkData(state).catch((error: unknown) => debugPrint(`Error on applyLinkData: ${String(error)}`));
  });
}

/**
 * The home screen's two link listeners, then the redelivery of the link data kept by
 * `BranchCubit`, so that a link that arrived before the home screen existed is applied now.
 * An app link held by the app-wide listener until the home screen started runs here too.
 * Answers the function that removes both listeners.
 */
export function attachHomeLinkListeners(deps: {
  readonly appLinks: StateSource<AppLinksState>;
  readonly branch: StateSource<{ readonly linkData: LinkData }> & { redeliverLinkData(): Promise<void> };
  readonly router: Pick<LinkRouter, 'openAppLink' | 'applyLinkData'>;
}): () => void {
  const shared = listenersOf(deps.appLinks);
  shared.homeListeners += 1;
  const stopLinks = listenToAppLinks(deps.appLinks, deps.router, 'home');
  const stopData = listenToLinkData(deps.branch, deps.router);
  const held = shared.takePending();
  if (held?.uri) run(shared, deps.router, held.uri, 'home');
  shared.heldSettled();
  deps.branch.redeliverLinkData().catch((error: unknown) => debugPrint(`Error on redeliverLinkData: ${String(error)}`));
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    shared.homeListeners -= 1;
    stopLinks();
    stopData();
  };
}

/** What `whenLaunchPagesPlaced` reads of `AppLinksCubit`. */
export interface LaunchLinkSource extends StateSource<AppLinksState> {
  whenLaunchLinkPublished(then: () => void): () => void;
}

/**
 * Runs `then` once the start has placed its pages: the link the app was opened with (in the
 * browser also the address of a reload) has been published and its page pushed by a listener,
 * or there was none. The home page is drawn on the way to such a page, which comes on top of
 * it only then, however long the start takes: what belongs to the home page alone (an offer,
 * the first slides) waits for this, then looks whether the home page is still on top. Runs at
 * once when the pages are placed; answers the function that cancels it.
 */
export function whenLaunchPagesPlaced(appLinks: LaunchLinkSource, then: () => void): () => void {
  const shared = listenersOf(appLinks);
  let cancelled = false;
  let stopHeld: () => void = () => undefined;
  const afterHeld = () => {
    if (cancelled) return;
    if (shared.pending === null && shared.opening === 0) {
      then();
      return;
    }
    // A link held until the home page's listeners attach, or one whose router's code is still
    // coming: its page comes once they have, or once it is in.
    const waiter = () => {
      if (!cancelled) then();
    };
    shared.heldWaiters.add(waiter);
    stopHeld = () => shared.heldWaiters.delete(waiter);
  };
  const stopPublished = appLinks.whenLaunchLinkPublished(afterHeld);
  return () => {
    cancelled = true;
    stopPublished();
    stopHeld();
  };
}
