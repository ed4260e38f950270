import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device-info-source';

/** The phone shell: device facts from the Device plugin, version and build from the installed package. */
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  private pkg: Promise<PackageDetails> | undefined;

  patchNumber(): Promise<number | null> {
    // No code-push updater is bundled with the shell.
    return Promise.resolve(null);
  }

  async deviceId(): Promise<string> {
    const { identifier } = await Device.getId();
    if (!identifier) throw new Error('The platform gave no device id');
    return identifier;
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { manufacturer: info.manufacturer, model: info.model, osVersion: info.osVersion };
  }

  packageDetails(): Promise<PackageDetails> {
    this.pkg ??= App.getInfo().then((info) => ({ version: info.version, buildNumber: info.build }));
    return this.pkg;
  }
}
