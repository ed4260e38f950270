/**
 * Moves the focus to where a screen starts (its heading, or a control) so that a screen reader
 * announces it. A heading takes the focus without a place in the Tab order and draws no focus
 * ring: it is a starting point, not a control.
 */
export function focusStart(target: HTMLElement): void {
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.setAttribute('data-focus-start', '');
  }
  target.focus({ preventScroll: true });
}

/** What takes the focus by itself. */
export const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
