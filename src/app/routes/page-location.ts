import type { NavigationState, RouterHandle } from './app-navigator';

/** Where the page frame is: the shown page's path and the navigation that brought it. */
export interface PageLocation {
  readonly pathname: string;
  /** The query, with its "?" ("" when there is none). */
  readonly search: string;
  /** The fragment, with its "#" ("" when there is none). */
  readonly hash: string;
  readonly state: NavigationState | null;
  /** Unique per navigation, also when the same path is shown again. */
  readonly key: string;
  /**
   * Whether the page comes in without its entry transition: the start-up page, which takes the
   * launch screen's place, and a navigation made before any page but the start-up one has been
   * drawn, which takes the splash's place rather than coming in over another page.
   */
  readonly instant: boolean;
}

function locationOf(to: string, state: NavigationState | null, key: string, instant: boolean): PageLocation {
  const hashAt = to.indexOf('#');
  const beforeHash = hashAt < 0 ? to : to.slice(0, hashAt);
  const searchAt = beforeHash.indexOf('?');
  return {
    pathname: searchAt < 0 ? beforeHash : beforeHash.slice(0, searchAt),
    search: searchAt < 0 ? '' : beforeHash.slice(searchAt),
    hash: hashAt < 0 ? '' : to.slice(hashAt),
    state,
    key,
    instant,
  };
}

/**
 * The page frame's location: a single entry that every navigation replaces. Each navigation
 * makes one new location object and keeps it until the next one, so views can tell one showing
 * of a page from the next by identity; a frame drawn again sees the same object.
 */
export class PageLocationStore implements RouterHandle {
  private current: PageLocation;
  private navigations = 0;
  private pageShown = false;
  private readonly listeners = new Set<() => void>();

  constructor(initialPath = '/') {
    // The start-up page takes the launch screen's place: it comes in without its transition too.
    this.current = locationOf(initialPath, null, 'start', true);
  }

  get location(): PageLocation {
    return this.current;
  }

  /** Replaces the location and tells the subscribers. */
  navigate(to: string, options: { replace: true; state: NavigationState }): Promise<void> {
    this.navigations += 1;
    this.current = locationOf(to, options.state, `page-${this.navigations}`, !this.pageShown);
    for (const listener of [...this.listeners]) listener();
    return Promise.resolve();
  }

  /** Notes that a page other than the start-up page has been drawn: later navigations come in with their transitions. */
  notePageShown(): void {
    this.pageShown = true;
  }

  /** Calls `listener` after every navigation; answers the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Stops telling anyone of later navigations. */
  dispose(): void {
    this.listeners.clear();
  }
}
