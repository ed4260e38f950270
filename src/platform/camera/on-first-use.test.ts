/*
 * Checks that the camera service defers its loader to the first listing, retries after a failed
 * load and then reuses the loaded service.
 */
import { FakeCameraService } from './fake';
import { CameraServiceOnFirstUse } from './index';

describe('the cameras loaded on their first listing', () => {
  it('loads nothing when made, once when listed, tries a failed load again, and opens a listed camera', async () => {
    const cameras = new FakeCameraService();
    let failures = 1;
    // The counter is compared before it drops: the first call sees 1 and rejects, the second sees
    // 0 and resolves.
    const load = vi.fn(() => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(cameras)));
    const service = new CameraServiceOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    await expect(service.availableCameras()).rejects.toThrow('Failed to fetch');
    const [back] = await service.availableCameras();
    await service.availableCameras();
    // Three listings make two loads: the failed one and the successful one, which the third
    // listing reuses.
    expect(load).toHaveBeenCalledTimes(2);
    const controller = service.createController(back!, { resolution: 'high', enableAudio: false });
    expect(controller).toBe(cameras.last);
  });
});
