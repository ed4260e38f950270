import type { CSSProperties } from 'react';

/** A row that is a button but looks like the row: none of the browser's button face. */
export const plainButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
