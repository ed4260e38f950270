/*
 * Draws a pill-shaped button from two layers, a fixed base and a face that moves over it, and
 * derives the two ready-made pills from it. A wrapper picks the style, label spec, font and face
 * colour; the shared button turns them into CSS and takes its pressed state and event handlers
 * from usePressGesture. The loading flag travels inside the style, where it switches off the
 * gesture, disables the element and swaps the label for a spinner.
 */
import { type CSSProperties, type ReactElement } from 'react';
import { ButtonLabelSpec } from '../typography/button-label-format';
import { type TavrikFontWeight } from '../typography/tavrik-text';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikSpinner } from './tavrik-spinner';
import { usePressGesture } from './use-press-gesture';
import './pill.css';

/** Look of a pill: label colour, loading flag, raise depth, weight, base colour, radius, height, outline. */
export interface PillStyle {
  labelColor: string;
  loading: boolean;
  /**
   * Pixels by which the face is lifted at rest; 0 would leave it level with the base.
   */
  depth: number;
  fontWeight: TavrikFontWeight;
  baseColor: string;
  radius: number;
  height: number;
  borderWidth: number;
}

/**
 * A shared constant with loading fixed to false, so a pill that uses it unchanged never shows the
 * spinner.
 */
export const PillButtonDarkStyle: PillStyle = {
  labelColor: KitColors.ink,
  loading: false,
  depth: 4,
  fontWeight: 500,
  baseColor: KitColors.black,
  radius: 999,
  height: 60,
  borderWidth: 2,
};

/**
 * Options left out or passed as undefined fall back to not loading, weight 500 and height 60, so
 * callers can forward optional props unchecked.
 */
export function PillButtonStyle(options: { loading?: boolean; fontWeight?: TavrikFontWeight; height?: number } = {}): PillStyle {
  return {
    labelColor: KitColors.white,
    loading: options.loading ?? false,
    depth: 4,
    fontWeight: options.fontWeight ?? 500,
    baseColor: KitColors.black,
    radius: 999,
    height: options.height ?? 60,
    borderWidth: 2,
  };
}

export interface TavrikPillButtonProps {
  label: string;
  onPressed: () => void;
  labelSpec: ButtonLabelSpec;
  style: PillStyle;
  fontFamily: string;
  faceColor: string;
}

/**
 * A full-width pill whose face stands 4 above a black base and sinks when pressed. While
 * loading it shows a spinner and takes no taps, so a busy action is not started twice.
 */
export function TavrikPillButton({ label, onPressed, labelSpec, style, fontFamily, faceColor }: TavrikPillButtonProps): ReactElement {
  // The second argument turns the gesture off while loading, in addition to the disabled attribute
  // on the button.
  const { pressed, instant, handlers } = usePressGesture(onPressed, !style.loading);
  // Negative values move the face up: a depth of 4 gives -4px at rest and 0 when pressed. Being a
  // transform, the move does not shift the surrounding layout.
  const offset = pressed ? 0 : -style.depth;
  // The base keeps its height and colour through the press; its colour also serves as the face's
  // border.
  const baseStyle: CSSProperties = { height: style.height, backgroundColor: style.baseColor, borderRadius: style.radius };
  const faceStyle: CSSProperties = {
    transform: `translateY(${offset}px)`,
    backgroundColor: faceColor,
    border: `${style.borderWidth}px solid ${style.baseColor}`,
    borderRadius: style.radius,
    padding: `${labelSpec.verticalPadding}px ${labelSpec.horizontalPadding}px`,
  };
  // While loading, the spinner takes the place of the text, so aria-label supplies the name that
  // the label otherwise gives. "|| undefined" leaves out aria-busy and data-pressed altogether
  // instead of writing "false".
  return (
    <button
      type="button"
      className={`tavrik-pill tavrik-focusable${instant ? ' tavrik-pill--instant' : ''}`}
      style={baseStyle}
      disabled={style.loading}
      aria-busy={style.loading || undefined}
      aria-label={style.loading ? label : undefined}
      {...handlers}
    >
      <span className="tavrik-pill__face" style={faceStyle} data-pressed={pressed || undefined}>
        {style.loading ? (
          <TavrikSpinner size={24} color={KitColors.white} />
        ) : (
          labelSpec.textBuilder({ text: label, fontWeight: style.fontWeight, color: style.labelColor, fontFamily, textAlign: 'center' })
        )}
      </span>
    </button>
  );
}

/** The white call-to-action pill with a dark label. */
export function TavrikCallToActionButton({ label, onPressed }: { label: string; onPressed: () => void }): ReactElement {
  return (
    <TavrikPillButton
      label={label}
      onPressed={onPressed}
      labelSpec={ButtonLabelSpec.standard}
      style={PillButtonDarkStyle}
      fontFamily="GT"
      faceColor={KitColors.white}
    />
  );
}

export interface TavrikTallButtonProps {
  label: string;
  onPressed: () => void;
  labelSpec?: ButtonLabelSpec;
  loading?: boolean;
  fontWeight?: TavrikFontWeight;
  height?: number;
  fontFamily?: string;
}

/** The green pill with a white label. */
export function TavrikTallButton(props: TavrikTallButtonProps): ReactElement {
  // Missing props reach PillButtonStyle as undefined and get their defaults there; only the label
  // spec and the font are defaulted here.
  return (
    <TavrikPillButton
      label={props.label}
      onPressed={props.onPressed}
      labelSpec={props.labelSpec ?? ButtonLabelSpec.standard}
      style={PillButtonStyle({ loading: props.loading, fontWeight: props.fontWeight, height: props.height })}
      fontFamily={props.fontFamily ?? 'GT'}
      faceColor={KitColors.greenStrong}
    />
  );
}
