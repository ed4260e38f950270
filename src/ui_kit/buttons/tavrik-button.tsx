/*
 * Draws the kit's buttons from plain style records. Each named variant picks or builds a record
 * and hands it to `TavrikButton`, which owns the click handling and accessibility attributes and
 * leaves the face to `TavrikButtonContent`. The face shows either the label or a spinner, both in
 * the record's label colour. Loading is part of the style record, so the same flag changes the
 * look and blocks the tap.
 */
import { type ReactElement } from 'react';
import { TavrikSpinner } from '../press/tavrik-spinner';
import { KitColors } from '../tokens/tavrik-palette';
import { ButtonLabelSpec } from '../typography/button-label-format';
import { type TavrikFontWeight } from '../typography/tavrik-text';
import './buttons.css';

/** The style record of a `TavrikButton`. */
export interface TavrikButtonStyle {
  fill: string;
  /**
   * Also colours the spinner, so it has to stand out against `fill`.
   */
  labelColor: string;
  loading: boolean;
  fontWeight: TavrikFontWeight;
  borderColor: string;
  /** Absent: as tall as the label. */
  height?: number;
  /** Absent: 1.5. */
  borderWidth?: number;
}

/**
 * A shared constant, as are the warning and danger styles: all buttons of the variant use the same
 * object, so it must not be changed in place.
 */
export const PrimaryButtonStyle: TavrikButtonStyle = {
  fill: KitColors.greenStrong, labelColor: KitColors.white, loading: false, fontWeight: 500, borderColor: KitColors.ink, height: 48, borderWidth: 1.5,
};
/** The white button; its label is ink unless told otherwise (a light label would vanish on the white face). */
export function SecondaryButtonStyle(labelColor: string = KitColors.ink, height?: number): TavrikButtonStyle {
  // No border width is given, so the face falls back to 1.5. Without a height the button grows
  // with its label and padding.
  return { fill: KitColors.white, labelColor, loading: false, fontWeight: 700, borderColor: KitColors.ink, height };
}
/**
 * The one variant here whose builder takes `loading`. The face is clear, so the default label
 * colour is a dark green that also shows on a light page.
 */
export function OutlinedButtonStyle(labelColor: string = KitColors.greenDark, loading = false): TavrikButtonStyle {
  return { fill: KitColors.transparent, labelColor, loading, fontWeight: 500, borderColor: KitColors.ink, height: 48, borderWidth: 1.0 };
}
export const WarningButtonStyle: TavrikButtonStyle = {
  fill: KitColors.amberStrong, labelColor: KitColors.white, loading: false, fontWeight: 500, borderColor: KitColors.ink, height: 48, borderWidth: 1.5,
};
export const DangerButtonStyle: TavrikButtonStyle = {
  fill: KitColors.redStrong, labelColor: KitColors.white, loading: false, fontWeight: 500, borderColor: KitColors.ink, height: 48, borderWidth: 1.5,
};
/**
 * The default label is white on a clear face, so it suits dark backgrounds; on a light one, pass a
 * colour.
 */
export function TextButtonStyle(labelColor: string = KitColors.white): TavrikButtonStyle {
  return { fill: KitColors.transparent, labelColor, loading: false, fontWeight: 500, borderColor: KitColors.transparent, height: 48, borderWidth: 0 };
}

export interface TavrikButtonProps {
  label: string;
  /**
   * Absent means the button is announced as disabled and a tap does nothing.
   */
  onPressed?: () => void;
  labelSpec?: ButtonLabelSpec;
  style: TavrikButtonStyle;
}

export function TavrikButtonLabel({ labelSpec, style, label }: { labelSpec: ButtonLabelSpec; style: TavrikButtonStyle; label: string }): ReactElement {
  // The spec builds the text element itself; the style adds just weight and colour.
  return labelSpec.textBuilder({ text: label, fontWeight: style.fontWeight, textAlign: 'center', color: style.labelColor });
}

