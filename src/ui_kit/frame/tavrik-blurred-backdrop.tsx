/*
 * Draws its children and, after them, a separate filter layer that blurs and tints what lies
 * behind it and takes the clicks.
 */
import { type ReactElement, type ReactNode } from 'react';
import './frame.css';

export interface TavrikBlurredBackdropProps {
  children?: ReactNode;
  blurSigma?: number;
  scrimColor?: string;
  /**
   * Fades the whole filter layer, not just its colour: at 0 the blur disappears along with the
   * tint.
   */
  scrimOpacity?: number;
  onTap?: () => void;
}

/** A blurred, darkened layer laid behind a modal card. */
export function TavrikBlurredBackdrop({ children, blurSigma = 5, scrimColor = '#002A24', scrimOpacity = 0.5, onTap }: TavrikBlurredBackdropProps): ReactElement {
  return (
    <div className="tavrik-backdrop">
      {children}
      <div
        className="tavrik-backdrop__filter"
        aria-hidden="true"
        onClick={onTap}
        style={{
          backdropFilter: `blur(${blurSigma}px)`,
          WebkitBackdropFilter: `blur(${blurSigma}px)`,
          backgroundColor: scrimColor,
          opacity: scrimOpacity,
        }}
      />
    </div>
  );
}
