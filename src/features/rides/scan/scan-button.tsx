import { useEffect, useState, type ReactElement } from 'react';
import type { Readable } from '../../../core/bloc/cubit';
import { debugPrint } from '../../../base/logging/log';
import { ConnectivityStatus } from '../../../core/models/enums/connectivity-status';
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

/** What the QR button follows: the realtime service-enabled flag and the connectivity status. */
export interface ScanButtonSources {
  readonly serviceEnabled: Readable<boolean>;
  readonly connectivity: Readable<ConnectivityStatus>;
}

/**
 * Whether the QR button is enabled, the latest of: the service-enabled flag as it changes, and
 * the connectivity as it becomes connected (enabled) or disconnected (not; poor changes
 * nothing). It starts from the two as they stand; `onChange` hears every new value.
 */
export function followScanButtonEnabled(sources: ScanButtonSources, onChange: (enabled: boolean) => void): { readonly enabled: boolean; stop(): void } {
  let service = sources.serviceEnabled.state;
  let connectivity = sources.connectivity.state;
  const follower = {
    enabled: service && connectivity !== ConnectivityStatus.disconnected,
    stop: () => {
      stopService();
      stopConnectivity();
    },
  };
  const set = (enabled: boolean) => {
    if (follower.enabled === enabled) return;
    follower.enabled = enabled;
    onChange(enabled);
  };
  const stopService = sources.serviceEnabled.subscribe((next) => {
    if (next === service) return;
    service = next;
    set(next);
  });
  const stopConnectivity = sources.connectivity.subscribe((next) => {
    if (next === connectivity) return;
    connectivity = next;
    if (next === ConnectivityStatus.connected) set(true);
    else if (next === ConnectivityStatus.disconnected) set(false);
  });
  return follower;
}

/** The QR button's enabled flag for a component, from `followScanButtonEnabled`. */
export function useScanButtonEnabled(sources: ScanButtonSources): boolean {
  const [enabled, setEnabled] = useState(() => sources.serviceEnabled.state && sources.connectivity.state !== ConnectivityStatus.disconnected);
  useEffect(() => {
    const follower = followScanButtonEnabled(sources, setEnabled);
    return () => follower.stop();
  }, [sources]);
  return enabled;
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
      aria-disabled={disabled || undefined}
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
