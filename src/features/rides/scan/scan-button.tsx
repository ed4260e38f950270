import type { ReactElement } from 'react';
import { debugPrint } from '../../../core/logging/log';
import { useAppLocalizations } from '../../../l10n';
import type { ScanPermissionStatus } from '../../../platform/qr-scanner';
import { KitColors, TavrikSvgIcon } from '../../../ui_kit';

export interface ScanButtonActions {
  /** True for a guest (no customer in `AuthBloc`'s state). */
  isGuest(): boolean;
  readonly navigator: {
    push(path: string, argument?: unknown): Promise<unknown>;
    popAndPush(path: string, argument?: unknown): Promise<unknown>;
  };
  requestCameraPermission(): Promise<ScanPermissionStatus>;
  /** Whether the map screen is still on screen. */
  isMounted(): boolean;
  /** The info snack bar that explains what the camera is for. */
  showPermissionExplanation(): void;
}

/**
 * The QR button's tap: a guest goes to sign-in; a signed-in rider is asked for the camera and
 * then reaches the scanner. Without any camera (a browser or device that has none) the scanner
 * still opens, so that the id can be typed there; a refusal leaves the rider on the map.
 */
export async function onScanButtonPressed(actions: ScanButtonActions, enabled = true): Promise<void> {
  if (actions.isGuest()) {
    await actions.navigator.popAndPush('/authentication/').catch(() => undefined);
    return;
  }
  if (!enabled) return;
  let status: ScanPermissionStatus;
  try {
    status = await actions.requestCameraPermission();
  } catch (error) {
    debugPrint(`Camera permission request failed: ${String(error)}`);
    status = 'denied';
  }
  if (status === 'denied') {
    if (actions.isMounted()) actions.showPermissionExplanation();
    return;
  }
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await actions.navigator.push('/home/scan').catch(() => undefined);
}

/** The round QR button over the middle of the home tab bar; 20 % opacity while disabled. */
export function ScanButton({ onPressed, disabled = false }: { onPressed: () => void; disabled?: boolean }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className="tavrik-focusable"
      aria-label={l10n.t('ScanQR__Button')}
      data-testid="scan-button"
      onClick={onPressed}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: `1.5px solid ${KitColors.ink}`,
        background: KitColors.scanGreen,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        opacity: disabled ? 0.2 : 1,
        padding: 0,
      }}
    >
      <TavrikSvgIcon asset="assets/src/svg/qr_code.svg" width={28} height={28} color={KitColors.ink} />
    </button>
  );
}
