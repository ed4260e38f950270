import { debugPrint } from '../../base/logging/log';
import type { AppNavigator } from '../routes/app-navigator';
import { FIRST_SCREEN_FORM_PATH, FIRST_SCREEN_WELCOME_PATH, type FirstScreenHandover, type FirstScreenShell } from './first-screen-shell';

/** The longest the first screen of index.html waits for the app's page: then the app shows as it stands. */
export const HANDOVER_WAIT_MS = 10_000;

type HandoverNavigator = Pick<AppNavigator, 'currentPath' | 'push' | 'back'>;

export interface HandoverTimers {
  setTimeout(this: void, run: () => void, ms: number): unknown;
  clearTimeout(this: void, id: never): void;
}

const routeOf = (root: ParentNode, path: string): HTMLElement | null => root.querySelector<HTMLElement>(`[data-route="${path}"]`);

/** Whether the app's page stands as complete as index.html's drawing of it: every button of it is there. */
function drawnAlike(page: HTMLElement | null, drawing: HTMLElement | null): page is HTMLElement {
  return page !== null && drawing !== null && page.querySelectorAll('button').length >= drawing.querySelectorAll('button').length;
}

/**
 * The app's page picks up its animations where index.html's drawing of it stands (the welcome
 * page's logo fading in): an animation the drawing has not (the form's slide-in) is over at once.
 */
export function carryAnimations(drawing: Element, page: Element): void {
  if (typeof page.getAnimations !== 'function') return;
  const from = [drawing, ...drawing.querySelectorAll('*')];
  const to = [page, ...page.querySelectorAll('*')];
  to.forEach((element, i) => {
    const own = from[i]?.getAnimations() ?? [];
    for (const animation of element.getAnimations()) {
      const name = (animation as CSSAnimation).animationName;
      const alike = own.find((other) => (other as CSSAnimation).animationName === name);
      if (alike && alike.currentTime !== null) animation.currentTime = alike.currentTime;
      else animation.finish();
    }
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
export function applyHandover(page: HTMLElement, handover: FirstScreenHandover): void {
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
 * The app takes over from the first screen of index.html. Once the app stands on one of the
 * first screen's pages it opens the one the rider is on there (the form, or back to the welcome
 * page); the moment the app's page is in the document, before the browser paints it, it takes the
 * typed values, the focus and a waiting tap or sign-in, picks up the drawing's animations and
 * takes the markup of index.html away: the rider sees the same page throughout. Should the app
 * not get there within `waitMs`, it shows as it stands.
 */
export function handOverFirstScreen(
  shell: FirstScreenShell,
  navigator: HandoverNavigator,
  root: HTMLElement,
  waitMs: number = HANDOVER_WAIT_MS,
  timers: HandoverTimers = { setTimeout: (run, ms) => globalThis.setTimeout(run, ms), clearTimeout: (id) => globalThis.clearTimeout(id) },
): Promise<void> {
  return new Promise((resolve) => {
    let asked: string | null = null;
    let done = false;
    const finish = () => {
      done = true;
      watch.disconnect();
      timers.clearTimeout(timer as never);
      window.removeEventListener('popstate', attempt);
      window.removeEventListener('click', attempt);
      resolve();
    };
    const giveUp = () => {
      if (done) return;
      debugPrint('First screen: the app took over before its page was drawn');
      shell.stop();
      shell.remove();
      finish();
    };
    function attempt(): void {
      if (done) return;
      try {
        const target = shell.page;
        const page = routeOf(root, target);
        const drawing = shell.drawing();
        if (navigator.currentPath === target && drawnAlike(page, drawing)) {
          const handover = shell.stop();
          if (drawing) carryAnimations(drawing, page);
          shell.remove();
          finish();
          applyHandover(page, handover);
          return;
        }
        // Only from the first screen's own pages: the app's start is not hurried off its splash.
        const landed = navigator.currentPath === FIRST_SCREEN_WELCOME_PATH || navigator.currentPath === FIRST_SCREEN_FORM_PATH;
        if (!landed || navigator.currentPath === target || asked === target) return;
        asked = target;
        if (target === FIRST_SCREEN_FORM_PATH) navigator.push(target).catch((error: unknown) => debugPrint(`First screen: the form did not open: ${String(error)}`));
        else navigator.back();
      } catch (error) {
        debugPrint(`First screen: handed over as it stood: ${String(error)}`);
        giveUp();
      }
    }
    const watch = new MutationObserver(attempt);
    const timer = timers.setTimeout(giveUp, waitMs);
    watch.observe(root, { childList: true, subtree: true });
    // What the rider does on index.html's page can change the page the app is to show.
    window.addEventListener('popstate', attempt);
    window.addEventListener('click', attempt);
    attempt();
  });
}
