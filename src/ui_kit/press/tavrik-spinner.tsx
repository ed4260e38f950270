import { type ReactElement } from 'react';
import './press.css';

/** An indeterminate circular progress indicator; `value` (0..1) draws a determinate arc instead. */
export function TavrikSpinner({ size, color, value }: { size: number; color: string; value?: number }): ReactElement {
  const stroke = Math.max(2, size / 10);
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const determinate = value !== undefined;
  return (
    <span
      className={`tavrik-spinner${determinate ? '' : ' tavrik-spinner--spinning'}`}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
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
