/*
 * Draws a progress ring as one SVG circle whose dash shows the arc, with value choosing between a
 * fixed arc and the spinning class, and label deciding whether assistive technology meets a
 * progressbar or nothing.
 */
import { type ReactElement } from 'react';
import './press.css';

/** An indeterminate circular progress indicator; `value` (0..1) draws a determinate arc instead. */
export function TavrikSpinner({ size, color, value, label }: { size: number; color: string; value?: number; label?: string }): ReactElement {
  const stroke = Math.max(2, size / 10);
  // Half the stroke falls outside r, so size 40 gives stroke 4 and r 18, and 18 + 2 just reaches
  // the edge of the box.
  const r = (size - stroke) / 2;
  // One dash spans the circle and the offset hides the rest: value 0.25 offsets by 0.75 of this
  // length, leaving a quarter drawn.
  const circumference = 2 * Math.PI * r;
  const determinate = value !== undefined;
  return (
    <span
      className={`tavrik-spinner${determinate ? '' : ' tavrik-spinner--spinning'}`}
      style={{ width: size, height: size }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      aria-valuemin={label && determinate ? 0 : undefined}
      aria-valuemax={label && determinate ? 100 : undefined}
      aria-valuenow={label && determinate ? Math.round(value * 100) : undefined}
      data-testid="tavrik-spinner"
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={determinate ? circumference * (1 - Math.min(1, Math.max(0, value))) : circumference * 0.7}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
