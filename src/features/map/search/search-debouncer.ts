/** A clock the debouncer schedules on; tests pass fake time through the global timers. */
export interface DebounceScheduler {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalScheduler: DebounceScheduler = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The one search timer of the app: every keystroke restarts it, and only the action of the last
 * keystroke runs once it runs out. One instance serves every search page.
 */
export class SearchDebouncer {
  private pending: unknown = undefined;

  constructor(
    readonly milliseconds: number = SEARCH_DEBOUNCE_MS,
    private readonly scheduler: DebounceScheduler = globalScheduler,
  ) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = this.scheduler.setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.milliseconds);
  }

  cancel(): void {
    if (this.pending !== undefined) this.scheduler.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
