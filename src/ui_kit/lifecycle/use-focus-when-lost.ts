import { useEffect, type RefObject } from 'react';
import { focusStart } from './focus-start';

/**
 * A view that takes the place of the control that had the focus (a ride's panel where the rent
 * button was) takes the focus itself when it comes and nothing else holds it, so a keyboard or
 * screen-reader user goes on from there rather than from the top of the page.
 */
export function useFocusWhenLost(view: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = view.current;
    if (!element || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    focusStart(element);
  }, [view]);
}
