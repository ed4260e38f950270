import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { AlertType, KitColors, TavrikErrorAlert, TavrikInlineAlert } from '../../../ui_kit';
import type { HomeCubit } from '../screens/home-cubit';
import type { Readable } from '../screens/home-services';
import type { MapTripView } from '../screens/map-overlay-services';
import { MapAlertBanner } from './map-alert-banner';
import { showServiceInterruptionSheet, showUserBlockedSheet, type ZoneSheetNavigator } from './zone-sheets';
import '../screens/map-overlays.css';

export interface MapControlItemProps {
  readonly isBlocked: boolean;
  readonly trip: Readable<MapTripView>;
  readonly serviceEnabled: Readable<boolean>;
  readonly navigator: Pick<ZoneSheetNavigator, 'push'>;
  /** The trip status banner, shown while a ride is open. */
  readonly tripStatusBanner?: ReactNode;
  /** Shown when no alert takes the slot. */
  readonly minutesPill: ReactNode;
}

/**
 * The alert slot of the map's controls: the trip status during a ride; otherwise the blocked
 * banner, the service-interruption banner, or the rider's minutes.
 */
export function MapControlItem({ isBlocked, trip, serviceEnabled, navigator, tripStatusBanner, minutesPill }: MapControlItemProps): ReactElement {
  const l10n = useAppLocalizations();
  const rideOpen = useBlocState(trip, (t) => t.rideOpen);
  const enabled = useBlocState(serviceEnabled);
  if (rideOpen) return <>{tripStatusBanner}</>;
  if (isBlocked) {
    return <MapAlertBanner kind="error" title={l10n.t('Blocked_Default__Alert_Title')} icon="assets/src/svg/circle_info.svg" onTap={() => void showUserBlockedSheet(navigator)} />;
  }
  if (!enabled) {
    return <MapAlertBanner kind="warning" title={l10n.t('ServiceInterruption__Alert_Title')} icon="assets/src/svg/triangle_exclamation.svg" onTap={() => void showServiceInterruptionSheet()} />;
  }
  return <>{minutesPill}</>;
}

/** Asks the rider to activate the account while `HomeState` says it is not active. */
export function ActivateAccountAlert({ homeCubit, openMailApp }: { homeCubit: Pick<HomeCubit, 'state' | 'subscribe'>; openMailApp: () => void }): ReactElement | null {
  const l10n = useAppLocalizations();
  const active = useBlocState(homeCubit, (s) => s.isActive);
  if (active) return null;
  return (
    <div className="map-overlay-alert" data-testid="activate-account-alert">
      <TavrikErrorAlert
        text={l10n.t('ActivateAccount__Alert_Title')}
        description={l10n.t('ActivateAccount__Alert_Description')}
        actionLabel={l10n.t('OpenEmail__Button')}
        onPressed={openMailApp}
      />
    </div>
  );
}

/** "You are offline" while connectivity is disconnected; it fades in. */
export function OfflineAlert({ offline }: { offline: Readable<boolean> }): ReactElement | null {
  const l10n = useAppLocalizations();
  const isOffline = useBlocState(offline);
  if (!isOffline) return null;
  return (
    <div className="map-overlay-alert map-overlay-fade-in" role="alert" data-testid="offline-alert">
      <TavrikInlineAlert
        text={l10n.t('Offline_Error__Label')}
        type={AlertType.error}
        description={l10n.t('Offline_Error__ShortDescription')}
        icon="assets/src/svg/wifi_exclamation.svg"
        iconColor={KitColors.red}
      />
    </div>
  );
}
