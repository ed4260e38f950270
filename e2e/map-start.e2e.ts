import { test, expect, signIn } from './support';

// A signed-in start: the map's code is fetched while the session is checked, the map begun ahead
// is the one the home page shows, the bikes of each view are asked for once, and nothing on the
// page jumps while it comes in.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test('a signed-in start fetches the map code during the session check, shows the map begun ahead, and the bikes of each view once, without layout shifts', async ({ page, context }) => {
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
  const bikeQueries: string[] = [];
  let styles = 0;
  fresh.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/maplibre-map-[\w-]+\.js$/.test(url.pathname)) events.push('map code asked');
    if (url.pathname.endsWith('/map/styles/demo.json')) styles += 1;
    if (url.pathname.endsWith('/v2/vehicles')) {
      events.push('bikes asked');
      bikeQueries.push(url.search);
    }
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
  // The bikes are asked for once the camera is known, for the view it comes to rest on (the
  // rider's): once.
  expect(bikeQueries).toHaveLength(1);
  const box = new URLSearchParams(bikeQueries[0]);
  const at = (name: string) => Number(box.get(name));
  expect(at('minLat') < 51.5203 && 51.5203 < at('maxLat') && at('minLon') < -0.128 && -0.128 < at('maxLon')).toBe(true);
  // The map begun ahead of the home page is the one it shows: one map, its style fetched once.
  await expect(fresh.locator('canvas.maplibregl-canvas')).toHaveCount(1);
  await expect(fresh.getByTestId('home-map').locator('canvas.maplibregl-canvas')).toHaveCount(1);
  expect(styles).toBe(1);
  // The bikes' loading spinner came and went meanwhile: the controls around it kept their places.
  const shifts = await fresh.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.02);
});
