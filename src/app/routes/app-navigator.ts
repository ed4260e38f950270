import { debugPrint } from '../../core/logging/log';
import type { NavigatorObserver, ObservedRoute } from '../tracking';
import type { RouteTable } from './route-table';

/** A push of a path that no module declares: the navigation does not happen. */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Route not found: ${path}`);
    this.name = 'RouteNotFoundError';
  }
}

/** What a page's location carries: which stack entry it is and the navigation's argument. */
export interface NavigationState {
  readonly id: number;
  readonly argument: unknown;
  readonly direction: 'forward' | 'back';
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
}

/**
 * The app's page stack over the router: push with an awaited result, pop with a result,
 * pop-and-push, pop-until, the current path and the history. The stack is kept here; the
 * router always shows its top page, one router navigation at a time, in call order.
 */
export class AppNavigator {
  private readonly stack: StackEntry[];
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  /**
   * `observers` (the trackers' screen observers) are told of every page pushed and popped,
   * the first page included, in the order given.
   */
  constructor(
    private readonly router: RouterHandle,
    private readonly table: RouteTable,
    initialPath = '/',
    private readonly observers: readonly NavigatorObserver[] = [],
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
    let complete: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const previous = this.top;
    const entry = { id: this.nextId++, path, argument, complete };
    this.stack.push(entry);
    this.tellPush(entry, previous);
    this.show('forward');
    return result;
  }

  /** Pops the top page with `result`; the first page is never popped. Answers whether a page was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    this.show('back');
    return true;
  }

  popAndPush<T = unknown>(path: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    if (!this.table.find(path)) return Promise.reject(new RouteNotFoundError(path));
    if (this.canPop()) this.popTop(result);
    return this.push<T>(path, argument);
  }

  /** Pops pages until the top one has `path` (or only the first page is left). */
  popUntil(path: string): void {
    let popped = false;
    while (this.canPop() && this.top.path !== path) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.show('back');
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

  private popTop(result: unknown): void {
    const popped = this.stack.pop()!;
    popped.complete(result);
    this.tell((observer) => observer.didPop(this.observed(popped), this.observed(this.top)));
  }

  private tellPush(entry: StackEntry, previous: StackEntry | null): void {
    this.tell((observer) => observer.didPush(this.observed(entry), previous ? this.observed(previous) : null));
  }

  /** A route as the screen observers see it: named by its route's path, without the query. */
  private observed(entry: StackEntry): ObservedRoute {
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
    const { id, path, argument } = this.top;
    this.queue = this.queue
      .then(() => this.router.navigate(path, { replace: true, state: { id, argument, direction } }))
      .catch(() => undefined);
    for (const listener of [...this.listeners]) listener();
  }
}