export function TavrikButtonContent({ labelSpec, style, label }: { labelSpec: ButtonLabelSpec; style: TavrikButtonStyle; label: string }): ReactElement {
  // The border width uses `??` so that the text button's 0 stays 0; with `||` it would become 1.5.
  // The spinner replaces the label rather than joining it, so a style without a fixed height may
  // change height while loading.
  return (
    <span
      className="tavrik-button__content"
      style={{
        height: style.height,
        padding: `${labelSpec.verticalPadding}px ${labelSpec.horizontalPadding}px`,
        backgroundColor: style.fill,
        border: `${style.borderWidth ?? 1.5}px solid ${style.borderColor}`,
      }}
    >
      {style.loading ? <TavrikSpinner size={24} color={style.labelColor} /> : <TavrikButtonLabel labelSpec={labelSpec} style={style} label={label} />}
    </span>
  );
}

/**
 * A full-width button drawn from a style record. A loading button shows a spinner and
 * takes no taps, so its action is not started twice.
 */
export function TavrikButton({ label, onPressed, labelSpec = ButtonLabelSpec.standard, style }: TavrikButtonProps): ReactElement {
  // The `|| undefined` drops an attribute instead of writing "false". While loading, the label
  // text is not drawn, so `aria-label` keeps the button's name for screen readers. It is marked
  // with `aria-disabled` rather than `disabled`, so it keeps keyboard focus when loading begins;
  // the click handler therefore has to do the blocking itself.
  return (
    <button
      type="button"
      className="tavrik-button tavrik-focusable"
      aria-busy={style.loading || undefined}
      aria-label={style.loading ? label : undefined}
      aria-disabled={style.loading || onPressed === undefined || undefined}
      onClick={() => {
        if (!style.loading) onPressed?.();
      }}
    >
      <TavrikButtonContent labelSpec={labelSpec} style={style} label={label} />
    </button>
  );
}

interface VariantProps {
  label: string;
  onPressed?: () => void;
}

export function TavrikPrimaryButton(p: VariantProps & { labelSpec?: ButtonLabelSpec }): ReactElement {
  // An absent `labelSpec` is passed on as undefined, which lets the default in `TavrikButton`
  // apply.
  return <TavrikButton label={p.label} onPressed={p.onPressed} labelSpec={p.labelSpec} style={PrimaryButtonStyle} />;
}
export function TavrikSecondaryButton(p: VariantProps & { labelSpec?: ButtonLabelSpec; labelColor?: string; height?: number }): ReactElement {
  // An undefined colour triggers the builder's default, ink; null or an empty string would not.
  return <TavrikButton label={p.label} onPressed={p.onPressed} labelSpec={p.labelSpec} style={SecondaryButtonStyle(p.labelColor, p.height)} />;
}
export function TavrikOutlinedButton(p: VariantProps & { labelSpec?: ButtonLabelSpec; labelColor?: string; loading?: boolean }): ReactElement {
  // A new record is built on each render, so a change of `loading` shows at once: true swaps the
  // label for the spinner and stops taps.
  return <TavrikButton label={p.label} onPressed={p.onPressed} labelSpec={p.labelSpec} style={OutlinedButtonStyle(p.labelColor, p.loading)} />;
}
export function TavrikWarningButton(p: VariantProps): ReactElement {
  // Takes no `labelSpec`, so its label has the standard size and padding; the text button does the
  // same.
  return <TavrikButton label={p.label} onPressed={p.onPressed} labelSpec={ButtonLabelSpec.standard} style={WarningButtonStyle} />;
}
export function TavrikDangerButton(p: VariantProps & { labelSpec?: ButtonLabelSpec }): ReactElement {
  return <TavrikButton label={p.label} onPressed={p.onPressed} labelSpec={p.labelSpec} style={DangerButtonStyle} />;
}
export function TavrikTextButton(p: VariantProps & { labelColor?: string }): ReactElement {
  return <TavrikButton label={p.label} onPressed={p.onPressed} labelSpec={ButtonLabelSpec.standard} style={TextButtonStyle(p.labelColor)} />;
}
