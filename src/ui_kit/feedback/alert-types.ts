/*
 * Holds the colour tables for toasts and alert banners, keyed by the name of an enum value. A
 * toast's colours depend on its type and tone: toastColours picks one of two tables by tone and
 * then a row by type, and alertIconColor goes through the same lookup, so an icon asked for alone
 * matches the drawn toast. Banners have no tone and read alertColours directly. Both tables are
 * Records over the enum names, so a new enum value does not compile until it has its colours.
 */
import { KitColors } from '../tokens/tavrik-palette';
import { defineEnum, type EnumValue } from '../../core/models/enum';

/** Kinds of toasts, in declaration order. */
export const TavrikAlertType = defineEnum('TavrikAlertType', ['defaultType', 'secondary', 'success', 'error', 'warning', 'info']);
/**
 * Shares its name with the constant above, so one import serves both as the value and as the type.
 */
export type TavrikAlertType = EnumValue<typeof TavrikAlertType>;

/** Tones of toasts. */
export const TavrikAlertTone = defineEnum('TavrikAlertTone', ['light', 'strong']);
export type TavrikAlertTone = EnumValue<typeof TavrikAlertTone>;

const STRONG_TEXT = KitColors.white;
/**
 * Black with an alpha of CC, which is 204/255 or 80 %, so a little of the toast's background shows
 * through the text.
 */
const DIM_BLACK = '#000000CC';

interface ToastColours {
  background: string;
  text: string;
  icon: string;
}

const light: Record<TavrikAlertType['name'], ToastColours> = {
  defaultType: { background: '#FFFFFF', text: '#002A24', icon: '#00A372' },
  secondary: { background: '#FFD6A6', text: '#44231C', icon: '#44231C' },
  success: { background: '#F6FBF9', text: DIM_BLACK, icon: '#00A372' },
  error: { background: '#FBEAE9', text: DIM_BLACK, icon: '#DF514B' },
  warning: { background: '#FEF5E7', text: DIM_BLACK, icon: '#F59E0B' },
  info: { background: '#DEF0FF', text: DIM_BLACK, icon: '#1E85D9' },
};

/**
 * The defaultType row equals the one in the light table, so the tone makes no difference to that
 * type.
 */
const strong: Record<TavrikAlertType['name'], ToastColours> = {
  defaultType: { background: '#FFFFFF', text: '#002A24', icon: '#00A372' },
  secondary: { background: '#44231C', text: STRONG_TEXT, icon: STRONG_TEXT },
  // Under white text the strong tones take the shades of their colours that read at 4.5:1.
  success: { background: KitColors.greenStrong, text: STRONG_TEXT, icon: STRONG_TEXT },
  error: { background: KitColors.redStrong, text: STRONG_TEXT, icon: STRONG_TEXT },
  warning: { background: KitColors.amberStrong, text: STRONG_TEXT, icon: STRONG_TEXT },
  info: { background: KitColors.blueStrong, text: STRONG_TEXT, icon: STRONG_TEXT },
};

/** Background, text and icon colour of a toast. */
export function toastColours(type: TavrikAlertType, tone: TavrikAlertTone): ToastColours {
  // Compares by identity with the enum's own value; a tone other than strong falls to the light
  // table. For example info with strong gives a white icon, and secondary with light gives
  // #44231C.
  return (tone === TavrikAlertTone.strong ? strong : light)[type.name];
}

/** The icon colour of a toast type and tone. */
export function alertIconColor(type: TavrikAlertType, tone: TavrikAlertTone): string {
  return toastColours(type, tone).icon;
}

/** Kinds of alert banners, in declaration order. */
export const AlertType = defineEnum('AlertType', ['success', 'info', 'warning', 'error', 'attention', 'normal']);
export type AlertType = EnumValue<typeof AlertType>;

export const alertColours: Record<AlertType['name'], { background: string; title: string; description: string }> = {
  success: { background: '#DFF2EC', title: '#145041', description: '#046C4C' },
  info: { background: '#DEF0FF', title: '#104978', description: '#1662A0' },
  warning: { background: '#FFECC5', title: '#5F4106', description: '#7F5708' },
  error: { background: '#FBEAE9', title: '#832521', description: '#AE312C' },
  attention: { background: '#FAEBDE', title: '#743500', description: '#9B4600' },
  normal: { background: '#FFFFFF', title: '#454747', description: '#5E5F5F' },
};
