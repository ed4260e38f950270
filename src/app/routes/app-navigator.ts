import type { ReactNode } from 'react';
import { debugPrint } from '../../base/logging/log';
import type { NavigatorObserver, ObservedRoute } from '../../core/tracking';
import type { RouteTable } from './route-table';

/** A push of a path that no module declares: the navigation does not happen. */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Route not found: ${path}`);
    this.name = 'RouteNotFoundError';
  }
}

/** The view of a page that has no route of its own (`pushPage`). */
export type PageView = () => ReactNode;

/** What a page's location carries: which stack entry it is and the navigation's argument. */
export interface NavigationState {
  readonly id: number;
  readonly argument: unknown;
  readonly direction: 'forward' | 'back';
  /** The page's own view when it has no route: it is shown at the address of the page it was opened from. */
  readonly view?: PageView;
}

/** One page of the stack as the address bar mirrors it. */
export interface StackPage {
  readonly path: string;
  /** Whether the page is its path's route (a page pushed with its own view is not, and its path cannot open it again). */
  readonly ownRoute: boolean;
}

/**
 * What the rider's Back did: pages went ("popped"), nothing moved because an overlay took it
 * or the page refuses it ("stayed"), or the rider is on their first page, which Back does not
 * leave ("firstPage"; the phone then leaves the app).
 */
export type BackOutcome = 'popped' | 'stayed' | 'firstPage';

export interface AppNavigatorOptions {
  /**
   * The entry page of the module the rider belongs to ("/home/" signed in, "/authentication/"
   * signed out), none while that is not known yet. Without it the first page can be uncovered.
   */
  readonly landing?: () => string | undefined;
  /** The overlays over the pages (sheets, dialogs): the rider's Back is theirs while one is open. */
  readonly overlays?: { back(): 'closed' | 'kept' | 'none' };
}

/** The part of the router the navigator drives. */
export interface RouterHandle {
  navigate(to: string, options: { replace: true; state: NavigationState }): Promise<void>;
}

interface StackEntry {
  readonly id: number;
  readonly path: string;
  readonly argument: unknown;
  readonly complete: (result: unknown) => void;
  readonly view?: PageView;
}

/**
 * The app's page stack over the router: push with an awaited result, pop with a result,
 * pop-and-push, pop-until, the current path and the history. The stack is kept here; the
 * router always shows its top page, one router navigation at a time, in call order.
 *
 * The first page (the launch page) is only where the app starts: once the rider's module is
 * known, a pop that would uncover it lands on that module's entry page instead (unless another
 * page is pushed in the same turn), and a pop-until to a page that is not on the stack goes
 * back to that entry page and opens the page there.
 */
export class AppNavigator {
  private readonly stack: StackEntry[];
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private landingDue = false;

  /**
   * `observers` (the trackers' screen observers) are told of every page pushed and popped,
   * the first page included, in the order given.
   */
  constructor(
    private readonly router: RouterHandle,
    private readonly table: RouteTable,
    initialPath = '/',
    private readonly observers: readonly NavigatorObserver[] = [],
    private readonly options: AppNavigatorOptions = {},
  ) {
    this.stack = [{ id: 0, path: initialPath, argument: undefined, complete: () => undefined }];
    this.tellPush(this.stack[0]!, null);
  }

  get currentPath(): string {
    return this.top.path;
  }

  /** The paths of the stack, first page first. */
  get history(): string[] {
    return this.stack.map((e) => e.path);
  }

  /** The pages of the stack, first page first. */
  get pages(): StackPage[] {
    return this.stack.map((e) => ({ path: e.path, ownRoute: e.view === undefined }));
  }

  /** Whether `path` is a route of the app's tree whose page can read `argument`. */
  canShow(path: string, argument?: unknown): boolean {
    return this.table.resolve(path, argument).kind === 'page';
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pushes `path` with its argument; answers the result the page is popped with (none when
   * it is removed without one). A path that no module declares is refused.
   */
  push<T = unknown>(path: string, argument?: unknown): Promise<T | undefined> {
    if (!this.table.find(path)) return Promise.reject(new RouteNotFoundError(path));
    const result = this.pushEntry<T>(path, argument);
    this.show('forward');
    return result;
  }

  /**
   * Pushes a page that has no route of its own, drawn by `view`, at the address of the page it
   * is opened from; answers the result it is popped with.
   */
  pushPage<T = unknown>(view: PageView): Promise<T | undefined> {
    const result = this.pushEntry<T>(this.top.path, undefined, view);
    this.show('forward');
    return result;
  }

  /**
   * Pops the top page with `result`; the first page is never popped. Answers whether a page was
   * popped. Uncovering the first page lands on the rider's module (see the class).
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    this.showAfterPop();
    return true;
  }

  /**
   * The rider's Back (the browser's or the phone's): an open overlay takes it; a page may go
   * back further (its route's `backTo`) or refuse it; the rider's own first page stays;
   * otherwise the top page is popped.
   */
  back(): BackOutcome {
    if (this.options.overlays && this.options.overlays.back() !== 'none') return 'stayed';
    const top = this.top;
    const route = top.view ? undefined : this.table.find(top.path)?.route;
    if (route?.backTo !== undefined) {
      this.popUntil(route.backTo);
      return 'popped';
    }
    if (route?.refusesBack) return 'stayed';
    if (!this.canPop() || (this.stack.length === 2 && this.isLanding(top))) return 'firstPage';
    this.pop();
    return 'popped';
  }

  popAndPush<T = unknown>(path: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    if (!this.table.find(path)) return Promise.reject(new RouteNotFoundError(path));
    if (this.canPop()) this.popTop(result);
    return this.push<T>(path, argument);
  }

  /**
   * Pops pages until the top one has `path`. When no page of the stack has it, goes back to the
   * rider's module page and opens `path` over it where the path alone opens a page of that
   * module (without a known module: pops down to the first page).
   */
  popUntil(path: string): void {
    const landing = this.landing();
    if (!landing || this.stack.some((entry) => this.isPage(entry, path))) {
      if (this.popDownTo(path)) this.showAfterPop();
      return;
    }
    let changed = this.popDownTo(landing);
    if (!this.isPage(this.top, landing)) {
      void this.pushEntry(landing, undefined);
      changed = true;
    }
    if (this.opensWithin(path, landing)) {
      void this.pushEntry(path, undefined);
      changed = true;
    }
    if (changed) this.show('back');
  }

  /** Removes every page but the first. */
  removeUntilFirst(): void {
    if (!this.canPop()) return;
    while (this.canPop()) this.popTop(undefined);
    this.show('back');
  }

  /** Calls `listener` after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every router navigation asked for so far has finished. */
  settled(): Promise<void> {
    return this.queue;
  }

  private landing(): string | undefined {
    return this.options.landing?.();
  }

  /** Whether `entry` is the page of the route of `path`. */
  private isPage(entry: StackEntry, path: string): boolean {
    if (entry.view) return false;
    return entry.path === path || (this.table.find(entry.path)?.path ?? entry.path) === (this.table.find(path)?.path ?? path);
  }

  private isLanding(entry: StackEntry): boolean {
    const landing = this.landing();
    return landing !== undefined && this.isPage(entry, landing);
  }

  /** Whether `path` alone opens a page of the module whose entry page is `landing` (other than that page). */
  private opensWithin(path: string, landing: string): boolean {
    const module = this.table.find(landing)?.path;
    const target = this.table.find(path)?.path;
    return module !== undefined && target !== undefined && target !== module && target.startsWith(module) && this.table.resolve(path).kind === 'page';
  }

  /** Pops pages until the top one is the page of `path` or only the first page is left; answers whether any went. */
  private popDownTo(path: string): boolean {
    let popped = false;
    while (this.canPop() && !this.isPage(this.top, path)) {
      this.popTop(undefined);
      popped = true;
    }
    return popped;
  }

  private pushEntry<T>(path: string, argument: unknown, view?: PageView): Promise<T | undefined> {
    let complete: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const previous = this.top;
    const entry: StackEntry = { id: this.nextId++, path, argument, complete, view };
    this.stack.push(entry);
    this.tellPush(entry, previous);
    return result;
  }

  /**
   * Shows the top page after pops. When only the first page is left and the rider's module is
   * known, the first page is not shown: a page pushed in the same turn takes its place, else
   * the module's entry page is pushed.
   */
  private showAfterPop(): void {
    if (this.canPop() || !this.landing()) {
      this.show('back');
      return;
    }
    if (this.landingDue) return;
    this.landingDue = true;
    queueMicrotask(() => {
      this.landingDue = false;
      if (this.canPop()) return;
      const landing = this.landing();
      if (landing) void this.pushEntry(landing, undefined);
      this.show('back');
    });
  }

  private popTop(result: unknown): void {
    const popped = this.stack.pop()!;
    popped.complete(result);
    this.tell((observer) => observer.didPop(this.observed(popped), this.observed(this.top)));
  }

  private tellPush(entry: StackEntry, previous: StackEntry | null): void {
    this.tell((observer) => observer.didPush(this.observed(entry), previous ? this.observed(previous) : null));
  }

  /** A route as the screen observers see it: named by its route's path, without the query; a page without a route has no name. */
  private observed(entry: StackEntry): ObservedRoute {
    if (entry.view) return { name: null };
    return { name: this.table.find(entry.path)?.path ?? entry.path.split(/[?#]/, 1)[0] ?? entry.path };
  }

  /** One observer's failure neither stops the others nor the navigation. */
  private tell(notify: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        notify(observer);
      } catch (error) {
        debugPrint(`Screen observer failed: ${String(error)}`);
      }
    }
  }

  private get top(): StackEntry {
    return this.stack[this.stack.length - 1]!;
  }

  private show(direction: NavigationState['direction']): void {
    const { id, path, argument, view } = this.top;
    const state: NavigationState = view ? { id, argument, direction, view } : { id, argument, direction };
    this.queue = this.queue
      .then(() => this.router.navigate(path, { replace: true, state }))
      .catch(() => undefined);
    for (const listener of [...this.listeners]) listener();
  }
}
