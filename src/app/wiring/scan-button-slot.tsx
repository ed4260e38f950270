/*
 * Connects the tab bar's scan button to the container's controllers and the camera permission.
 * Service and connection state flow through two readable sources into the enabled flag, which
 * drives both the button's look and the press handler. Sign-in and mount state are instead read
 * through callbacks, when the handler asks for them.
 */
import { useMemo, type ReactElement } from 'react';
import { ConnectivityCubit } from '../../core/realtime/connectivity-cubit';
import { PusherBloc } from '../../core/realtime/pusher-bloc';
import { AuthBloc } from '../../core/session';
import { ScanButton, onScanButtonPressed, useScanButtonEnabled, type ScanButtonSources } from '../../features/rides';
import { useAppLocalizations } from '../../l10n';
import { createScanPermissionService } from '../../platform/qr-scanner/scan-permission';
import { showTavrikSnackBar, TavrikSnackBarType, useMounted } from '../../ui_kit';
import type { Container } from '../di/container';
import type { AppNavigator } from '../routes/app-navigator';
import { readableOf } from './home-page-services';

/**
 * The QR button of the home tab bar: sign-in for a guest, else the camera permission and
 * "/home/scan"; disabled (faded, a tap does nothing) while the service is off or the device offline.
 */
export function ScanButtonSlot({ container, navigator }: { container: Container; navigator: AppNavigator }): ReactElement {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const permissions = useMemo(() => createScanPermissionService(), []);
  const authBloc = container.get(AuthBloc);
  // Kept across renders so the hook gets the same two sources each time; they are rebuilt only
  // when the container changes.
  const sources = useMemo<ScanButtonSources>(
    () => ({
      serviceEnabled: readableOf(container.get(PusherBloc), (s) => s.serviceEnabled),
      connectivity: readableOf(container.get(ConnectivityCubit), (s) => s.status),
    }),
    [container],
  );
  const enabled = useScanButtonEnabled(sources);
  const press = () =>
    void onScanButtonPressed(
      {
        // Read at the tap rather than captured at render, because nothing here subscribes to the
        // sign-in state and a captured value could be stale.
        isGuest: () => authBloc.state.customer === null,
        navigator,
        requestCameraPermission: () => permissions.requestCamera(),
        isMounted: () => mounted.current,
        showPermissionExplanation: () => showTavrikSnackBar(l10n.t('AppPermissions_Camera__Description'), { type: TavrikSnackBarType.info }),
      },
      enabled,
    );
  return <ScanButton onPressed={press} disabled={!enabled} />;
}
