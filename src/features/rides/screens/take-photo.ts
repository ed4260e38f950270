import { debugPrint } from '../../../base/logging/log';
import type { CameraPermissionService } from '../../../platform/camera';
import type { Ride } from '../models/ride';
import type { RideScreensServices } from './ride-screens-services';

/**
 * Whether the camera may be used, asking once where the rider can still be asked; a permission
 * refused for good opens the settings sheet and is read again when it closes.
 */
export async function ensureCameraPermission(permissions: CameraPermissionService, showSettingsSheet: () => Promise<void>): Promise<boolean> {
  try {
    const first = await permissions.cameraStatus();
    if (first === 'granted' || first === 'limited') return true;
    if (first === 'denied' || first === 'restricted') {
      const asked = await permissions.requestCamera();
      if (asked === 'granted' || asked === 'limited') return true;
      if (asked !== 'permanentlyDenied') return false;
    }
    await showSettingsSheet();
    const again = await permissions.cameraStatus();
    return again === 'granted' || again === 'limited';
  } catch (error) {
    debugPrint(`ensureCameraPermission error: ${String(error)}`);
    return false;
  }
}

export interface TakePhotoUi {
  showSettingsSheet(): Promise<void>;
  /** The error snack bar "Please grant the camera permissions to finish the trip.". */
  showPermissionDenied(): void;
  /** Whether the trip-end dialog is still on screen. */
  isMounted(): boolean;
  /** Closes the dialog before the photo route replaces it. */
  closeDialog(): void;
}

/** "Take photo" of the trip-end dialog: the camera permission, then the photo step for the ride. */
export async function onTakePhotoPressed(
  services: Pick<RideScreensServices, 'cameraPermissions' | 'settings' | 'navigator' | 'nativeAds'>,
  ride: Ride,
  ui: TakePhotoUi,
): Promise<void> {
  const allowed = await ensureCameraPermission(services.cameraPermissions, () => ui.showSettingsSheet());
  if (!allowed) {
    if (ui.isMounted()) ui.showPermissionDenied();
    return;
  }
  try {
    services.nativeAds?.refreshFootfallAd?.();
  } catch (error) {
    debugPrint(`refreshFootfallAd error: ${String(error)}`);
  }
  let captur = false;
  try {
    captur = services.settings.capturFlowActiveAndroid;
  } catch {
    captur = false;
  }
  ui.closeDialog();
  await services.navigator.push(captur ? '/home/captur' : '/home/picture', ride);
}
