import { useEffect, useState, type ReactElement } from 'react';
import { KitColors, TavrikButtonSize, TavrikFilledButton } from '../../../ui_kit';

/** The time left as MM:SS, or HH:MM:SS from one hour on (parts truncated towards zero). */
export function formatRemaining(remainingMs: number): string {
  const totalSeconds = Math.trunc(remainingMs / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return hours >= 1 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

export interface CountdownButtonProps {
  readonly targetTime: Date;
  readonly waitingLabel: (remainingMs: number, text: string) => string;
  readonly readyLabel: (remainingMs: number, text: string) => string;
  readonly readyColour: string;
  readonly waitingLabelColour: string;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
}

const WAITING_BACKGROUND = KitColors.divider;

/** A full-width button that stays disabled until `targetTime`, showing the time left once a second. */
export function CountdownButton(props: CountdownButtonProps): ReactElement {
  const target = props.targetTime.getTime();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [target]);
  const remaining = target - now;
  const text = formatRemaining(remaining);
  if (remaining >= 0) {
    return TavrikFilledButton.custom(WAITING_BACKGROUND, props.waitingLabel(remaining, text), undefined, {
      size: TavrikButtonSize.md,
      expanded: true,
      enabled: false,
      labelColor: props.waitingLabelColour,
      loading: props.loading,
    });
  }
  return TavrikFilledButton.custom(props.readyColour, props.readyLabel(remaining, text), props.onPressed, {
    size: TavrikButtonSize.md,
    expanded: true,
    labelColor: KitColors.white,
    loading: props.loading,
  });
}
