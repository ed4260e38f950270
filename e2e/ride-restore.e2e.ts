import { rentSelectedBike, selectBikeOnMap } from './bike-pins';
import { test, expect, DEMO_BACKEND, signIn } from './support';

// An open ride survives a reload: the rider rents a bike, the page is reloaded, and the in-trip
// panel shows the same ride again (restored from the stored ride and confirmed by the running-ride
// poll), with no second ride started.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test('an open ride is shown again after a reload', async ({ page, request }) => {
  await signIn(page);
  const bikeId = await selectBikeOnMap(page);
  await rentSelectedBike(page);
  const panel = page.getByTestId('in-trip-panel');
  await expect(panel.getByTestId('vehicle-id')).toHaveText(bikeId);

  await page.reload();
  await expect(panel.getByTestId('vehicle-id')).toHaveText(bikeId, { timeout: 20_000 });
  await expect(page.getByTestId('selected-bike-sheet')).toBeHidden();

  const answer = await request.get(`${DEMO_BACKEND}/__control/rides`);
  const body = (await answer.json()) as { data: { rides: { state: string; vehicleId: number }[]; requests: { kind: string }[] } };
  expect(body.data.rides).toEqual([expect.objectContaining({ state: 'active', vehicleId: Number(bikeId) })]);
  expect(body.data.requests.filter((r) => r.kind === 'start')).toHaveLength(1);
});
