/*
 * Renders the carousel on a real PriceBreakdownCubit whose two repository calls are faked, so
 * cubit and view are tested together. Each test loads bike 1001 before rendering, which means the
 * first render already has a settled state. One test covers recovery from a failed load, the other
 * which source supplies the wallet minutes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { success } from '../../../core/result/either';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { LocalizedTerms, PurchasablesCatalog } from '../catalogue/purchasable';
import { VehiclePricing } from '../catalogue/vehicle-pricing';
import { PreTripPriceCarousel } from './pre-trip-price-carousel';
import { PreTripStatus, PriceBreakdownCubit } from './price-breakdown-cubit';

describe('the prices of the selected bike', () => {
  it('a failed or unreadable breakdown never stays busy: "Try again" asks again for the same bike', async () => {
    // Answers differ by call: the first load gets null and fails, the second gets prices, so
    // success can only come from the retry.
    const getVehicleBreakdown = vi
      .fn<(id: number) => Promise<VehiclePricing | null>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new VehiclePricing(1, 0.25, false, 0, 'GBP'));
    const cubit = new PriceBreakdownCubit({
      getVehicleBreakdown,
      // An empty catalogue still counts as a success, which leaves the null breakdown as the sole
      // cause of the failure.
      getBundles: () => Promise.resolve(success(new PurchasablesCatalog([], new LocalizedTerms('terms', 'en_GB')))),
    });
    await cubit.load(false, 1001);
    expect(cubit.state.status).toBe(PreTripStatus.failure);
    await renderWithTexts(<PreTripPriceCarousel cubit={cubit} customer={null} />, 'Try again');
    expect(screen.queryByTestId('price-placeholders')).toBeNull();
    // The button discards the promise of load, so the test cannot await it directly; the async act
    // lets the pending promises and the resulting renders finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await Promise.resolve();
    });
    expect(getVehicleBreakdown).toHaveBeenLastCalledWith(1001);
    expect(cubit.state.status).toBe(PreTripStatus.success);
    expect(screen.queryByTestId('price-load-failed')).toBeNull();
  });

  // The cases cover a known customer whose 5 minutes win over 30, the lowest count that still
  // shows the wallet text along with its singular form, and the fallback to the pricing's 30.
  it.each([
    ['the customer holds fewer minutes than the prices say', 5, 30, '5 mins on wallet'],
    ['the customer holds one minute', 1, 1, '1 min on wallet'],
    ['the customer is not known', null, 30, '30 mins on wallet'],
  ] as const)('the balance card shows the minutes that chose its case: %s', async (_name, bonusMeters, credits, shown) => {
    const cubit = new PriceBreakdownCubit({
      getVehicleBreakdown: () => Promise.resolve(new VehiclePricing(1, 0.25, false, credits, 'GBP')),
      getBundles: () => Promise.resolve(success(new PurchasablesCatalog([], new LocalizedTerms('terms', 'en_GB')))),
    });
    await cubit.load(false, 1001);
    const customer = bonusMeters === null ? null : { customerId: 1001, customerReference: 'TVK-1001', bonusMeters };
    await renderWithTexts(<PreTripPriceCarousel cubit={cubit} customer={customer} />, /on wallet/);
    expect(screen.getByTestId('quick-current-balance').textContent).toContain(shown);
  });
});
