/** The device and package facts the app reads once per start. */
export interface DeviceDetails {
  readonly manufacturer: string;
  readonly model: string;
  /** The operating system's release version, as the platform prints it ("14", "17.4"). */
  readonly osVersion: string;
}

export interface PackageDetails {
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfoSource {
  /** The number of the code-push patch running over the installed build; none without an updater or a patch. */
  patchNumber(): Promise<number | null>;
  /** The persistent device identifier; fails when the platform gives none. */
  deviceId(): Promise<string>;
  deviceDetails(): Promise<DeviceDetails>;
  /** Read once per process, then reused. */
  packageDetails(): Promise<PackageDetails>;
}
