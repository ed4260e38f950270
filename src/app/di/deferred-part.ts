/**
 * A part of the app that is loaded after the start (the features' entries, listeners and
 * session steps): loaded once, on its first need; whatever needs it waits for it. A load that
 * fails is reported and forgotten, so the next need tries again.
 */
export class DeferredPart<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * @param loadPart loads the part (and registers what it brings); called again after a failure.
   * @param report told of a failed load and of an action that failed on the part.
   */
  constructor(
    private readonly loadPart: () => Promise<T>,
    private readonly report: (error: unknown) => void,
  ) {}

  /** The part, once it has loaded. */
  get value(): T | undefined {
    return this.loaded;
  }

  /** Loads the part, unless it has loaded or is loading; answers it. */
  load(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    this.loading ??= this.loadPart().then(
      (part) => {
        this.loaded = part;
        this.loading = null;
        for (let next = this.waiting.shift(); next; next = this.waiting.shift()) next();
        for (const listener of [...this.listeners]) listener();
        return part;
      },
      (error: unknown) => {
        this.loading = null;
        this.report(error);
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Runs `action` on the part: at once when it has loaded, else once it has, after the actions
   * that were waiting before it. Does not start the load.
   */
  whenLoaded(action: (part: T) => void): void {
    if (this.loaded !== undefined && this.waiting.length === 0) this.run(action, this.loaded);
    else this.waiting.push(() => this.run(action, this.loaded as T));
  }

  /** Calls `listener` when the part has loaded. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private run(action: (part: T) => void, part: T): void {
    try {
      action(part);
    } catch (error) {
      this.report(error);
    }
  }
}
