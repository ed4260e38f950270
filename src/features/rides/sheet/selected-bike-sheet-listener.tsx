import { useEffect, useRef, type ReactElement } from 'react';
import { debugPrint } from '../../../base/logging/log';
import { afterTheMap } from '../../../platform/map/map-controller';
import { laterComponent } from '../../../ui_kit';
import { useRideScreens } from '../screens/ride-screens-context';
import { sheetVehicleOf } from './selected-vehicle';
import { useReadable } from './use-readable';

/** The sheet's code: not in the home page's first frame; it comes once the map's streets are drawn, or with the first selection before that. */
const SelectedBikeSheet = laterComponent(() => import('./selected-bike-sheet').then((module) => module.SelectedBikeSheet), 'SelectedBikeSheet');

/**
 * Placed over the home map: shows the selected-bike sheet while a signed-in rider has a bike
 * selected, and closes it when the selection is cleared. A guest is sent to sign-in instead.
 */
export function SelectedBikeSheetListener({
  showFreeMinutesExplainer,
  returnFocusTo,
}: {
  showFreeMinutesExplainer?: () => void;
  /** Where the focus goes as the sheet closes when what opened it is gone (the list it was picked from). */
  returnFocusTo?: () => HTMLElement | null | undefined;
}): ReactElement | null {
  const services = useRideScreens();
  const { maps, auth, navigator, tracking, priceBreakdownCubit } = services;
  const selectedId = useReadable(maps, (s) => s.selectedVehicle?.id ?? null);
  const signedIn = useReadable(auth, (s) => s.customer !== null);
  const previous = useRef<string | null>(null);

  useEffect(() => {
    void afterTheMap().then(() => SelectedBikeSheet.preload());
  }, []);

  useEffect(() => {
    if (previous.current === selectedId) return;
    previous.current = selectedId;
    if (selectedId === null) {
      navigator.popUntil('/home/');
      return;
    }
    if (!auth.state.customer) {
      navigator.popUntil('/authentication/');
      return;
    }
    try {
      tracking.startFlow('reservation');
    } catch (error) {
      debugPrint(`Selected bike: startFlow failed: ${String(error)}`);
    }
    const selected = maps.state.selectedVehicle;
    const advertiserId = selected ? sheetVehicleOf(selected).advertiserId : null;
    if (advertiserId) {
      try {
        services.nativeAds?.loadSponsorAd?.(advertiserId);
      } catch (error) {
        debugPrint(`Selected bike: loadSponsorAd failed: ${String(error)}`);
      }
    }
    const vehicleId = Number.parseInt(selectedId, 10);
    if (Number.isInteger(vehicleId)) void priceBreakdownCubit.load(false, vehicleId);
  }, [selectedId, auth, navigator, tracking, priceBreakdownCubit, maps, services.nativeAds]);

  if (selectedId === null || !signedIn) return null;
  return <SelectedBikeSheet onClose={() => maps.clearSelection()} showFreeMinutesExplainer={showFreeMinutesExplainer} returnTo={returnFocusTo} />;
}
