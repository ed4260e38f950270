import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { TIER_COLOURS } from '../../../ui_kit/tokens/tavrik-palette';
import { KitColors } from '../../../ui_kit';

/** The battery picture classes, in order. */
export const BatteryLevel = defineEnum('BatteryLevel', ['full', 'threeQuarters', 'half', 'low', 'empty', 'unknown']);
export type BatteryLevel = EnumValue<typeof BatteryLevel>;

export function batteryLevelOf(fuelLevel: number | null | undefined): BatteryLevel {
  if (fuelLevel === null || fuelLevel === undefined || Number.isNaN(fuelLevel)) return BatteryLevel.unknown;
  if (fuelLevel === 100) return BatteryLevel.full;
  if (fuelLevel >= 50 && fuelLevel <= 99) return BatteryLevel.threeQuarters;
  if (fuelLevel >= 30 && fuelLevel < 50) return BatteryLevel.half;
  if (fuelLevel >= 1 && fuelLevel < 30) return BatteryLevel.low;
  return BatteryLevel.empty;
}

const BATTERY_ASSETS: Record<string, string> = {
  full: 'assets/src/svg/battery_full_vertical.svg',
  threeQuarters: 'assets/src/svg/battery_three_quarters_vertical.svg',
  half: 'assets/src/svg/battery_half_vertical.svg',
  low: 'assets/src/svg/battery_low_vertical.svg',
  empty: 'assets/src/svg/battery_empty_vertical.svg',
};

/** The battery picture of a level; none for `unknown`. */
export function batteryAssetOf(level: BatteryLevel): string | null {
  return BATTERY_ASSETS[level.name] ?? null;
}

/** Estimated range in miles: level × 50 / 100, halves rounded away from zero. */
export function estimatedRangeMiles(fuelLevel: number): number {
  const value = (fuelLevel * 50) / 100;
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type CreditsTierName = 'golden' | 'green' | 'darkGreen';


/**
 * The tier colour where a text lies on it (the reward pill, the sheet's boost header): the green
 * tier's brand green is too light under white text, so its text-safe shade stands in for it.
 */
export function tierTextGround(tier: CreditsTierName): string {
  return tier === 'green' ? KitColors.brandStrong : TIER_COLOURS[tier];
}

/** Text on a tier colour: white on the greens, black at 85 % on gold. */
export function tierTextColour(tier: CreditsTierName): string {
  return tier === 'golden' ? 'rgba(0, 0, 0, 0.85)' : KitColors.white;
}

export function tierClockAnimation(tier: CreditsTierName): string {
  return `assets/src/animations/${tier === 'golden' ? 'dark_clock' : 'light_clock'}.json`;
}

export const RENT_GREEN = KitColors.brandStrong;
export const RENT_RED = KitColors.red;
export const COUNTDOWN_GREY = KitColors.divider;

export { TIER_COLOURS };
