import type { ReactElement, ReactNode } from 'react';
import { TavrikFilledButton } from '../buttons/tavrik-filled-button';
import { KitColors } from '../tokens/tavrik-palette';

export interface TavrikLoadFailedProps {
  readonly title: string;
  readonly description: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  /** What the page can still offer without its content (below the retry button). */
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** The place of content that could not be loaded: what happened and a retry, read out as an alert. */
export function TavrikLoadFailed({ title, description, retryLabel, onRetry, children, testId }: TavrikLoadFailedProps): ReactElement {
  return (
    <div role="alert" data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24, textAlign: 'center' }}>
      <strong>{title}</strong>
      <span style={{ color: KitColors.neutral8 }}>{description}</span>
      {TavrikFilledButton.secondary(retryLabel, onRetry, { shadow: false })}
      {children}
    </div>
  );
}
