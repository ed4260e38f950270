/*
 * Checks that the browser's entries and the navigator's page stack stay in step in both
 * directions. A real `AppNavigator`, `RouteTable` and `AddressBarSync` run against a fake history,
 * so a test either moves the stack and reads the entries, or moves the fake browser and reads the
 * stack. A traversal the app asks for waits until `settle()` runs, so a test calls that before it
 * reads the address a pop or a refused Back leads to.
 */
import type { AddressHistory } from '../../platform/app-shell';
import { AddressBarSync } from './address-bar-sync';
import { AppNavigator, type AppNavigatorOptions } from './app-navigator';
import { RouteTable } from './route-table';

/** The browser's session history as it behaves: entries, an index, traversals heard later as pop-states. */
class FakeBrowserHistory implements AddressHistory {
  entries: { state: unknown; url: string }[];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();
  /**
   * Deltas asked for through `go`, held in call order until `settle`, so a test can change the
   * stack while one is still outstanding.
   */
  private traversals: number[] = [];

  constructor(url: string) {
    // The null state carries no stack index; `start()` rewrites this entry with index 0.
    this.entries = [{ state: null, url }];
  }

  get state() {
    return this.entries[this.index]!.state;
  }
  get url() {
    return this.entries[this.index]!.url;
  }
  get path() {
    return new URL(this.url, 'http://app.test').pathname;
  }
  pushState(state: unknown, url: string) {
    // A push drops the entries ahead of the current one: with three entries and index 1, two are
    // kept and the new one lands at index 2. No listener is told, as in a browser.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }
  replaceState(state: unknown, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    this.traversals.push(delta);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The rider's Back or Forward (or a traversal the app asked for) takes effect. */
  traverse(delta: number) {
    // Clamped to both ends: at index 1 of two entries a delta of 1 stays at 1, and the listeners
    // hear nothing.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener(this.state);
  }
  /** Runs the traversals the app asked for, as the browser does after the current task. */
  settle() {
    // The queue is read again on each turn, so a traversal that a listener asks for while settling
    // runs too.
    while (this.traversals.length > 0) this.traverse(this.traversals.shift()!);
  }
  get urls() {
    return this.entries.map((entry) => entry.url);
  }
}

function setUp(openedAt = '/', options: AppNavigatorOptions = {}) {
  const history = new FakeBrowserHistory(openedAt);
  const table = new RouteTable();
  // The navigator starts on "/" whatever address the browser was opened at, and its router
  // resolves at once, so only the stack matters to these tests.
  const navigator = new AppNavigator({ navigate: () => Promise.resolve() }, table, '/', [], options);
  const stop = new AddressBarSync(history, navigator, table).start();
  return { history, navigator, stop };
}

describe('the address bar follows the page stack', () => {
  it('starts on the first page, adds an entry per push and goes back on a pop', () => {
    const { history, navigator } = setUp('/home/account/payment/');
    // `start()` syncs straight away and replaces the opened address with the path of the first
    // page.
    expect(history.urls).toEqual(['/']);
    void navigator.push('/home/');
    void navigator.push('/home/account/');
    expect([history.urls, history.url]).toEqual([['/', '/home/', '/home/account/'], '/home/account/']);
    navigator.pop();
    history.settle();
    expect(history.url).toBe('/home/');
    void navigator.push('/home/guide');
    expect(history.urls).toEqual(['/', '/home/', '/home/guide']);
  });

  it('rewrites the top entry when a page replaces another, and goes back several entries at once', () => {
    const { history, navigator } = setUp();
    void navigator.push('/authentication/');
    // Listeners are told once, after both the pop and the push, so the sync finds a different page
    // at index 1 and rewrites that entry instead of going back.
    void navigator.popAndPush('/home/');
    expect(history.urls).toEqual(['/', '/home/']);
    void navigator.push('/home/account/');
    void navigator.push('/home/account/settings/');
    // Both pages go in one change, so the sync asks for a single traversal of -2, from index 3 to
    // index 1.
    navigator.popUntil('/home/');
    history.settle();
    expect(history.url).toBe('/home/');
    void navigator.push('/home/scan');
    expect(history.urls).toEqual(['/', '/home/', '/home/scan']);
  });

  it('keeps mirroring while a traversal of its own is under way', () => {
    const { history, navigator } = setUp();
    void navigator.push('/home/');
    void navigator.push('/home/account/');
    navigator.pop();
    // The pop left a traversal to index 1 pending, so this push is not mirrored yet. When the
    // pop-state arrives the sync compares again and writes the guide at index 2, in place of the
    // account page.
    void navigator.push('/home/guide');
    history.settle();
    expect([history.urls, history.url]).toEqual([['/', '/home/', '/home/guide'], '/home/guide']);
  });
});

describe('the browser\'s Back and Forward move through the page stack', () => {
  it('Back pops the top page; Forward opens it again by its path', () => {
    const { history, navigator } = setUp();
    void navigator.push('/home/');
    void navigator.push('/home/account/');
    history.traverse(-1);
    expect(navigator.history).toEqual(['/', '/home/']);
    // The sync still remembers the popped page at index 2 and pushes its path again; the stack
    // then matches the entries, so nothing is written to the history.
    history.traverse(1);
    expect(navigator.history).toEqual(['/', '/home/', '/home/account/']);
    expect(history.url).toBe('/home/account/');
  });

  it('Back on a page that refuses it leaves the page and the address as they were', () => {
    const { history, navigator } = setUp();
    void navigator.push('/authentication/');
    void navigator.push('/authentication/recover_password');
    // The browser is already at index 1 when the navigator answers "stayed", so the sync asks for
    // a traversal of +1 to return to index 2.
    history.traverse(-1);
    history.settle();
    expect(navigator.currentPath).toBe('/authentication/recover_password');
    expect(history.url).toBe('/authentication/recover_password');
  });

  it('Forward to a page that needs more than its path stops at the last page it can open', () => {
    const { history, navigator } = setUp();
    void navigator.push('/home/');
    // A history entry keeps the path and the stack index but not the argument, so Forward cannot
    // open this page again.
    void navigator.push('/home/account/invoices/detail', 9001);
    history.traverse(-1);
    expect(navigator.currentPath).toBe('/home/');
    history.traverse(1);
    history.settle();
    expect(navigator.currentPath).toBe('/home/');
    expect(history.url).toBe('/home/');
  });

  it('Back on the signed-in rider\'s map stays on the map, with its address', () => {
    const { history, navigator } = setUp('/', { landing: () => '/home/' });
    void navigator.push('/home/');
    // The map is the landing page right above the launch page, so Back answers "firstPage" and the
    // sync returns from index 0 to index 1.
    history.traverse(-1);
    history.settle();
    expect([navigator.history, history.url]).toEqual([['/', '/home/'], '/home/']);
  });

  it('Back on a page that opened over the launch page lands on the map, whose entry replaces it', async () => {
    const { history, navigator } = setUp('/', { landing: () => '/home/' });
    void navigator.push('/home/account/settings/');
    history.traverse(-1);
    // The navigator pushes the map in a microtask after the pop; without this wait the stack would
    // still be just "/". The map's entry then takes index 1, where the settings page was.
    await Promise.resolve();
    history.settle();
    expect([navigator.history, history.urls, history.url]).toEqual([['/', '/home/'], ['/', '/home/'], '/home/']);
  });

  it('Back with a sheet open closes the sheet and keeps the page and its entry', () => {
    const closed: string[] = [];
    // The overlay takes the Back, so the navigator answers "stayed" and the entry is restored as
    // for a page that refuses.
    const { history, navigator } = setUp('/', { landing: () => '/home/', overlays: { back: () => (closed.push('sheet'), 'closed') } });
    void navigator.push('/home/');
    history.traverse(-1);
    history.settle();
    expect([closed, navigator.history, history.url]).toEqual([['sheet'], ['/', '/home/'], '/home/']);
  });

  it('a page pushed with its own view has an entry of its own; Forward does not open its address\'s route in its place', () => {
    const { history, navigator } = setUp('/', { landing: () => '/home/' });
    void navigator.push('/home/');
    void navigator.push('/home/benefits/');
    void navigator.pushPage(() => 'Cycling');
    expect(history.urls).toEqual(['/', '/home/', '/home/benefits/', '/home/benefits/']);
    history.traverse(-1);
    expect(navigator.pages.at(-1)).toEqual({ path: '/home/benefits/', ownRoute: true });
    history.traverse(1);
    history.settle();
    // Two entries share one address, so the index tells them apart: Forward reaches 3, the page is
    // not pushed, and the browser is sent back to 2.
    expect([navigator.history, history.index]).toEqual([['/', '/home/', '/home/benefits/'], 2]);
  });

  it('stops following the stack once stopped', () => {
    const { history, navigator, stop } = setUp();
    stop();
    void navigator.push('/home/');
    expect(history.urls).toEqual(['/']);
  });
});
