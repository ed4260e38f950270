import { test, expect, DEMO_BACKEND } from './support';

// An open ride survives a reload: the ride is started through the demo backend, the page is
// reloaded, and the in-trip panel shows the same ride again (restored from LAST_RIDE_JSON and
// confirmed by the running-ride poll). Waiting for the sign-in screens and the in-trip panel,
// which land later; the steps below are the intended test.
test.fixme('an open ride is shown again after a reload', async ({ page, request }) => {
  await request.post(`${DEMO_BACKEND}/__control/ride-request-script`, { data: { outcome: 'processed', afterPolls: 1, kind: 'start' } });
  await page.goto('/');
  // Sign in as the demo rider, select bike 1001 and rent it.
  await expect(page.getByText('1001')).toBeVisible();
  await page.reload();
  await expect(page.getByText('1001')).toBeVisible();
  const rides = await (await request.get(`${DEMO_BACKEND}/__control/rides`)).json();
  expect(rides.data.rides).toHaveLength(1);
});
