import { defineEnum, type EnumValue } from './enum';

/** The battery icon's class of a battery level. */
export const VehicleFuelLevelType = defineEnum('VehicleFuelLevelType', [
  'full',
  'threeQuarters',
  'half',
  'low',
  'empty',
  'unknown',
]);
export type VehicleFuelLevelType = EnumValue<typeof VehicleFuelLevelType>;

/** 100 full; 50-99 three quarters; 30-49 half; 1-29 low; anything else empty; no level unknown. */
export function fuelLevelTypeOf(batteryLevel: number | undefined): VehicleFuelLevelType {
  if (batteryLevel === undefined) return VehicleFuelLevelType.unknown;
  if (batteryLevel === 100) return VehicleFuelLevelType.full;
  if (batteryLevel >= 50 && batteryLevel < 100) return VehicleFuelLevelType.threeQuarters;
  if (batteryLevel >= 30 && batteryLevel < 50) return VehicleFuelLevelType.half;
  if (batteryLevel >= 1 && batteryLevel < 30) return VehicleFuelLevelType.low;
  return VehicleFuelLevelType.empty;
}
