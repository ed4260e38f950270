import type { ReactElement } from 'react';
import { tierClockAnimation, tierTextColour, type CreditsTierName } from './vehicle-presentation';
import './clock-animation.css';

/**
 * The tier's clock animation: a clock face in the tier's text colour (light on the greens, dark
 * on gold) whose hands keep turning. Riders who ask for less motion see the clock standing still.
 */
export function TierClockAnimation({ tier, size = 16 }: { tier: CreditsTierName; size?: number }): ReactElement {
  const ink = tierTextColour(tier);
  return (
    <svg
      className="tier-clock"
      data-testid="tier-clock-animation"
      data-animation={tierClockAnimation(tier)}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={ink}
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="9" />
      <line className="tier-clock__hand tier-clock__hand--hour" x1="12" y1="12" x2="15" y2="12" />
      <line className="tier-clock__hand tier-clock__hand--minute" x1="12" y1="12" x2="12" y2="6.5" />
      <circle cx="12" cy="12" r="1" fill={ink} stroke="none" />
    </svg>
  );
}
