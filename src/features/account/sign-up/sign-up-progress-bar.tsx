import { type ReactElement } from 'react';
import './sign-up-progress-bar.css';

/** The sign-up steps' progress: 4 high across the screen, filled to `percentage` in the brand orange; named by its step's title. */
export function SignUpProgressBar({ percentage, label }: { percentage: number; label: string }): ReactElement {
  const value = Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
  return (
    <div className="sign-up-progress" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={value}>
      <div className="sign-up-progress__fill" style={{ transform: `scaleX(${value / 100})` }} />
    </div>
  );
}
