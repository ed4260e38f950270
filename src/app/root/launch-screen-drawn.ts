/** The longest the start waits for the launch screen's brand mark before it runs the app anyway. */
export const LAUNCH_MARK_WAIT_MS = 400;

/** The longest it waits for a frame: a tab in the background draws none. */
export const LAUNCH_FRAME_WAIT_MS = 100;

function afterFrame(window: Window): Promise<void> {
  return new Promise((resolve) => {
    const fallback = window.setTimeout(resolve, LAUNCH_FRAME_WAIT_MS);
    window.requestAnimationFrame(() => {
      window.clearTimeout(fallback);
      // The callback runs before the frame is painted; the task after it runs once it is.
      window.setTimeout(resolve, 0);
    });
  });
}

/**
 * Resolves once the launch screen of index.html, its brand mark included, has been painted. The
 * mark is a small picture of its own: the start waits for it at most `LAUNCH_MARK_WAIT_MS`, and
 * a mark that fails to load holds nothing up. No dependency of this file may be heavy: it runs
 * before the app's code.
 */
export async function launchScreenDrawn(window: Window = globalThis.window): Promise<void> {
  const mark = window.document.querySelector<HTMLImageElement>('.launch-screen__mark');
  if (mark) {
    let timer = 0;
    const waited = new Promise<void>((resolve) => (timer = window.setTimeout(resolve, LAUNCH_MARK_WAIT_MS)));
    await Promise.race([mark.decode().catch(() => undefined), waited]);
    window.clearTimeout(timer);
  }
  await afterFrame(window);
}
