import { FakeDeviceInfoSource } from '../platform/device-info/fake';
import { appVersionText, DeviceInfo, readDeviceInfo, userAgentText } from './device-info';

describe('DeviceInfo', () => {
  it.each([
    [null, '3.4.0 (412)', 'Tavrik/3.4.0 (412) (Pixel 7; 14; device-1)'],
    [2, '3.4.0 (412+2)', 'Tavrik/3.4.0 (412+2) (Pixel 7; 14; device-1)'],
    [0, '3.4.0 (412)', 'Tavrik/3.4.0 (412) (Pixel 7; 14; device-1)'],
    [-3, '3.4.0 (412)', 'Tavrik/3.4.0 (412) (Pixel 7; 14; device-1)'],
  ])('patch %s gives version text %s', async (patch, version, userAgent) => {
    const source = new FakeDeviceInfoSource();
    source.patch = patch;
    const info = DeviceInfo.isolated();
    await readDeviceInfo(info, source);
    expect(appVersionText(info)).toBe(version);
    expect(userAgentText(info)).toBe(userAgent);
  });

  it('reads in order and stops at the first failure, keeping what it had', async () => {
    const source = new FakeDeviceInfoSource();
    source.patch = 5;
    source.failing.deviceId = new Error('no id service');
    const info = DeviceInfo.isolated();
    await expect(readDeviceInfo(info, source)).resolves.toBeUndefined();
    expect(source.calls).toEqual(['patchNumber', 'deviceId']);
    expect(info.patchNumber).toBe('5');
    expect([info.deviceId, info.model, info.osVersion, info.manufacturer, info.appVersion, info.buildNumber]).toEqual(Array(6).fill('unknown'));
  });

  it('a second reading replaces the values; a failing one keeps the first', async () => {
    const source = new FakeDeviceInfoSource();
    const info = DeviceInfo.isolated();
    await readDeviceInfo(info, source);
    source.details = { manufacturer: 'Samsung', model: 'S24', osVersion: '15' };
    source.failing.packageDetails = new Error('gone');
    await readDeviceInfo(info, source);
    expect([info.model, info.osVersion, info.appVersion]).toEqual(['S24', '15', '3.4.0']);
  });

  it('values belong to the process: every shared DeviceInfo sees them', async () => {
    await readDeviceInfo(new DeviceInfo(), new FakeDeviceInfoSource());
    expect(new DeviceInfo().model).toBe('Pixel 7');
  });
});
