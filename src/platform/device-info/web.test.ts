/*
 * Checks the user-agent parser on sample texts and the device id against a storage made from a
 * map. The parser cases include texts that tell only part of the facts, where an empty string
 * stands for what is unknown.
 */
import { DEVICE_ID_KEY, parseUserAgent, WebDeviceInfoSource } from './web';

describe('the browser as a device', () => {
  // In the second row the pattern captures `K` as the model and the parser blanks it; in the third
  // `17_4_1` becomes `17.4.1`.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36', { manufacturer: '', model: 'Pixel 7', osVersion: '14' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { manufacturer: '', model: '', osVersion: '10' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', { manufacturer: 'Apple', model: 'iPhone', osVersion: '17.4.1' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { manufacturer: '', model: '', osVersion: '' }],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });

  it('makes the device id once and keeps it', async () => {
    const store = new Map<string, string>();
    const storage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
    const first = await new WebDeviceInfoSource(storage).deviceId();
    expect(store.get(DEVICE_ID_KEY)).toBe(first);
    // A new source over the same map acts as a later start, so the id can come only from storage.
    expect(await new WebDeviceInfoSource(storage).deviceId()).toBe(first);
  });

  it('without storage the device id is an error', async () => {
    await expect(new WebDeviceInfoSource(null).deviceId()).rejects.toThrow('No device storage');
  });
});
