import { isNativeShell } from '../native-shell';
import type { DeviceInfoSource } from './device-info-source';
import { WebDeviceInfoSource } from './web';

export type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device-info-source';

/** The device-information source of the platform the app runs on (the shell's plugin code loads only in the shell). */
export async function createDeviceInfoSource(): Promise<DeviceInfoSource> {
  if (isNativeShell()) {
    const { CapacitorDeviceInfoSource } = await import('./capacitor');
    return new CapacitorDeviceInfoSource();
  }
  return new WebDeviceInfoSource();
}
