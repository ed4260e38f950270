/** Told once per settled load: that it loaded (the module is then the loader's `value`), or why it failed. */
export interface LoadOutcome {
  readonly loaded?: () => void;
  readonly failed?: (error: unknown) => void;
}

/**
 * Loads a module once for everyone who asks: callers that ask while it loads share the one
 * load; a failed load is forgotten, so the next call tries again. `outcome` hears of each
 * settled load once, however many callers shared it.
 */
export class ModuleLoader<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | null = null;

  constructor(
    private readonly importModule: () => Promise<T>,
    private readonly outcome: LoadOutcome = {},
  ) {}

  /** The module, once it has loaded. */
  get value(): T | undefined {
    return this.loaded;
  }

  /** Starts the load ahead of need; a failure is left to the next `load`, which tries again. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  load(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    this.loading ??= this.importModule().then(
      (module) => {
        this.loaded = module;
        this.loading = null;
        this.outcome.loaded?.();
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        this.outcome.failed?.(error);
        throw error;
      },
    );
    return this.loading;
  }
}
