import { bundledPackageDetails } from './app-version';
import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device-info-source';

/** Where the browser keeps the device id that this installation made for itself. */
export const DEVICE_ID_KEY = 'DEVICE_ID';

interface UaData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

/**
 * The browser as a device: the id is made once and kept in the browser's storage; model
 * and OS version come from the user-agent client hints where the browser has them, else
 * from the user-agent text.
 */
export class WebDeviceInfoSource implements DeviceInfoSource {
  private pkg: PackageDetails | undefined;

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null,
    private readonly nav: Navigator | undefined = globalThis.navigator,
  ) {}

  patchNumber(): Promise<number | null> {
    // The web build has no code-push updater.
    return Promise.resolve(null);
  }

  deviceId(): Promise<string> {
    if (!this.storage) return Promise.reject(new Error('No device storage for the device id'));
    const stored = this.storage.getItem(DEVICE_ID_KEY);
    if (stored) return Promise.resolve(stored);
    const id = globalThis.crypto?.randomUUID?.() ?? fallbackId();
    this.storage.setItem(DEVICE_ID_KEY, id);
    return Promise.resolve(id);
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const ua = this.nav?.userAgent ?? '';
    const data = (this.nav as { userAgentData?: UaData } | undefined)?.userAgentData;
    let model = '';
    let osVersion = '';
    let platform = data?.platform ?? '';
    if (data?.getHighEntropyValues) {
      const high = await data.getHighEntropyValues(['model', 'platformVersion']);
      model = high.model ?? '';
      osVersion = high.platformVersion ?? '';
      platform = high.platform ?? platform;
    }
    const parsed = parseUserAgent(ua);
    return {
      manufacturer: parsed.manufacturer || this.nav?.vendor || 'unknown',
      model: model || parsed.model || platform || 'web',
      osVersion: osVersion || parsed.osVersion || 'unknown',
    };
  }

  packageDetails(): Promise<PackageDetails> {
    this.pkg ??= bundledPackageDetails();
    return Promise.resolve(this.pkg);
  }
}

/** Model and OS version from a user-agent text, as far as it tells them. */
export function parseUserAgent(ua: string): { manufacturer: string; model: string; osVersion: string } {
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(ua);
  if (android) return { manufacturer: '', model: android[2]?.trim() === 'K' ? '' : (android[2]?.trim() ?? ''), osVersion: android[1] ?? '' };
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { manufacturer: 'Apple', model: ios[1] ?? '', osVersion: (ios[2] ?? '').replace(/_/g, '.') };
  return { manufacturer: '', model: '', osVersion: '' };
}

function fallbackId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
