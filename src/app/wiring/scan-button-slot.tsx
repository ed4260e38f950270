import { useMemo, type ReactElement } from 'react';
import { AuthBloc } from '../../core/session';
import { ScanButton, onScanButtonPressed } from '../../features/rides';
import { useAppLocalizations } from '../../l10n';
import { createScanPermissionService } from '../../platform/qr-scanner';
import { showTavrikSnackBar, TavrikSnackBarType, useMounted } from '../../ui_kit';
import type { Container } from '../di/container';
import type { AppNavigator } from '../routes/app-navigator';

/** The QR button of the home tab bar: sign-in for a guest, else the camera permission and "/home/scan". */
export function ScanButtonSlot({ container, navigator }: { container: Container; navigator: AppNavigator }): ReactElement {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const permissions = useMemo(() => createScanPermissionService(), []);
  const authBloc = container.get(AuthBloc);
  const press = () =>
    void onScanButtonPressed({
      isGuest: () => authBloc.state.customer === null,
      navigator,
      requestCameraPermission: () => permissions.requestCamera(),
      isMounted: () => mounted.current,
      showPermissionExplanation: () => showTavrikSnackBar(l10n.t('AppPermissions_Camera__Description'), { type: TavrikSnackBarType.info }),
    });
  return <ScanButton onPressed={press} />;
}
