/** The longest it waits for a frame: a tab in the background draws none. */
export const LAUNCH_FRAME_WAIT_MS = 100;

/**
 * Resolves once the launch screen of index.html has been painted: its brand mark is the page's
 * own markup, so the frame after the page was parsed shows it. No dependency of this file may
 * be heavy: it runs before the app's code.
 */
export function launchScreenDrawn(window: Window = globalThis.window): Promise<void> {
  return new Promise((resolve) => {
    const fallback = window.setTimeout(resolve, LAUNCH_FRAME_WAIT_MS);
    window.requestAnimationFrame(() => {
      window.clearTimeout(fallback);
      // The callback runs before the frame is painted; the task after it runs once it is.
      window.setTimeout(resolve, 0);
    });
  });
}
