import type { ReactElement, ReactNode } from 'react';
import { KitColors, fontStack } from '../../../ui_kit';

/** The white card the ride dialogs and sheets are drawn on. */
export function DialogCard({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        background: KitColors.white,
        borderRadius: 24,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        maxWidth: 420,
        margin: '0 auto',
        color: KitColors.ink,
        fontFamily: fontStack('GT'),
      }}
    >
      {children}
    </div>
  );
}

export function DialogTitle({ children, color = KitColors.ink }: { children: ReactNode; color?: string }): ReactElement {
  return <h2 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 20, color, textAlign: 'center' }}>{children}</h2>;
}

export function DialogText({ children }: { children: ReactNode }): ReactElement {
  return <p style={{ margin: 0, fontSize: 16, whiteSpace: 'pre-line', textAlign: 'center' }}>{children}</p>;
}

/** An icon in a round badge. */
export function IconBadge({ children, background = KitColors.white, size = 64 }: { children: ReactNode; background?: string; size?: number }): ReactElement {
  return (
    <div
      style={{
        alignSelf: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `0 0 0 1.5px ${KitColors.ink}`,
      }}
    >
      {children}
    </div>
  );
}
