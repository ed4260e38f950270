import { ModuleLoader } from '../../base/loading/module-loader';
/**
 * A part of the app that is loaded after the start (the features' entries, listeners and
 * session steps): loaded once, on its first need; whatever needs it waits for it. A load that
 * fails is reported and forgotten, so the next need tries again.
 */
export class DeferredPart<T> {
  private readonly loader: ModuleLoader<T>;
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * @param loadPart loads the part (and registers what it brings); called again after a failure.
   * @param report told of a failed load and of an action that failed on the part.
   */
  constructor(
    loadPart: () => Promise<T>,
    private readonly report: (error: unknown) => void,
  ) {
    this.loader = new ModuleLoader(loadPart, {
      loaded: () => {
        for (let next = this.waiting.shift(); next; next = this.waiting.shift()) next();
        for (const listener of [...this.listeners]) listener();
      },
      failed: (error) => this.report(error),
    });
  }

  /** The part, once it has loaded. */
  get value(): T | undefined {
    return this.loader.value;
  }

  /** Loads the part, unless it has loaded or is loading; answers it. */
  load(): Promise<T> {
    return this.loader.load();
  }

  /**
   * Runs `action` on the part: at once when it has loaded, else once it has, after the actions
   * that were waiting before it. Does not start the load.
   */
  whenLoaded(action: (part: T) => void): void {
    const part = this.loader.value;
    if (part !== undefined && this.waiting.length === 0) this.run(action, part);
    else this.waiting.push(() => this.run(action, this.loader.value as T));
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
