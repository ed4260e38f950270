import { defineEnumWith, type EnumValue } from './enum';

/** The kinds of zone; each carries its wire code, which differs from its position. */
export const TerritoryType = defineEnumWith('TerritoryType', {
  businessArea: { code: 0 },
  noParkingArea: { code: 1 },
  lowSpeedArea: { code: 2 },
  incentiveArea: { code: 4 },
  outOfTavrikArea: { code: 5 },
  stationArea: { code: 3 },
  exclusionArea: { code: 6 },
  unknown: { code: -1 },
});
export type TerritoryType = EnumValue<typeof TerritoryType>;

/** Codes 0 to 6 name their member; any other code, negative ones included, is unknown. */
export function territoryTypeFromCode(code: number): TerritoryType {
  return TerritoryType.values.find((member) => member.code === code && member !== TerritoryType.unknown) ?? TerritoryType.unknown;
}
