/** What decides the controls' shape. */
export interface MapControlsInput {
  /** The ride's controls take over (a ride is open, or a start is pending with no loading action). */
  readonly rideControls: boolean;
  readonly bikeSelected: boolean;
  /** The selected-bike sheet's extent (a fraction of the screen height), when known. */
  readonly selectedSheetExtent: number | undefined;
  readonly nearbySheetOpen: boolean;
  readonly screenHeight: number;
}

/** Which controls show, and how much room they leave for a sheet below them. */
export interface MapControlsLayout {
  readonly kind: 'idle' | 'ride';
  /** The pre-ride ad slot, the alert slot and the loading indicator. */
  readonly showAlertSlot: boolean;
  readonly showGuideAndSearch: boolean;
  readonly showCameraButtons: boolean;
  readonly showTabBar: boolean;
  readonly showInTripPanel: boolean;
  /** Height kept free under the buttons for the sheet (the sheet room less 24 points), 0 for none. */
  readonly sheetGap: number;
}

/** The floating controls for a state of the trip, the selection and the nearby sheet. */
export function mapControlsLayout(input: MapControlsInput): MapControlsLayout {
  if (input.rideControls) {
    return { kind: 'ride', showAlertSlot: true, showGuideAndSearch: false, showCameraButtons: true, showTabBar: false, showInTripPanel: true, sheetGap: 0 };
  }
  const room = input.bikeSelected
    ? input.screenHeight * (input.selectedSheetExtent ?? 0.7)
    : input.nearbySheetOpen
      ? input.screenHeight * 0.45
      : undefined;
  return {
    kind: 'idle',
    showAlertSlot: !input.bikeSelected,
    showGuideAndSearch: true,
    showCameraButtons: true,
    showTabBar: room === undefined,
    showInTripPanel: false,
    sheetGap: room === undefined ? 0 : Math.max(0, room - 24),
  };
}
