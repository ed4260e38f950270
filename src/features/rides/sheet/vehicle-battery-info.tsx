/*
 * Draws two blocks for a bike: its label with the id, and its battery state. The battery block
 * derives both the range and the picture from the one fuel level it is given, so they cannot drift
 * apart. Neither component keeps state.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikSvgIcon, fontStack } from '../../../ui_kit';
import { batteryAssetOf, batteryLevelOf, estimatedRangeMiles } from './vehicle-presentation';

const INK = KitColors.ink;

/** The "ebike" label above the bike's id. */
export function VehicleTitle({ vehicleId }: { vehicleId: string }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', color: INK }}>
      <span style={{ fontFamily: fontStack('GT'), fontSize: 14 }}>{l10n.t('eBike__Label').toLowerCase()}</span>
      <span data-testid="vehicle-id" style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 28 }}>
        {vehicleId}
      </span>
    </div>
  );
}

/** Battery level and estimated range, right-aligned, beside the battery picture; nothing without a level. */
export function VehicleBatteryInfo({ fuelLevel, iconSize = 32 }: { fuelLevel: number | null; iconSize?: number }): ReactElement | null {
  // Stays above the early return because React needs the same hooks in the same order on each
  // render, also when the level changes between null and a number.
  const l10n = useAppLocalizations();
  if (fuelLevel === null) return null;
  // A level of 80 shows "80%", a range of 40 miles and the three-quarters picture. The message
  // gets the same rounded number as its count.
  const range = estimatedRangeMiles(fuelLevel);
  const asset = batteryAssetOf(batteryLevelOf(fuelLevel));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: INK }} data-testid="vehicle-battery">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ fontFamily: fontStack('GT'), fontWeight: 700, fontSize: 16 }}>{`${fuelLevel}%`}</span>
        <span style={{ fontFamily: fontStack('GT'), fontSize: 14 }}>{`${range} ${l10n.t('Units_Miles', { count: range })}`}</span>
      </div>
      {asset ? <TavrikSvgIcon asset={asset} width={iconSize} height={iconSize} /> : null}
    </div>
  );
}
