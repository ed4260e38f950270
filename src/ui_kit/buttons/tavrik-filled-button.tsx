/*
 * Draws a pill-shaped button from a row of size metrics and a pair of colours, and leaves the
 * pressing to the press surface. FilledButton settles its defaults at each render and holds no
 * state. It folds disabled and loading into one inactive flag that flattens the button and
 * withholds the tap handler, yet reports the two to the surface separately. The factories are
 * plain functions that return a FilledButton element with the colours chosen, so they are called
 * inside braces and not used as tags.
 */
import { type ReactElement, type ReactNode } from 'react';
import { TavrikPressSurface } from '../press/tavrik-press-surface';
import { TavrikSpinner } from '../press/tavrik-spinner';
import { KitColors } from '../tokens/tavrik-palette';
import { fontStack } from '../typography/tavrik-text';
import { defineEnum, type EnumValue } from '../../core/models/enum';
import './buttons.css';

/** The three sizes of the filled button. */
export const TavrikButtonSize = defineEnum('TavrikButtonSize', ['sm', 'md', 'lg']);
/**
 * Shares its name with the constant above, so one import serves both as the type and as the holder
 * of the values.
 */
export type TavrikButtonSize = EnumValue<typeof TavrikButtonSize>;

/**
 * Gives the enum value's own toString; the metrics table is looked up by size.name instead.
 */
export function tavrikButtonSizeName(size: TavrikButtonSize): string {
  return size.toString();
}

/**
 * All lengths are plain numbers, which React writes as pixels where they reach an inline style.
 */
interface SizeMetrics {
  paddingH: number;
  paddingV: number;
  fontSize: number;
  spinner: number;
  /**
   * Width of the ink border that is handed to the press surface.
   */
  outline: number;
  /**
   * Height of the raised edge, used only while the button is active and its shadow is wanted;
   * otherwise 0 is passed.
   */
  depth: number;
  /**
   * Height of the empty slot that stands in for an absent icon. It equals the spinner size in all
   * three rows.
   */
  slotHeight: number;
  /**
   * Space between an icon and the content; an empty slot gets no gap.
   */
  gap: number;
}

/**
 * Looked up by size.name, so the keys must match the enum's names. Slot height plus both vertical
 * paddings comes to 32 for sm (8 + 16 + 8), 40 for md and 48 for lg.
 */
export const filledButtonMetrics: Record<TavrikButtonSize['name'], SizeMetrics> = {
  sm: { paddingH: 12, paddingV: 8, fontSize: 14, spinner: 16, outline: 1.0, depth: 2, slotHeight: 16, gap: 6 },
  md: { paddingH: 20, paddingV: 12, fontSize: 14, spinner: 16, outline: 1.5, depth: 4, slotHeight: 16, gap: 6 },
  lg: { paddingH: 24, paddingV: 12, fontSize: 16, spinner: 24, outline: 1.5, depth: 4, slotHeight: 24, gap: 8 },
};

export interface TavrikFilledButtonProps {
  size?: TavrikButtonSize;
  /**
   * Leaving this out does not make the button look disabled: the inactive look depends on enabled
   * and loading alone.
   */
  onPressed?: () => void;
  label: string;
  backgroundColor: string;
  labelColor: string;
  shadow?: boolean;
  trailingIcon?: ReactNode;
  leading?: ReactNode;
  enabled?: boolean;
  expanded?: boolean;
  /**
   * The spinner takes the label's place, so the label is passed on as the accessible name unless
   * accessibleName is given.
   */
  loading?: boolean;
  /** What a screen reader calls the button when its label alone does not say it (the label stays part of it). */
  accessibleName?: string;
}

/**
 * The main action button: a pill in capitals in the display face, raised above a dark band.
 * Disabled or loading, it is drawn flat at 60 % and takes no taps.
 */
