/*
 * Draws a circular icon button as a face that moves over a coloured base, inside a box that may be
 * wider than the circle. Two style builders fill in the fixed measures and default colours, and
 * two thin wrappers choose between them: one for actions that can load, one for plain menu and
 * close buttons. The shared component turns the style into CSS, while usePressGesture supplies the
 * pressed state and the handlers.
 */
import { type CSSProperties, type ReactElement } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikSpinner } from './tavrik-spinner';
import { usePressGesture } from './use-press-gesture';
import './pill.css';

/** Look of a circular button. */
export interface RoundIconButtonStyle {
  fill: string;
  loading: boolean;
  depth: number;
  borderColor: string;
  /** Empty: no icon. */
  iconAsset: string;
  /**
   * Passed to the icon as its width; no height is given.
   */
  iconSize: number;
  iconColor?: string;
  radius: number;
  /**
   * Upper limit of the diameter; a narrower width shrinks the circle below it.
   */
  size: number;
  borderWidth: number;
  /** Absent: `borderColor`. */
  baseColor?: string;
}

/**
 * Builds a style whose loading state, depth and colours the caller controls. With no colours
 * given, the face is white with a black border, and baseColor stays undefined so that the button
 * falls back to the border colour.
 */
export function RoundIconButtonFilledStyle(o: {
  fill?: string;
  borderColor?: string;
  baseColor?: string;
  loading: boolean;
  depth: number;
  iconAsset: string;
  iconSize: number;
}): RoundIconButtonStyle {
  return {
    fill: o.fill ?? KitColors.white,
    loading: o.loading,
    depth: o.depth,
    borderColor: o.borderColor ?? KitColors.black,
    iconAsset: o.iconAsset,
    iconSize: o.iconSize,
    radius: 999,
    size: 60,
    borderWidth: 2,
    baseColor: o.baseColor,
  };
}

/**
 * Loading is fixed to false and depth to 4, so only the icon varies. No base colour is set, which
 * makes the base black like the border.
 */
export function RoundIconButtonPlainStyle(o: { iconAsset: string; iconSize: number; iconColor?: string }): RoundIconButtonStyle {
  return {
    fill: KitColors.white,
    loading: false,
    depth: 4,
    borderColor: KitColors.black,
    iconAsset: o.iconAsset,
    iconSize: o.iconSize,
    iconColor: o.iconColor,
    radius: 999,
    size: 60,
    borderWidth: 2,
  };
}

export interface TavrikRoundIconButtonProps {
  onPressed?: () => void;
  style: RoundIconButtonStyle;
  /** Accessible name of the icon-only button. */
  label: string;
  /** Width of the box the circle sits in; absent: the size of the style. */
  width?: number;
}

/**
 * A circular icon button whose face stands `depth` above its base and sinks when pressed.
 * While loading it shows a spinner and takes no taps.
 */
export function TavrikRoundIconButton({ onPressed, style, label, width }: TavrikRoundIconButtonProps): ReactElement {
  // A loading style turns the gesture off here and disables the element below, so both have to
  // follow the same flag.
  const { pressed, instant, handlers } = usePressGesture(onPressed, !style.loading);
  // The circle never grows past the style's size: with size 60, a width of 56 gives 56, while 80
  // gives a circle of 60 in a box of 80.
  const diameter = Math.min(width ?? style.size, style.size);
  const base = style.baseColor ?? style.borderColor;
  const baseStyle: CSSProperties = { width: diameter, height: diameter, backgroundColor: base };
  // The face rests depth pixels above the base and returns to 0 when pressed. The transform leaves
  // the layout untouched, so neighbours stay put.
  const faceStyle: CSSProperties = {
    transform: `translateY(${pressed ? 0 : -style.depth}px)`,
    backgroundColor: style.fill,
    border: `${style.borderWidth}px solid ${style.borderColor}`,
    borderRadius: '50%',
  };
  // Without a width the box takes the full width of its parent, while the circle keeps the style's
  // size. The label is set in every state because neither the icon nor the spinner provides text.
  // An empty iconAsset renders nothing inside the face, so no icon is requested.
  return (
    <span className="tavrik-round-box" style={{ width: width ?? '100%' }}>
      <button
        type="button"
        className={`tavrik-round tavrik-focusable${instant ? ' tavrik-round--instant' : ''}`}
        style={baseStyle}
        aria-label={label}
        aria-busy={style.loading || undefined}
        disabled={style.loading}
        {...handlers}
      >
        <span className="tavrik-round__face" style={faceStyle} data-pressed={pressed || undefined}>
          {style.loading ? (
            <TavrikSpinner size={24} color={KitColors.white} />
          ) : style.iconAsset === '' ? null : (
            <TavrikSvgIcon asset={style.iconAsset} width={style.iconSize} color={style.iconColor} />
          )}
        </span>
      </button>
    </span>
  );
}

export interface TavrikRoundActionButtonProps {
  onPressed?: () => void;
  label: string;
  width: number;
  loading?: boolean;
  depth?: number;
  iconAsset: string;
  iconSize: number;
  baseColor?: string;
  fill?: string;
  borderColor?: string;
}

/** The round action buttons of the map and the ride (QR code, play, pause, stop, free minutes). */
export function TavrikRoundActionButton(p: TavrikRoundActionButtonProps): ReactElement {
  // Only loading and depth get defaults here; the colours pass through undefined and are settled
  // by the style builder. Because of "??", an explicit depth of 0 is kept and gives a flat button.
  return (
    <TavrikRoundIconButton
      onPressed={p.onPressed}
      label={p.label}
      width={p.width}
      style={RoundIconButtonFilledStyle({
        fill: p.fill,
        borderColor: p.borderColor,
        baseColor: p.baseColor,
        loading: p.loading ?? false,
        depth: p.depth ?? 4,
        iconAsset: p.iconAsset,
        iconSize: p.iconSize,
      })}
    />
  );
}

export interface TavrikMenuIconButtonProps {
  onPressed?: () => void;
  label: string;
  iconAsset: string;
  iconColor?: string;
  iconSize: number;
  width?: number;
}

/** Sheet close buttons and the side-menu button. */
export function TavrikMenuIconButton(p: TavrikMenuIconButtonProps): ReactElement {
  // The plain style takes no loading flag, so these buttons never show a spinner or become
  // disabled.
  return (
    <TavrikRoundIconButton
      onPressed={p.onPressed}
      label={p.label}
      width={p.width}
      style={RoundIconButtonPlainStyle({ iconAsset: p.iconAsset, iconSize: p.iconSize, iconColor: p.iconColor })}
    />
  );
}
