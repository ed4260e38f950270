/**
 * The splash page's minimum time. The start time is recorded the first time the first page
 * is set up and never overwritten; only the first navigation after start waits.
 */
export class SplashWait {
  private startTime: number | undefined;
  private waitDone = false;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  recordStart(): void {
    this.startTime ??= this.now();
  }

  /** Completes once the splash has been shown for `minDurationInMs` (0 or unreadable: at once). */
  async waitForSplashMinimum(minDurationInMs: () => number): Promise<void> {
    if (this.waitDone) return;
    this.waitDone = true;
    if (this.startTime === undefined) return;
    let min = 0;
    try {
      const value = minDurationInMs();
      min = Number.isInteger(value) ? value : 0;
    } catch {
      min = 0;
    }
    if (min <= 0) return;
    const remaining = min - Math.floor(this.now() - this.startTime);
    if (remaining > 0) await this.sleep(remaining);
  }
}

/** The process's splash clock. */
export const splashWait = new SplashWait();
