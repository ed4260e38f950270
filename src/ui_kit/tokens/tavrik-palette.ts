/**
 * The design system's colours: four semantic sets followed by six tonal scales, in a
 * fixed order. Components refer to colours by value; the names say where a value sits.
 */
function freeze<T extends Record<string, string>>(record: T): Readonly<T> {
  return Object.freeze(record);
}

const semantic1 = freeze({
  s1: '#FFFFFF', s2: '#D9DFDE', s3: '#516E6A', s4: '#002A24', s5: '#889B98',
  s6: '#047857', s7: '#059669', s8: '#065F46', s9: '#047857', s10: '#693600',
  s11: '#925206', s12: '#7A1334', s13: '#B73448', s14: '#0E3792', s15: '#206BD8',
});

export const TavrikPalette = Object.freeze({
  semantic1,
  semantic2: freeze({ ...semantic1 }),
  semantic3: freeze({
    s1: '#FFFFFF', s2: '#F8F9F9', s3: '#ECEFEF', s4: '#002A24', s5: '#ECFDF5', s6: '#63E4A8',
    s7: '#34D399', s8: '#10B981', s9: '#145041', s10: '#4CB494', s11: '#059669', s12: '#FFFDF2',
    s13: '#FED771', s14: '#FDC64E', s15: '#FCAB14', s16: '#FFF8F3', s17: '#FFB5A4', s18: '#FF998D',
    s19: '#FF6B68', s20: '#F2FBFF', s21: '#80C4FE', s22: '#61AEFD', s23: '#2D8AFC', s24: '#F5FFFB',
    s25: '#6EE7B7', s26: '#63E4A8', s27: '#34D399',
  }),
  semantic4: freeze({
    s1: '#ECEFEF', s2: '#FFFFFF', s3: '#002A24', s4: '#002A24', s5: '#516E6A', s6: '#34D399',
    s7: '#0D4235', s8: '#63E4A8', s9: '#783F03', s10: '#FDC64E', s11: '#7A1334', s12: '#FF998D',
    s13: '#082678', s14: '#61AEFD', s15: '#BEC8C7',
  }),
  neutral: freeze({
    n1: '#FFFFFF', n2: '#FAFAFA', n3: '#EDEDED', n4: '#D4D4D4', n5: '#BBBCBC',
    n6: '#A3A4A4', n7: '#848585', n8: '#5E5F5F', n9: '#454747', n10: '#242626',
  }),
  orange: freeze({ o1: '#FAEBDE', o2: '#DB6300', o3: '#9B4600', o4: '#743500', o5: '#381900' }),
  green: freeze({
    g1: '#F6FBF9', g2: '#DFF2EC', g3: '#B0DED0', g4: '#50B596', g5: '#059669',
    g6: '#04825B', g7: '#046C4C', g8: '#145041', g9: '#002A24',
  }),
  red: freeze({ r1: '#FBEAE9', r2: '#DF514B', r3: '#AE312C', r4: '#832521', r5: '#401210' }),
  amber: freeze({ a1: '#FFF9EE', a2: '#FFECC5', a3: '#B27C16', a4: '#7F5708', a5: '#5F4106', a6: '#312306' }),
  blue: freeze({ b1: '#F5FBFF', b2: '#DEF0FF', b3: '#1E85D9', b4: '#1662A0', b5: '#104978', b6: '#082339' }),
});

/** Every palette colour in record order (113 values). */
export function paletteValues(): string[] {
  return Object.values(TavrikPalette).flatMap((group) => Object.values(group));
}

/** The colours the kit's components use, by role (palette values or the kit's few fixed colours). */
export const KitColors = Object.freeze({
  ink: TavrikPalette.green.g9, // #002A24
  white: TavrikPalette.neutral.n1,
  black: '#000000',
  brand: '#00A372',
  /** The brand green where text meets it (text on white and cream, fills under white text): the nearest shade of its hue at 4.5:1. */
  brandStrong: '#00845D',
  green: TavrikPalette.green.g5, // #059669
  /** The green under white text: the nearest shade of its hue at 4.5:1. */
  greenStrong: '#05875F',
  /** The green of texts, links and small pills on light grounds (4.5:1 down to #ECEFEF), and under white text. */
  greenText: TavrikPalette.semantic1.s6, // #047857
  greenDark: TavrikPalette.green.g8, // #145041
  red: TavrikPalette.red.r2, // #DF514B
  /** The red for text on white: the nearest shade of its hue at 4.5:1. */
  redText: '#DB3A33',
  /** The red, amber and blue under white text (buttons, snack bars, banners): their scales' shades at 4.5:1 and more. */
  redStrong: TavrikPalette.red.r3, // #AE312C
  amberStrong: TavrikPalette.amber.a4, // #7F5708
  blueStrong: TavrikPalette.blue.b4, // #1662A0
  amber: TavrikPalette.amber.a3, // #B27C16
  blue: TavrikPalette.blue.b3, // #1E85D9
  warningIcon: '#F59E0B',
  secondaryIcon: '#44231C',
  neutral2: TavrikPalette.neutral.n2,
  neutral3: TavrikPalette.neutral.n3,
  neutral4: TavrikPalette.neutral.n4,
  neutral5: TavrikPalette.neutral.n5,
  neutral6: TavrikPalette.neutral.n6,
  neutral7: TavrikPalette.neutral.n7,
  neutral8: TavrikPalette.neutral.n8,
  neutral9: TavrikPalette.neutral.n9,
  neutral10: TavrikPalette.neutral.n10,
  cursor: TavrikPalette.green.g4, // #50B596
  validText: TavrikPalette.green.g7, // #046C4C
  invalidText: TavrikPalette.red.r3, // #AE312C
  transparent: 'transparent',
  /** Screen colours outside the tonal scales, by where the screens use them. */
  gold: '#F59E0B',
  cream: '#FFF9F2',
  divider: '#D9D9D9',
  sheetHandle: '#C7C7C7',
  skeleton: '#EEEEEE',
  placeholder: '#E5E7EB',
  mutedText: '#6B7280',
  mint: '#E6F4EF',
  greenTint: '#F0FDF4',
  redTint: '#FEF9F8',
  amberTint: '#FFFBEB',
  scanGreen: '#00D08A',
  /** The offer screens: chip, hub and card colours. */
  peach: '#FFD6A6',
  blueprint: '#00488E',
  promotionsGreen: '#00845C',
  acidGreen: '#B4BD11',
  barkBrown: '#44231C',
  debugOrange: '#FF9800',
  debugBlue: '#2196F3',
});

/** The colour of each free-minutes tier (by `VehicleCreditsTier` name): bike pins and the offer banner. */
export const TIER_COLOURS: Readonly<Record<'golden' | 'green' | 'darkGreen', string>> = Object.freeze({
  golden: KitColors.gold,
  green: KitColors.brand,
  darkGreen: TavrikPalette.green.g7,
});
