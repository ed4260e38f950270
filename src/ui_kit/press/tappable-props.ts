import type { KeyboardEvent } from 'react';

/** What an element needs to act as one button: its role, a place in the focus order, the tap and the keys. */
export interface TappableProps {
  readonly role: 'button';
  readonly tabIndex: 0;
  readonly 'aria-label'?: string;
  readonly onClick: () => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The props of an element (a card, a banner) that is one button as a whole; none without an
 * action. Enter and Space act when pressed and go no further: a sheet that the action opens,
 * and the control in it that takes the focus, never receive the same key press.
 */
export function tappableProps(onTap: (() => void) | null | undefined, label?: string): TappableProps | Record<string, never> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    ...(label === undefined ? {} : { 'aria-label': label }),
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      onTap();
    },
  };
}
