import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { KitColors } from '../tokens/tavrik-palette';
import { insetsCss, radiiCss, type CornerRadii, type EdgeInsets } from './edge-insets';
import { usePressGesture } from './use-press-gesture';
import './press.css';

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

export interface TavrikBorder {
  width: number;
  color: string;
}

export interface TavrikPressSurfaceProps {
  children?: ReactNode;
  width?: number | string;
  height?: number | string;
  /** Height of the dark band under the raised face; 0 gives a flat face. */
  depth: number;
  padding?: EdgeInsets;
  /** Absent: the surface takes no taps. */
  onPressed?: () => void;
  border?: TavrikBorder;
  borderRadius?: CornerRadii;
  clipBehavior?: ClipBehavior;
  color: string;
  /** Accessible name, for a surface whose content does not name it. */
  ariaLabel?: string;
  /** A control that exists but takes no taps now (shown as a disabled button). */
  disabled?: boolean;
  /** The control is busy (its action runs); it takes no taps. */
  busy?: boolean;
  /** Stretch to the width of the parent. */
  expanded?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The raised face above a #002A24 band. A press sinks the face onto the band over 100 ms;
 * the action runs when it rises again.
 */
export function TavrikPressSurface(props: TavrikPressSurfaceProps): ReactElement {
  const { depth, onPressed, disabled = false, busy = false } = props;
  const interactive = onPressed !== undefined || disabled || busy;
  const { pressed, instant, handlers } = usePressGesture(onPressed, !disabled && !busy);
  const borderWidth = props.border?.width ?? 0;
  const clip = props.clipBehavior ?? 'none';
  const bandStyle: CSSProperties = {
    marginTop: pressed ? depth : 0,
    paddingBottom: pressed ? 0 : depth,
    borderRadius: radiiCss(props.borderRadius),
    backgroundColor: depth > 0 ? KitColors.ink : 'transparent',
  };
  const faceStyle: CSSProperties = {
    width: props.width,
    height: props.height,
    padding: insetsCss(props.padding),
    backgroundColor: props.color,
    border: props.border ? `${props.border.width}px solid ${props.border.color}` : undefined,
    borderRadius: radiiCss(props.borderRadius),
  };
  const contentStyle: CSSProperties = { borderRadius: radiiCss(props.borderRadius, borderWidth) };
  const classes = [
    'tavrik-press',
    interactive ? 'tavrik-press--button tavrik-focusable' : '',
    instant ? 'tavrik-press--instant' : '',
    clip !== 'none' ? 'tavrik-press--clip' : '',
    props.expanded ? 'tavrik-press--expanded' : '',
    props.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const inner = (
    <span className="tavrik-press__band" style={bandStyle} data-pressed={pressed || undefined}>
      <span className="tavrik-press__face" style={faceStyle}>
        <span className="tavrik-press__content" style={contentStyle}>
          {props.children}
        </span>
      </span>
    </span>
  );
  if (!interactive) {
    return (
      <div className={classes} style={props.style} data-testid={props.testId} data-depth={depth}>
        {inner}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      style={props.style}
      data-testid={props.testId}
      data-depth={depth}
      aria-label={props.ariaLabel}
      aria-busy={busy || undefined}
      disabled={disabled || busy}
      {...handlers}
    >
      {inner}
    </button>
  );
}
