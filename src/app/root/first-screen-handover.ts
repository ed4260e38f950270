import { debugPrint } from '../../core/logging/log';
import { afterFirstScreen } from '../../platform/first-screen';
import type { AppNavigator } from '../routes/app-navigator';
import { FIRST_SCREEN_FORM_PATH, type FirstScreenHandover, type FirstScreenPage, type FirstScreenShell } from './first-screen-shell';

/** The longest the first screen of index.html waits for the app's page: then the app shows as it stands. */
export const HANDOVER_WAIT_MS = 10_000;

type HandoverNavigator = Pick<AppNavigator, 'currentPath' | 'push' | 'back'>;

export interface HandoverTimers {
  setTimeout(this: void, run: () => void, ms: number): unknown;
  clearTimeout(this: void, id: never): void;
}

const routeOf = (root: ParentNode, path: string): HTMLElement | null => root.querySelector<HTMLElement>(`[data-route="${path}"]`);

/**
 * Resolves once the app's page of `path` is in `root` and has finished its entry animation
 * (true), or after `waitMs` (false).
 */
export function pageDrawn(root: HTMLElement, path: string, waitMs: number = HANDOVER_WAIT_MS, timers: HandoverTimers = { setTimeout: (run, ms) => globalThis.setTimeout(run, ms), clearTimeout: (id) => globalThis.clearTimeout(id) }): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (drawn: boolean) => {
      if (done) return;
      done = true;
      watch.disconnect();
      timers.clearTimeout(timer as never);
      resolve(drawn);
    };
    const check = () => {
      const page = routeOf(root, path);
      if (!page || page.childElementCount === 0 || done) return;
      watch.disconnect();
      const running = typeof page.getAnimations === 'function' ? page.getAnimations({ subtree: true }) : [];
      void Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(() => finish(true));
    };
    const watch = new MutationObserver(check);
    const timer = timers.setTimeout(() => finish(false), waitMs);
    watch.observe(root, { childList: true, subtree: true });
    check();
  });
}

/** Types a value into a field of the app's as the rider would: the page's own listeners hear it. */
function typeInto(field: HTMLInputElement, value: string): void {
  if (field.value === value) return;
  // The element's own value setter: React's controlled fields keep their own copy of the value.
  Reflect.set(HTMLInputElement.prototype, 'value', value, field);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Carries what the rider did on index.html's page into the app's page that now shows. */
export function applyHandover(page: HTMLElement | null, handover: FirstScreenHandover): void {
  if (!page) return;
  const fields = [...page.querySelectorAll('input')];
  handover.values.forEach((value, i) => {
    const field = fields[i];
    if (field) typeInto(field, value);
  });
  const focused = handover.focus ? fields[handover.focus.field] : undefined;
  if (focused && handover.focus) {
    focused.focus({ preventScroll: true });
    try {
      if (handover.focus.start !== null && handover.focus.end !== null) focused.setSelectionRange(handover.focus.start, handover.focus.end);
    } catch {
      // An e-mail field keeps no caret the page can set: the focus alone carries over.
    }
  }
  // The rider's last tap on this page, which the app now answers; taps on a page the rider left are over.
  const tap = handover.taps.filter((held) => held.page === handover.page).at(-1);
  if (tap) page.querySelectorAll('button')[tap.button]?.click();
  if (handover.submitted) {
    // Sent as the form sends it from its last field: once, with what was typed.
    fields.at(-1)?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  }
}

/**
 * The app takes over from the first screen of index.html: once the app has drawn its first screen,
 * it opens the page the rider is on there (the form, or back to the welcome page), and when that
 * page is drawn it takes the typed values, the focus and a waiting tap or sign-in and takes the
 * markup of index.html away, in one task: the rider sees the same page throughout.
 */
export async function handOverFirstScreen(
  shell: FirstScreenShell,
  navigator: HandoverNavigator,
  root: HTMLElement,
  firstScreen: () => Promise<void> = afterFirstScreen,
  waitMs: number = HANDOVER_WAIT_MS,
): Promise<void> {
  try {
    await firstScreen();
    let target: FirstScreenPage = shell.page;
    for (let attempt = 0; attempt < 4; attempt++) {
      target = shell.page;
      if (navigator.currentPath !== target) {
        if (target === FIRST_SCREEN_FORM_PATH) navigator.push(target).catch((error: unknown) => debugPrint(`First screen: the form did not open: ${String(error)}`));
        else if (navigator.currentPath === FIRST_SCREEN_FORM_PATH) navigator.back();
      }
      const drawn = await pageDrawn(root, target, waitMs);
      if (!drawn || (shell.page === target && navigator.currentPath === target)) break;
    }
    const handover = shell.stop();
    shell.remove();
    if (navigator.currentPath === handover.page) applyHandover(routeOf(root, handover.page), handover);
  } catch (error) {
    debugPrint(`First screen: handed over as it stood: ${String(error)}`);
    shell.remove();
  }
}
