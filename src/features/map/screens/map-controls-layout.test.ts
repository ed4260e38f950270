/*
 * Checks the layout of the map's floating controls as a table: each row names a situation, gives
 * only the inputs that differ from an idle map, and states the complete layout expected. The rows
 * also fix the precedence: a ride overrides both a selected bike and an open nearby sheet, and a
 * selected bike overrides the nearby sheet.
 */
import { describe, expect, it } from 'vitest';
import { mapControlsLayout, type MapControlsInput } from './map-controls-layout';

/**
 * The non-zero gaps below are a fraction of this height less 24: the nearby sheet gives 800 * 0.45
 * - 24 = 336, and a selected bike of unknown extent counts as 0.7, so 560 - 24 = 536.
 */
const H = 800;
const base: MapControlsInput = { rideControls: false, bikeSelected: false, selectedSheetExtent: undefined, nearbySheetOpen: false, screenHeight: H };

describe('the floating controls by trip, selection and nearby sheet', () => {
  it.each<[string, Partial<MapControlsInput>, ReturnType<typeof mapControlsLayout>]>([
    ['no ride, nothing selected, sheet closed', {}, { kind: 'idle', showAlertSlot: true, showGuideAndSearch: true, showCameraButtons: true, showTabBar: true, showInTripPanel: false, sheetGap: 0 }],
    ['a bike selected, extent known', { bikeSelected: true, selectedSheetExtent: 0.5 }, { kind: 'idle', showAlertSlot: false, showGuideAndSearch: true, showCameraButtons: true, showTabBar: false, showInTripPanel: false, sheetGap: 376 }],
    ['a bike selected before the extent is known', { bikeSelected: true }, { kind: 'idle', showAlertSlot: false, showGuideAndSearch: true, showCameraButtons: true, showTabBar: false, showInTripPanel: false, sheetGap: 536 }],
    ['the nearby sheet open', { nearbySheetOpen: true }, { kind: 'idle', showAlertSlot: true, showGuideAndSearch: true, showCameraButtons: true, showTabBar: false, showInTripPanel: false, sheetGap: 336 }],
    ['a bike picked from the nearby list: the selection wins', { nearbySheetOpen: true, bikeSelected: true, selectedSheetExtent: 0.6 }, { kind: 'idle', showAlertSlot: false, showGuideAndSearch: true, showCameraButtons: true, showTabBar: false, showInTripPanel: false, sheetGap: 456 }],
    ['a ride open', { rideControls: true }, { kind: 'ride', showAlertSlot: true, showGuideAndSearch: false, showCameraButtons: true, showTabBar: false, showInTripPanel: true, sheetGap: 0 }],
    ['a ride open with a bike still selected', { rideControls: true, bikeSelected: true, nearbySheetOpen: true }, { kind: 'ride', showAlertSlot: true, showGuideAndSearch: false, showCameraButtons: true, showTabBar: false, showInTripPanel: true, sheetGap: 0 }],
  ])('%s', (_name, input, expected) => {
    // The row is spread last so that its values win over the base.
    expect(mapControlsLayout({ ...base, ...input })).toEqual(expected);
  });
});
