import { type ReactElement } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import './frame.css';

/** A small circular close mark (the screen wraps it in its own tap target). */
export function TavrikCloseBadge({ width, height, inset }: { width: number; height: number; inset: number }): ReactElement {
  return (
    <span className="tavrik-close-badge" style={{ width, height, padding: inset }} data-key="xmark">
      <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={Math.max(0, width - 2 * inset - 2)} height={Math.max(0, height - 2 * inset - 2)} />
    </span>
  );
}
