import { useLayoutEffect, useRef, type RefObject } from 'react';
import { FOCUSABLE } from './focus-start';

/** The controls inside `root` that Tab stops at, in document order (those drawn: not hidden, not in a closed part). */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => (typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : !el.closest('[hidden]')) && !el.closest('[inert]'));
}

/** Moves the focus to the first control inside `root`, else to `root` itself. */
export function focusFirstIn(root: HTMLElement): void {
  (tabStopsIn(root)[0] ?? root).focus({ preventScroll: true });
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last control Tab goes round to its first,
 * from its first Shift+Tab to its last, and a focus outside its controls comes back in.
 */
export function keepTabWithin(e: KeyboardEvent, root: HTMLElement): void {
  const stops = tabStopsIn(root);
  if (stops.length === 0) {
    e.preventDefault();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && stops.includes(active);
  if (!inside) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && active === first) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * The traps open now, oldest first, and whether each covers the page (`containTab` or `modal`): a
 * trap under a covering one hears no keys, so Escape over a dialog never closes the sheet below it.
 */
const openTraps: { readonly covers: boolean }[] = [];

function coveredFromAbove(trap: { readonly covers: boolean }): boolean {
  return openTraps.slice(openTraps.indexOf(trap) + 1).some((above) => above.covers);
}

export interface FocusTrapOptions {
  /** While false the surface holds nothing (one kept in the page while closed); default true. */
  readonly active?: boolean;
  /** Tab never leaves the surface (it covers the page behind, as a drawer over its scrim does); default false. */
  readonly containTab?: boolean;
  /** What Escape does (close the surface); without it Escape is left to others. */
  readonly onEscape?: () => void;
  /**
   * The surface is a modal dialog drawn in the page (not one of the modal host's): while it is
   * open the surfaces under it hear no keys and Tab stays inside it; default false. The rest of
   * the app is made inert by `useInertAround` beside it, so a sheet under it takes no tap either.
   */
  readonly modal?: boolean;
  /** Where the focus goes on close when what had it at the opening is gone (drawn again, or nothing had it). */
  readonly returnTo?: () => HTMLElement | null | undefined;
  /**
   * Where the focus goes as it opens: its first control (the default), or the surface itself
   * (named by its label) when its controls come late, as a list that is still loading.
   */
  readonly start?: 'control' | 'surface';
}

/**
 * Focus for a surface that opens over a page (a drawer, a sheet): when it opens (mounts, or
 * `active` turns true) the focus moves into it (`start`); Escape runs `onEscape`; with
 * `containTab`, Tab stays inside; when it closes the focus goes back to what had it before
 * (else to `returnTo`), unless the rider has moved it elsewhere meanwhile (a page it opened).
 * Keys pressed in a modal of the modal host are that modal's, and while a surface that covers the
 * page (`containTab`, `modal`) is open over this one, its keys too.
 */
export function useFocusTrap(surface: RefObject<HTMLElement | null>, { active = true, containTab = false, modal = false, onEscape, returnTo, start = 'control' }: FocusTrapOptions = {}): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  const back = useRef(returnTo);
  back.current = returnTo;
  // A layout effect: the opener is read before the browser drops a focus that the same change hid.
  useLayoutEffect(() => {
    const root = surface.current;
    if (!active || !root || typeof document === 'undefined') return;
    const focused = document.activeElement;
    const opener = focused instanceof HTMLElement && focused !== document.body && !root.contains(focused) ? focused : null;
    const trap = { covers: containTab || modal };
    openTraps.push(trap);
    if (!root.contains(document.activeElement)) {
      if (start === 'surface') root.focus({ preventScroll: true });
      else focusFirstIn(root);
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || coveredFromAbove(trap) || (e.target instanceof Element && e.target.closest('.tavrik-modal'))) return;
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        escape.current();
      } else if (e.key === 'Tab' && (containTab || modal)) keepTabWithin(e, root);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openTraps.splice(openTraps.indexOf(trap), 1);
      // Once the change that closed it is in the page: the opener may have been drawn again by it.
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || root.contains(now) || now.closest('[hidden]') !== null;
        if (!lost) return;
        const target = opener?.isConnected ? opener : back.current?.();
        target?.focus({ preventScroll: true });
      });
    };
  }, [active, containTab, modal, start, surface]);
}
