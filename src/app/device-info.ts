import type { DeviceInfoSource } from '../platform/device-info';

interface DeviceValues {
  deviceId: string;
  model: string;
  osVersion: string;
  manufacturer: string;
  appVersion: string;
  buildNumber: string;
  /** Decimal text, or "null" when no code-push patch runs. */
  patchNumber: string;
}

const UNKNOWN = 'unknown';

function initialValues(): DeviceValues {
  return {
    deviceId: UNKNOWN,
    model: UNKNOWN,
    osVersion: UNKNOWN,
    manufacturer: UNKNOWN,
    appVersion: UNKNOWN,
    buildNumber: UNKNOWN,
    patchNumber: 'null',
  };
}

/** The process's own values: every `DeviceInfo` made without its own record shares them. */
const processValues: DeviceValues = initialValues();

/**
 * Device and app facts read at start-up. The values belong to the process: a value that
 * could not be read keeps what it held before ("unknown" until the first reading).
 */
export class DeviceInfo {
  constructor(private readonly values: DeviceValues = processValues) {}

  /** A `DeviceInfo` with values of its own, for tests. */
  static isolated(): DeviceInfo {
    return new DeviceInfo(initialValues());
  }

  get deviceId(): string {
    return this.values.deviceId;
  }
  get model(): string {
    return this.values.model;
  }
  get osVersion(): string {
    return this.values.osVersion;
  }
  get manufacturer(): string {
    return this.values.manufacturer;
  }
  get appVersion(): string {
    return this.values.appVersion;
  }
  get buildNumber(): string {
    return this.values.buildNumber;
  }
  get patchNumber(): string {
    return this.values.patchNumber;
  }

  /** @internal used by `readDeviceInfo` only. */
  set(values: Partial<DeviceValues>): void {
    Object.assign(this.values, values);
  }
}

/**
 * Fills the values in this order: patch number, device id, manufacturer, model and OS
 * version, app version and build number. Never fails: the first error stops the reading
 * and what was not read yet keeps its previous value.
 */
export async function readDeviceInfo(info: DeviceInfo, source: DeviceInfoSource): Promise<void> {
  try {
    const patch = await source.patchNumber();
    info.set({ patchNumber: patch !== null && Number.isInteger(patch) && patch > 0 ? String(patch) : 'null' });
    const id = await source.deviceId();
    if (!id) throw new Error('no device id');
    info.set({ deviceId: id });
    const details = await source.deviceDetails();
    info.set({ manufacturer: details.manufacturer, model: details.model, osVersion: details.osVersion });
    const pkg = await source.packageDetails();
    info.set({ appVersion: pkg.version, buildNumber: pkg.buildNumber });
  } catch {
    // Silent by design: the values read so far stay, the rest keep their previous contents.
  }
}

/** "3.4.0 (412)", or "3.4.0 (412+2)" with code-push patch 2. */
export function appVersionText(info: DeviceInfo): string {
  const patch = info.patchNumber !== 'null' ? `+${info.patchNumber}` : '';
  return `${info.appVersion} (${info.buildNumber}${patch})`;
}

/** "Tavrik/3.4.0 (412+2) (Pixel 7; 14; device id)": the "User-Agent" of every request. */
export function userAgentText(info: DeviceInfo): string {
  return `Tavrik/${appVersionText(info)} (${info.model}; ${info.osVersion}; ${info.deviceId})`;
}
