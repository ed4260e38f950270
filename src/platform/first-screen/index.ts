/**
 * The moment the app has drawn its first screen. Outside SDKs the first screen does not use
 * (realtime, trackers) wait for it before they are even downloaded, so they never compete with
 * the first screen's own code. A start that never draws a page (a failed start) still lets them
 * go after `FIRST_SCREEN_FALLBACK_MS`.
 */
export const FIRST_SCREEN_FALLBACK_MS = 5000;

/** The performance mark set when the work waiting for the first screen is let go. */
export const FIRST_SCREEN_RELEASED_MARK = 'first-screen-released';

/** A moment that is marked once, or passes by itself after the fallback delay; made on its first use. */
class Moment {
  private open: (() => void) | null = null;
  private passed: Promise<void> | null = null;

  get promise(): Promise<void> {
    this.passed ??= new Promise<void>((resolve) => {
      this.open = resolve;
      setTimeout(resolve, FIRST_SCREEN_FALLBACK_MS);
    });
    return this.passed;
  }

  /** The opener, once: null when it was taken before. */
  take(): (() => void) | null {
    void this.promise;
    const open = this.open;
    this.open = null;
    return open;
  }
}

const shown = new Moment();

/**
 * Marks the first screen as shown; the waiting work starts once the browser has painted it:
 * after `entered` (the screen's entry animation: until it has run the screen is not fully
 * drawn) and its type faces.
 */
export function markFirstScreenShown(entered: Promise<void> = Promise.resolve()): void {
  const resolve = shown.take();
  if (!resolve) return;
  const release = () => {
    // The moment the waiting work is let go, for the browser's performance timeline.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(FIRST_SCREEN_RELEASED_MARK);
    resolve();
  };
  // The screen's texts show once their type faces have loaded, in the frame after that: until
  // then it is not really drawn. The faces start loading when the screen is first laid out, so
  // their state is read in the frame after that one (read sooner, it says "all loaded").
  const facesReady = () => (typeof document !== 'undefined' ? document.fonts?.ready : undefined);
  const nextFrame = (then: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(then) : then());
  const drawnInFaces = () => nextFrame(() => setTimeout(release, 0));
  const afterEntry = entered.catch(() => undefined);
  void afterEntry.then(() => nextFrame(() => nextFrame(() => void Promise.resolve(facesReady()).then(drawnInFaces, release))));
}

/** Resolves once the first screen has been painted (or the fallback delay has passed). */
export function afterFirstScreen(): Promise<void> {
  return shown.promise;
}

const nextStep = new Moment();

/** Marks what the first screen's next step needs (the page its buttons open) as loaded. */
export function markNextStepLoaded(): void {
  nextStep.take()?.();
}

/**
 * Resolves once the first screen has been painted and its next step has loaded (or the
 * fallback delays have passed): work the next step does not need (the full message tables,
 * the trackers) waits for it, so the page a tap on the first screen opens never waits behind it.
 */
export function afterNextStep(): Promise<void> {
  return Promise.all([afterFirstScreen(), nextStep.promise]).then(() => undefined);
}

interface PageScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own, after whatever the browser has waiting (input, a frame, a
 * network answer): a long start splits its work at these points, so that no single task holds
 * the page for its whole length. The browser's own `scheduler.yield()` where there is one (it
 * goes ahead of other scripts' tasks), else a message to the page itself, which no timer clamps.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
