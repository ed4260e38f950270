import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device-info-source';

/** A device a test can drive: set the facts, or make one of the readings fail. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  patch: number | null = null;
  id = 'device-1';
  details: DeviceDetails = { manufacturer: 'Google', model: 'Pixel 7', osVersion: '14' };
  pkg: PackageDetails = { version: '3.4.0', buildNumber: '412' };
  /** The reading that fails next, with this error. */
  failing: Partial<Record<'patchNumber' | 'deviceId' | 'deviceDetails' | 'packageDetails', Error>> = {};
  readonly calls: string[] = [];

  patchNumber(): Promise<number | null> {
    return this.answer('patchNumber', this.patch);
  }
  deviceId(): Promise<string> {
    return this.answer('deviceId', this.id);
  }
  deviceDetails(): Promise<DeviceDetails> {
    return this.answer('deviceDetails', this.details);
  }
  packageDetails(): Promise<PackageDetails> {
    return this.answer('packageDetails', this.pkg);
  }

  private answer<T>(name: keyof FakeDeviceInfoSource['failing'], value: T): Promise<T> {
    this.calls.push(name);
    const error = this.failing[name];
    return error ? Promise.reject(error) : Promise.resolve(value);
  }
}
