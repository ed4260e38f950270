import { test, expect, signIn } from './support';

// A signed-in start: the map's code is fetched while the session is checked, the bikes in view
// are asked for once, and nothing on the page jumps while it comes in.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test('a signed-in start fetches the map code during the session check and the bikes once, without layout shifts', async ({ page, context }) => {
  await signIn(page);
  const fresh = await context.newPage();
  await fresh.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const events: string[] = [];
  fresh.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/maplibre-map-[\w-]+\.js$/.test(path)) events.push('map code asked');
    if (path.endsWith('/v2/vehicles')) events.push('bikes asked');
  });
  fresh.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/v1/me')) events.push('session answered');
  });
  await fresh.goto('/');
  await expect(fresh.getByTestId('home-map').locator('canvas')).toBeVisible();
  await expect.poll(() => events.includes('bikes asked')).toBe(true);
  await fresh.waitForLoadState('networkidle');
  expect(events.indexOf('map code asked')).toBeGreaterThanOrEqual(0);
  expect(events.indexOf('map code asked')).toBeLessThan(events.indexOf('session answered'));
  expect(events.filter((e) => e === 'bikes asked')).toHaveLength(1);
  // The bikes' loading spinner came and went meanwhile: the controls around it kept their places.
  const shifts = await fresh.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.02);
});
