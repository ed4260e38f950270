/*
 * Covers the horn controller's path from honking to success or failure, and the mapping from a
 * battery level to its class, picture and range. HonkCubit is driven through a fake honkVehicle
 * whose answer the test controls, while the presentation functions are called directly.
 */
import { HonkCubit, HonkState, HonkStatus } from './honk-cubit';
import { svgAssetUrl } from '../../../ui_kit';
import { BatteryLevel, batteryAssetOf, batteryLevelOf, estimatedRangeMiles } from './vehicle-presentation';

describe('HonkCubit', () => {
  it('rings once while honking and ends in success for 200', async () => {
    let release: (status: number) => void = () => undefined;
    // Keeps the promise's resolve function in `release`, so the request stays open until the test
    // ends it and the honking state can be observed.
    const honkVehicle = vi.fn(() => new Promise<number>((resolve) => (release = resolve)));
    const cubit = new HonkCubit({ honkVehicle });
    const first = cubit.honk('1001', 51.5, -0.12);
    // Sent while the first request is still open; the call count below proves that it is dropped.
    void cubit.honk('1001', 51.5, -0.12);
    expect(cubit.state).toEqual(new HonkState(HonkStatus.honking, 200));
    release(200);
    await first;
    expect(honkVehicle).toHaveBeenCalledTimes(1);
    expect(honkVehicle).toHaveBeenCalledWith('1001', { lat: 51.5, lon: -0.12 });
    expect(cubit.state).toEqual(new HonkState(HonkStatus.success, 200));
  });

  // A rejected request brings no status of its own, so the expected code is 500.
  it.each([
    ['412', () => Promise.resolve(412), 412],
    ['a request that throws', () => Promise.reject(new Error('offline')), 500],
  ])('%s ends in failure with its code, and reset makes it usable again', async (_name, answer, code) => {
    const cubit = new HonkCubit({ honkVehicle: answer });
    await cubit.honk('1001', 51.5, -0.12);
    expect(cubit.state).toEqual(new HonkState(HonkStatus.failure, code));
    cubit.resetHonk();
    expect(cubit.state).toEqual(new HonkState());
  });
});

describe('vehicle presentation', () => {
  // The levels sit on both sides of the class limits. Halves round up: 99 gives 49.5 and so 50,
  // and 1 gives 0.5 and so 1. A level of 101 fits no range and falls through to 'empty'.
  it.each([
    [100, 'full', 50],
    [99, 'threeQuarters', 50],
    [50, 'threeQuarters', 25],
    [49, 'half', 25],
    [30, 'half', 15],
    [29, 'low', 15],
    [1, 'low', 1],
    [0, 'empty', 0],
    [101, 'empty', 51],
  ])('fuel %d is %s with a range of %d miles', (fuel, level, range) => {
    expect(batteryLevelOf(fuel).name).toBe(level);
    expect(estimatedRangeMiles(fuel)).toBe(range);
  });
  it('an absent level is unknown', () => expect(batteryLevelOf(null).name).toBe('unknown'));
  it('every known level has a bundled picture and unknown has none', () => {
    const known = BatteryLevel.values.filter((level) => level !== BatteryLevel.unknown);
    expect(known.filter((level) => svgAssetUrl(batteryAssetOf(level) ?? '') === undefined)).toEqual([]);
    expect(batteryAssetOf(BatteryLevel.unknown)).toBeNull();
  });
});
