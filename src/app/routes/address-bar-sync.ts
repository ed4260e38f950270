import { debugPrint } from '../../base/logging/log';
import type { AddressHistory } from '../../platform/app-shell';
import type { AppNavigator, StackPage } from './app-navigator';
import type { RouteTable } from './route-table';

/** What the browser's history entries of this app carry: their place in the page stack. */
interface EntryState {
  readonly tavrikIndex: number;
}

const entryState = (index: number): EntryState => ({ tavrikIndex: index });

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as Record<string, unknown>).tavrikIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

type StackNavigator = Pick<AppNavigator, 'pages' | 'currentPath' | 'subscribe' | 'back' | 'push'>;

const samePage = (a: StackPage | undefined, b: StackPage | undefined): boolean => a !== undefined && b !== undefined && a.path === b.path && a.ownRoute === b.ownRoute;

/**
 * Keeps the browser's address bar and its Back and Forward in step with the app's page stack:
 * each page of the stack is one history entry whose address is the page's path. A push adds
 * an entry, a pop goes back, a replacement rewrites the top entry. The browser's Back is the
 * rider's Back of the navigator (an open overlay closes, the top page is popped); where it moves
 * no page (the page refuses it, or it is the rider's first page) the entry is restored. Forward
 * pushes again the pages that were popped, where their path alone can open them.
 */
export class AddressBarSync {
  /** The pages of the browser entries this app made, first page first. */
  private entries: StackPage[] = [];
  private index = 0;
  /** The entry a traversal of ours is on its way to. */
  private pending: number | null = null;
  /** While the app answers a traversal of the rider's, the stack's changes are not mirrored one by one. */
  private answering = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly history: AddressHistory,
    private readonly navigator: StackNavigator,
    private readonly table: RouteTable,
  ) {}

  start(): () => void {
    this.stops.push(this.history.onPopState((state) => this.onPopState(state)));
    this.stops.push(this.navigator.subscribe(() => this.sync()));
    this.sync();
    return () => {
      for (const stop of this.stops.splice(0)) stop();
    };
  }

  private sync(): void {
    if (this.pending !== null || this.answering) return;
    const wanted = this.navigator.pages;
    let same = 0;
    while (same <= this.index && same < wanted.length && samePage(this.entries[same], wanted[same])) same++;
    const lastSame = same - 1;
    if (lastSame < this.index) {
      // Rewrite the first differing entry in place when it is the top one; else go back to it first.
      const target = wanted.length > lastSame + 1 ? lastSame + 1 : Math.max(lastSame, 0);
      if (target < this.index) {
        this.traverse(target);
        return;
      }
      this.write('replace', target, wanted[target]!);
    }
    while (this.index < wanted.length - 1) this.write('push', this.index + 1, wanted[this.index + 1]!);
  }

  private write(kind: 'push' | 'replace', index: number, page: StackPage): void {
    try {
      if (kind === 'push') this.history.pushState(entryState(index), page.path);
      else this.history.replaceState(entryState(index), page.path);
    } catch (error) {
      debugPrint(`Address bar not updated: ${String(error)}`);
    }
    this.entries = [...this.entries.slice(0, index), page];
    this.index = index;
  }

  private traverse(target: number): void {
    this.pending = target;
    this.history.go(target - this.index);
  }

  private onPopState(state: unknown): void {
    const index = indexOf(state);
    if (index === null || index >= this.entries.length) {
      // An entry this app did not make: show the stack's top page again.
      this.pending = null;
      this.write('push', this.index + 1, this.navigator.pages.at(-1) ?? { path: this.navigator.currentPath, ownRoute: true });
      this.sync();
      return;
    }
    const from = this.index;
    this.index = index;
    if (this.pending === index) {
      this.pending = null;
      this.sync();
      return;
    }
    this.pending = null;
    if (index < from) this.answerBack(from - index, from);
    else if (index > from) this.answerForward(from, index);
    this.sync();
  }

  /** The rider went back `steps` entries: as many Backs of the navigator, as far as the pages allow. */
  private answerBack(steps: number, from: number): void {
    this.answering = true;
    try {
      for (let i = 0; i < steps; i++) {
        if (this.navigator.back() !== 'popped') {
          // The page stays: return the browser to the entry that shows it.
          const shown = this.navigator.pages.length - 1;
          this.answering = false;
          if (shown > this.index && shown <= from) this.traverse(shown);
          return;
        }
      }
    } finally {
      this.answering = false;
    }
  }

  /** The rider went forward: push the pages those entries showed, while their paths alone can open them. */
  private answerForward(from: number, to: number): void {
    this.answering = true;
    try {
      for (let i = from + 1; i <= to; i++) {
        const page = this.entries[i]!;
        if (!page.ownRoute || this.table.resolve(page.path).kind !== 'page') break;
        void this.navigator.push(page.path).catch(() => undefined);
      }
    } finally {
      this.answering = false;
    }
    // A page that needs more than its path stops the way forward: the browser returns to the last one shown.
    const reached = this.navigator.pages.length - 1;
    if (reached < to) this.traverse(reached);
  }
}