function FilledButton(props: TavrikFilledButtonProps): ReactElement {
  const size = props.size ?? TavrikButtonSize.sm;
  const m = filledButtonMetrics[size.name];
  const enabled = props.enabled ?? true;
  const loading = props.loading ?? false;
  const inactive = !enabled || loading;
  // An md button gets 4 by default, and 0 with shadow false, when disabled or while loading. The
  // brackets are required, as JavaScript rejects an unbracketed mix of ?? and &&.
  const depth = (props.shadow ?? true) && !inactive ? m.depth : 0;
  const content = loading ? (
    <TavrikSpinner size={m.spinner} color={props.labelColor} />
  ) : (
    <span
      className="tavrik-filled__label"
      style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: m.fontSize, color: props.labelColor }}
    >
      {props.label}
    </span>
  );
  return (
    <TavrikPressSurface
      depth={depth}
      color={props.backgroundColor}
      border={{ width: m.outline, color: KitColors.ink }}
      borderRadius={999}
      padding={{ top: m.paddingV, bottom: m.paddingV, left: m.paddingH, right: m.paddingH }}
      onPressed={inactive ? undefined : props.onPressed}
      disabled={!enabled}
      busy={loading}
      ariaLabel={props.accessibleName ?? (loading ? props.label : undefined)}
      expanded={props.expanded}
      className={`tavrik-filled${inactive ? ' tavrik-filled--inactive' : ''}`}
      testId="tavrik-filled-button"
    >
      <span className={`tavrik-filled__row${props.expanded ? ' tavrik-filled__row--expanded' : ''}`}>
        {props.leading ?? <span className="tavrik-filled__slot" style={{ height: m.slotHeight }} />}
        {props.leading ? <span style={{ width: m.gap }} className="tavrik-filled__gap" /> : null}
        <span className="tavrik-filled__content">{content}</span>
        {props.trailingIcon ? <span style={{ width: m.gap }} className="tavrik-filled__gap" /> : null}
        {props.trailingIcon ?? <span className="tavrik-filled__slot" style={{ height: m.slotHeight }} />}
      </span>
    </TavrikPressSurface>
  );
}

/**
 * Leaves out label and colours, which the factories set themselves; dark takes a shorter list
 * without enabled and loading.
 */
interface CommonOptions {
  size?: TavrikButtonSize;
  accessibleName?: string;
  enabled?: boolean;
  shadow?: boolean;
  expanded?: boolean;
  loading?: boolean;
}

/** The filled button with its four factories (`primary`, `secondary`, `custom`, `dark`). */
export const TavrikFilledButton = Object.assign(FilledButton, {
  primary(label: string, options: CommonOptions & { onPressed?: () => void; trailingIcon?: ReactNode } = {}): ReactElement {
    // The options are spread first because later attributes win, so the label and colours set here
    // cannot be replaced by them.
    return <FilledButton {...options} label={label} backgroundColor={KitColors.brandStrong} labelColor={KitColors.white} />;
  },
  secondary(label: string, onPressed: (() => void) | undefined, options: CommonOptions & { leading?: ReactNode } = {}): ReactElement {
    return <FilledButton {...options} label={label} onPressed={onPressed} backgroundColor={KitColors.white} labelColor={KitColors.ink} />;
  },
  custom(backgroundColor: string, label: string, onPressed: (() => void) | undefined, options: CommonOptions & { labelColor?: string } = {}): ReactElement {
    // Reading labelColor again after the spread turns an absent or undefined value into white.
    return <FilledButton {...options} label={label} onPressed={onPressed} backgroundColor={backgroundColor} labelColor={options.labelColor ?? KitColors.white} />;
  },
  dark(label: string, onPressed: (() => void) | undefined, options: { size?: TavrikButtonSize; shadow?: boolean; expanded?: boolean; accessibleName?: string } = {}): ReactElement {
    return <FilledButton {...options} label={label} onPressed={onPressed} backgroundColor={KitColors.ink} labelColor={KitColors.white} />;
  },
});
