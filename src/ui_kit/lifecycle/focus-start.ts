/**
 * Moves the focus to where a screen starts (its heading, or a control) so that a screen reader
 * announces it. A heading takes the focus without a place in the Tab order and draws no focus
 * ring: it is a starting point, not a control. A control given the focus only to announce its
 * screen (`ring: false`, the screen has no heading) draws no ring either until the rider moves
 * the focus by keyboard: the browser's own ring round a control that fills the screen (the map)
 * would frame the whole page.
 */
export function focusStart(target: HTMLElement, { ring = true }: { ring?: boolean } = {}): void {
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.setAttribute('data-focus-start', '');
  }
  // A browser that does not know `focusVisible` draws its ring as before.
  target.focus({ preventScroll: true, ...(ring ? {} : { focusVisible: false }) });
}

/** What takes the focus by itself. */
export const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
