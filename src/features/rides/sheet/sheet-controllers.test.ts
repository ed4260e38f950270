import { failure, success } from '../../../core/result/either';
import { HonkCubit, HonkState, HonkStatus } from './honk-cubit';
import { PreTripStatus, PriceBreakdownCubit } from './price-breakdown-cubit';
import { LocalizedTerms, Purchasable, PurchasablesCatalog, VehiclePricing } from './vehicle-pricing';
import { svgAssetUrl } from '../../../ui_kit';
import { BatteryLevel, batteryAssetOf, batteryLevelOf, estimatedRangeMiles } from './vehicle-presentation';

describe('HonkCubit', () => {
  it('rings once while honking and ends in success for 200', async () => {
    let release: (status: number) => void = () => undefined;
    const honkVehicle = vi.fn(() => new Promise<number>((resolve) => (release = resolve)));
    const cubit = new HonkCubit({ honkVehicle });
    const first = cubit.honk('1001', 51.5, -0.12);
    void cubit.honk('1001', 51.5, -0.12);
    expect(cubit.state).toEqual(new HonkState(HonkStatus.honking, 200));
    release(200);
    await first;
    expect(honkVehicle).toHaveBeenCalledTimes(1);
    expect(honkVehicle).toHaveBeenCalledWith('1001', { lat: 51.5, lon: -0.12 });
    expect(cubit.state).toEqual(new HonkState(HonkStatus.success, 200));
  });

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

const pricing = new VehiclePricing(1, 0.25, false, 0, 'GBP');
const bundle = (sort: number) => new Purchasable(`b${sort}`, `${9000 + sort}`, 'Bundle', '30 mins', 30, 5, sort, 30, 'day');
const catalog = new PurchasablesCatalog([bundle(3), bundle(1), bundle(2)], new LocalizedTerms('terms', 'en_GB'));

describe('PriceBreakdownCubit', () => {
  it('loads the prices and the bundles sorted, once at a time, never for a guest', async () => {
    const getVehicleBreakdown = vi.fn(() => Promise.resolve(pricing));
    const cubit = new PriceBreakdownCubit({ getVehicleBreakdown, getBundles: () => Promise.resolve(success(catalog)) });
    await cubit.load(true, 1001);
    expect(getVehicleBreakdown).not.toHaveBeenCalled();
    const load = cubit.load(false, 1001);
    void cubit.load(false, 1002);
    await load;
    expect(getVehicleBreakdown).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(PreTripStatus.success);
    expect(cubit.state.bundles.map((b) => b.sort)).toEqual([1, 2, 3]);
    expect(cubit.state.vehicleId).toBe(1001);
  });

  it.each([
    ['no breakdown', () => Promise.resolve(null), () => Promise.resolve(success(catalog))],
    ['a failed catalogue', () => Promise.resolve(pricing), () => Promise.resolve(failure(new Error('500')))],
    ['a thrown error', () => Promise.reject(new Error('boom')), () => Promise.resolve(success(catalog))],
  ] as const)('%s gives failure', async (_name, getVehicleBreakdown, getBundles) => {
    const cubit = new PriceBreakdownCubit({ getVehicleBreakdown, getBundles });
    await cubit.load(false, 1001);
    expect(cubit.state.status).toBe(PreTripStatus.failure);
  });

  it('reads the breakdown answer, and refuses a mistyped one', () => {
    expect(VehiclePricing.fromJson({ unlockFee: 1, pricePerMinute: 0.25, willGrantFreeMinVoucher: false, credits: 12.7, currencyCode: 'GBP', flexSubscription: null, dailyServiceFee: null })).toEqual(
      new VehiclePricing(1, 0.25, false, 12, 'GBP'),
    );
    expect(() => VehiclePricing.fromJson({ unlockFee: '1', pricePerMinute: 0.25, willGrantFreeMinVoucher: false, credits: 0, currencyCode: 'GBP' })).toThrow();
    expect(() => VehiclePricing.fromJson({ unlockFee: 1, pricePerMinute: 0.25, willGrantFreeMinVoucher: false, credits: 0, currencyCode: 'GBP', dailyServiceFee: 'x' })).toThrow();
  });
});

describe('vehicle presentation', () => {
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
