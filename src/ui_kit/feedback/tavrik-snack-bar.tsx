import { type ReactElement } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import { showSnackBar } from './snack-bar-messenger';
import { defineEnum, type EnumValue } from '../../core/models/enum';

/** Kinds of snack bars, in declaration order. */
export const TavrikSnackBarType = defineEnum('TavrikSnackBarType', ['neutral', 'error', 'warning', 'info', 'success']);
export type TavrikSnackBarType = EnumValue<typeof TavrikSnackBarType>;

export const snackBarLooks: Record<TavrikSnackBarType['name'], { icon: string; foreground: string; background: string }> = {
  neutral: { icon: 'assets/src/svg/message.svg', foreground: '#454747', background: '#FFFFFF' },
  // White text needs the darker shades of the red, amber and blue (4.5:1 and more).
  error: { icon: 'assets/src/svg/xmark.svg', foreground: '#FFFFFF', background: KitColors.redStrong },
  warning: { icon: 'assets/src/svg/circle_info.svg', foreground: '#FFFFFF', background: KitColors.amberStrong },
  info: { icon: 'assets/src/svg/circle_info.svg', foreground: '#FFFFFF', background: KitColors.blueStrong },
  success: { icon: 'assets/src/svg/check.svg', foreground: '#FFFFFF', background: '#05875F' },
};

export const TAVRIK_SNACK_BAR_DURATION_MS = 8000;

export interface ShowTavrikSnackBarOptions {
  /** Default `success`. */
  type?: TavrikSnackBarType;
  /** 24 on the left and right; default off (edge to edge). */
  sideMargins?: boolean;
  /** Off lifts the bar to the upper part of the screen (70 % of its height above the bottom). */
  atBottom?: boolean;
  /** Height of the screen, for `atBottom` off; the window's height by default. */
  screenHeight?: number;
}

/** The bottom margin of a snack bar: 0 at the bottom, else 70 % of the screen height. */
export function snackBarBottomMargin(atBottom: boolean, screenHeight: number): number {
  return atBottom ? 0 : 0.7 * screenHeight;
}

/** Reports the outcome of an action in a floating bar at the bottom of the screen, for 8 s. */
export function showTavrikSnackBar(message: string, options: ShowTavrikSnackBarOptions = {}): void {
  const type = options.type ?? TavrikSnackBarType.success;
  const look = snackBarLooks[type.name];
  const side = options.sideMargins ? 24 : 0;
  const bottom = snackBarBottomMargin(options.atBottom ?? true, options.screenHeight ?? window.innerHeight);
  showSnackBar({
    content: (
      <div className="tavrik-snack__row" data-type={type.name}>
        <TavrikSvgIcon asset={look.icon} color={look.foreground} />
        <span className="tavrik-snack__message">{TavrikText.bold14({ text: message, color: look.foreground })}</span>
        <span />
      </div>
    ),
    backgroundColor: look.background,
    durationMs: TAVRIK_SNACK_BAR_DURATION_MS,
    margin: `0px ${side}px ${bottom}px ${side}px`,
    padding: '16px',
    borderRadius: 16,
    border: '1.5px solid #002A24',
    urgent: type === TavrikSnackBarType.error,
  });
}

/** Kinds of the fixed snack bar (same colours as the floating one). */
export const TavrikFixedSnackBarType = defineEnum('TavrikFixedSnackBarType', ['neutral', 'error', 'warning', 'info', 'success']);
export type TavrikFixedSnackBarType = EnumValue<typeof TavrikFixedSnackBarType>;

/** What the fixed bar shows at its trailing end. */
export const TavrikFixedSnackBarSuffixType = defineEnum('TavrikFixedSnackBarSuffixType', ['empty']);
export type TavrikFixedSnackBarSuffixType = EnumValue<typeof TavrikFixedSnackBarSuffixType>;

const fixedLooks: Record<TavrikFixedSnackBarType['name'], (typeof snackBarLooks)[TavrikSnackBarType['name']]> = {
  neutral: snackBarLooks.neutral,
  error: snackBarLooks.error,
  warning: snackBarLooks.warning,
  info: snackBarLooks.info,
  success: snackBarLooks.success,
};

export interface TavrikFixedSnackBarProps {
  text: string;
  type: TavrikFixedSnackBarType;
  /** Base name of an icon asset, e.g. "check". */
  icon: string;
  suffix?: TavrikFixedSnackBarSuffixType;
}

/** A bar of the snack-bar colours that a screen places in its own layout. */
export function TavrikFixedSnackBar({ text, type, icon }: TavrikFixedSnackBarProps): ReactElement {
  const look = fixedLooks[type.name];
  return (
    <div className="tavrik-fixed-snack" style={{ backgroundColor: look.background }} role="status">
      <div className="tavrik-snack__row">
        <TavrikSvgIcon asset={`assets/src/svg/${icon}.svg`} color={look.foreground} />
        <span className="tavrik-snack__message">{TavrikText.bold14({ text, color: look.foreground })}</span>
        <span className="tavrik-fixed-snack__spacer" />
        <span />
      </div>
    </div>
  );
}
