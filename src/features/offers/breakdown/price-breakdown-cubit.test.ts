/*
 * Checks how the cubit turns two repository answers into one state: success with sorted bundles,
 * failure, or no request for a guest. Fakes replace both calls, and one test settles them by hand
 * to control which load finishes first.
 */
import { failure, success } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { VehiclePricing } from '../catalogue/vehicle-pricing';
import { aBundle, aCatalog } from '../testing/offer-fixtures';
import { PreTripStatus, PriceBreakdownCubit } from './price-breakdown-cubit';

const pricing = new VehiclePricing(1, 0.25, false, 0, 'GBP');
const plusPricing = new VehiclePricing(1, 0.4, false, 0, 'GBP');
/**
 * Deliberately out of order, 3, 1, 2, so that the sorting check fails if the catalogue's own order
 * is kept.
 */
const catalog = aCatalog([aBundle({ sort: 3, id: 'c' }), aBundle({ sort: 1, id: 'a' }), aBundle({ sort: 2, id: 'b' })]);

describe('PriceBreakdownCubit', () => {
  it('loads the prices and the bundles sorted, never for a guest', async () => {
    const getVehicleBreakdown = vi.fn(() => Promise.resolve(pricing));
    const cubit = new PriceBreakdownCubit({ getVehicleBreakdown, getBundles: () => Promise.resolve(success(catalog)) });
    // The guest call comes first on the same cubit, so the not-called check is made before the
    // real load uses the mock.
    await cubit.load(true, 1001);
    expect(getVehicleBreakdown).not.toHaveBeenCalled();
    await cubit.load(false, 1001);
    expect(cubit.state.status).toBe(PreTripStatus.success);
    expect(cubit.state.bundles.map((b) => b.sort)).toEqual([1, 2, 3]);
    expect(cubit.state.terms).toBe(catalog.bundlesTerms);
    expect(cubit.state.vehicleId).toBe(1001);
  });

  it('lets the newest selection win: a slower answer for the previous bike is never shown', async () => {
    // Keeps the resolver of each bike's request, which lets the test answer them in any order.
    const answers = new Map<number, (p: VehiclePricing) => void>();
    const getVehicleBreakdown = vi.fn((id: number) => new Promise<VehiclePricing | null>((resolve) => answers.set(id, resolve)));
    const cubit = new PriceBreakdownCubit({ getVehicleBreakdown, getBundles: () => Promise.resolve(success(catalog)) });
    // Neither load is awaited yet. Each runs synchronously as far as its repository calls, so both
    // resolvers are in the map before the first answer is given.
    const first = cubit.load(false, 1001);
    const second = cubit.load(false, 1009);
    answers.get(1009)!(plusPricing);
    await second;
    // The late answer for 1001 arrives after 1009 has been shown and has to be dropped.
    answers.get(1001)!(pricing);
    await first;
    // Both requests did go out: the older one is ignored on arrival, not cancelled.
    expect(getVehicleBreakdown).toHaveBeenCalledTimes(2);
    expect(cubit.state.status).toBe(PreTripStatus.success);
    expect(cubit.state.pricing).toBe(plusPricing);
    expect(cubit.state.vehicleId).toBe(1009);
  });

  // The answers are functions, so the rejected promise is created only when load asks for it and
  // is handled there. The three cases reach failure by a null value, a failure result and the
  // catch block.
  it.each([
    ['no breakdown', () => Promise.resolve(null), () => Promise.resolve(success(catalog))],
    ['a failed catalogue', () => Promise.resolve(pricing), () => Promise.resolve(failure(new AppException('500')))],
    ['a thrown error', () => Promise.reject(new Error('boom')), () => Promise.resolve(success(catalog))],
  ] as const)('%s gives failure', async (_name, getVehicleBreakdown, getBundles) => {
    const cubit = new PriceBreakdownCubit({ getVehicleBreakdown, getBundles });
    await cubit.load(false, 1001);
    expect(cubit.state.status).toBe(PreTripStatus.failure);
  });
});
