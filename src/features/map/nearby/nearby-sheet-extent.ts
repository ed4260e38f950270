/** The sheet's heights as fractions of the available height. */
export const NEARBY_SHEET = Object.freeze({ initial: 0.6, min: 0.25, max: 0.6, snaps: [0.45, 0.6] as readonly number[], closeAt: 0.45 });

/** Where a drag released at `extent` comes to rest: the nearest snap, within the sheet's range. */
export function snapNearbySheet(extent: number): number {
  const clamped = Math.min(NEARBY_SHEET.max, Math.max(NEARBY_SHEET.min, extent));
  let best = NEARBY_SHEET.snaps[0]!;
  for (const snap of NEARBY_SHEET.snaps) if (Math.abs(snap - clamped) < Math.abs(best - clamped)) best = snap;
  return best;
}

/** A sheet dragged down to 45 % or less closes. */
export function nearbySheetShouldClose(extent: number): boolean {
  return extent <= NEARBY_SHEET.closeAt + 1e-9;
}
