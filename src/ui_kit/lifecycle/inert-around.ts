import { useEffect, type RefObject } from 'react';

/** Where a modal surface's inertness ends: the app under the modal host (the host's own modals, toasts and snack bars stay live). */
const APP_BOUNDARY = '.tavrik-modal-host__app';

/**
 * Makes everything of the app but `root` inert (no tap, no Tab, nothing read): each sibling along
 * its way up to the app's boundary, and any drawn there later, until the answer is called.
 * Elements already inert are left as they are.
 */
function inertAround(root: HTMLElement): () => void {
  const made = new Set<HTMLElement>();
  const levels: HTMLElement[] = [];
  for (let node: HTMLElement = root; node.parentElement && !node.matches(APP_BOUNDARY) && node.parentElement !== document.documentElement; node = node.parentElement) levels.push(node);
  const cover = () => {
    for (const node of levels) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert') || made.has(sibling)) continue;
        sibling.setAttribute('inert', '');
        made.add(sibling);
      }
    }
  };
  cover();
  const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(cover);
  for (const node of levels) if (node.parentElement) observer?.observe(node.parentElement, { childList: true });
  return () => {
    observer?.disconnect();
    for (const element of made) element.removeAttribute('inert');
  };
}

/**
 * While `active`, everything of the app but `surface` is inert: a modal dialog drawn in the page
 * (beside its `useFocusTrap(…, { modal: true })`). A module of its own: the first screen has none.
 */
export function useInertAround(surface: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const root = surface.current;
    if (!active || !root || typeof document === 'undefined') return;
    return inertAround(root);
  }, [active, surface]);
}
