import type { Page } from '@playwright/test';
import { selectBikeOnMap } from './bike-pins';
import { decodePng, type Picture } from './png';
import { test, expect, returnToForeground, signIn, text, useDemoSettings, waitForBikesAround } from './support';

// The signed-in rider's home map in Bloomsbury, with what floats over it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** Signed in, the address search over the home map, with its field. */
async function openAddressSearch(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: text('SearchLocation__Header') }).click();
  const search = route(page, '/home/search_location');
  return { search, field: search.getByRole('textbox', { name: text('SearchLocation__Input') }) };
}

test('searching an address lists the places found, and picking one flies the map there', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: text('SearchLocation__Header') }).click();
  const search = route(page, '/home/search_location');
  await expect(search).toBeVisible();

  const geocoding = page.waitForRequest((request) => request.url().includes('/search/geocode/v6/forward?'));
  await search.getByRole('textbox', { name: text('SearchLocation__Input') }).fill('tower bridge');
  const sent = new URL((await geocoding).url());
  expect([...sent.searchParams.keys()]).toEqual(['q', 'country', 'bbox', 'proximity', 'access_token']);
  expect(sent.searchParams.get('q')).toBe('tower bridge');
  expect(sent.search).toContain('&country=gb&bbox=-0.533468%2C51.281774%2C0.277077%2C51.730108&proximity=-0.128%2C51.5203&');

  const place = search.getByRole('button', { name: /Tower Bridge/ });
  await expect(place).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-location.png' });
  const flown = waitForBikesAround(page, { lat: 51.5055, lon: -0.0754 });
  await place.click();
  await flown;
  await expect(route(page, '/home/')).toBeVisible();

  // The pick is remembered: the next opening lists it as a recent search.
  await page.getByRole('button', { name: text('SearchLocation__Header') }).click();
  await expect(route(page, '/home/search_location').getByRole('button', { name: /Tower Bridge/ })).toBeVisible();
});

test('a search that finds nothing says so; a failed one says the connection failed', async ({ page }) => {
  const { search, field } = await openAddressSearch(page);
  await field.fill('zzzz nowhere');
  await expect(search.getByText('Not results found for "zzzz nowhere"')).toBeVisible();

  // A refused request (not one the client retries later).
  await page.route('**/search/geocode/v6/forward?**', (r) => r.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"bad request"}' }));
  await field.fill('soho');
  await expect(search.getByText(text('Error_Connection__Snackbar'))).toBeVisible();
  await expect(search.getByText(/Not results found/)).toHaveCount(0);
});

test('while a search waits on a service that resends, it says it is searching and offers none of the places of the query before', async ({ page }) => {
  const { search, field } = await openAddressSearch(page);
  await field.fill('tower bridge');
  await expect(search.getByRole('button', { name: /Tower Bridge/ })).toBeVisible();

  // The service is unavailable: the client keeps resending, and the search keeps waiting.
  await page.route('**/search/geocode/v6/forward?**', (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"unavailable"}' }));
  const refused = page.waitForResponse((r) => r.url().includes('/search/geocode/v6/forward?') && r.status() === 503);
  await field.fill('soho');
  await refused;
  await expect(search.getByRole('status').getByText(text('SearchLocation_Searching__Text'))).toBeVisible();
  await expect(search.getByRole('button', { name: /Tower Bridge/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/search-location-waiting.png' });
});

test('the nearby list opens from the tab bar, a first tap previews a bike and a second picks it', async ({ page }) => {
  await signIn(page);
  const nearby = page.waitForResponse((r) => r.url().includes('/v2/vehicles/nearby?') && r.ok());
  await page.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
  const sheet = page.getByTestId('nearby-bikes-sheet');
  await expect(sheet).toBeVisible();
  const answer = await nearby;
  expect(new URL(answer.url()).searchParams.get('rentableIn')).toBe('1');
  const rows = sheet.getByTestId('selected-bike-card');
  await expect(rows.first()).toBeVisible();
  // Each row tells the battery and the walk to the bike.
  await expect(rows.first().getByTestId('walking-minutes')).toHaveText(/^\d+ min$/);
  await page.screenshot({ path: 'test-results/screens/nearby-bikes.png' });

  const first = rows.first();
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await first.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('selected-bike-sheet')).toBeVisible();
});

test("the rider's Back closes the nearby list as Escape does, and leaves the home page where it is", async ({ page }) => {
  await signIn(page);
  const sheet = page.getByTestId('nearby-bikes-sheet');
  await page.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
  await expect(sheet.getByTestId('selected-bike-card').first()).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(route(page, '/home/')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home/');
  // Opened again, it closes again: nothing of the first Back is left over.
  await page.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(route(page, '/home/')).toBeVisible();
});

test('on a start in a new page of a signed-in rider, the nearby list lists the bikes around the rider the map follows', async ({ page, context }) => {
  await signIn(page);
  const fresh = await context.newPage();
  const asked: URLSearchParams[] = [];
  fresh.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v2/vehicles/nearby')) asked.push(url.searchParams);
  });
  await fresh.goto('/');
  await expect(fresh.getByTestId('home-map').locator('canvas')).toBeVisible();
  await fresh.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
  const sheet = fresh.getByTestId('nearby-bikes-sheet');
  await expect(sheet.getByTestId('selected-bike-card').first()).toBeVisible();
  await expect(sheet.getByText(text('NearbyBikes_ErrorLocation__Text'))).toHaveCount(0);
  // Asked for once, at the position the browser gives the map.
  expect(asked.map((query) => [Number(query.get('lat')), Number(query.get('lon'))])).toEqual([[51.5203, -0.128]]);
});

/** Pixels of the rider's dot (its blue) in the middle fifth of the map, where a camera centred on the rider draws it. */
function puckPixelsAtCentre(p: Picture): number {
  let count = 0;
  for (let y = Math.floor(p.height * 0.4); y < p.height * 0.6; y++) {
    for (let x = Math.floor(p.width * 0.4); x < p.width * 0.6; x++) {
      const i = (y * p.width + x) * 4;
      if (Math.abs(p.pixels[i]! - 0x1e) <= 12 && Math.abs(p.pixels[i + 1]! - 0x85) <= 12 && Math.abs(p.pixels[i + 2]! - 0xd9) <= 12) count++;
    }
  }
  return count;
}

/** The points the page asks the nearby list for, as [lat, lon], in order. */
function nearbyAsks(page: Page): number[][] {
  const asked: number[][] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v2/vehicles/nearby')) asked.push([Number(url.searchParams.get('lat')), Number(url.searchParams.get('lon'))]);
  });
  return asked;
}

test.describe('location refused at the start, allowed later', () => {
  test.use({ permissions: [] });
  /** Where the browser puts the rider once location is allowed: a little north-west of the start's point. */
  const allowed = { latitude: 51.5215, longitude: -0.13 };

  /** Signed in while the browser refuses location; then allowed in the browser, and the app back in front. */
  async function refusedThenAllowed(page: Page) {
    const asked = nearbyAsks(page);
    await signIn(page);
    const prompt = page.getByRole('alertdialog', { name: text('LocationPermission__Denied__Alert_Title') });
    await expect(prompt).toBeVisible();
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(allowed);
    await returnToForeground(page);
    await expect(prompt).toHaveCount(0);
    return asked;
  }

  test('the nearby list opened after the grant lists the bikes around the allowed position', async ({ page }) => {
    const asked = await refusedThenAllowed(page);
    await page.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
    const sheet = page.getByTestId('nearby-bikes-sheet');
    await expect(sheet.getByTestId('selected-bike-card').first()).toBeVisible();
    await expect(sheet.getByText(text('NearbyBikes_ErrorLocation__Text'))).toHaveCount(0);
    expect(asked).toEqual([[allowed.latitude, allowed.longitude]]);
  });

  test('the home map draws the rider once allowed and moves there, as a start would have; the locate button centres on where the rider is then', async ({ page }) => {
    // The browser is asked for a fix every second rather than every ten.
    await useDemoSettings(page, { positionStreamIntervalDurationInSecs: '1' });
    const there = waitForBikesAround(page, { lat: allowed.latitude, lon: allowed.longitude });
    await refusedThenAllowed(page);
    await there;
    const map = page.getByTestId('home-map');
    await expect.poll(async () => puckPixelsAtCentre(decodePng(await map.screenshot())), { timeout: 15_000 }).toBeGreaterThan(20);

    // The rider walks on, further than half a view: the dot goes with them and the camera stays; the locate button brings it there.
    const further = { latitude: 51.5095, longitude: -0.13 };
    await page.context().setGeolocation(further);
    const centred = waitForBikesAround(page, { lat: further.latitude, lon: further.longitude });
    await page.getByRole('button', { name: text('MapControls_Locate__Button') }).click();
    await centred;
    await expect.poll(async () => puckPixelsAtCentre(decodePng(await map.screenshot())), { timeout: 15_000 }).toBeGreaterThan(20);
  });

  test('refused again, the list says it has no location and asks nothing; allowed once more, Retry lists the bikes there', async ({ page }) => {
    const asked = await refusedThenAllowed(page);
    // Taken back in the browser's site settings while the page stays in front.
    await page.context().clearPermissions();
    await page.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
    const sheet = page.getByTestId('nearby-bikes-sheet');
    const message = sheet.getByText(text('NearbyBikes_ErrorLocation__Text'));
    await expect(message).toBeVisible();
    await sheet.getByRole('button', { name: text('Retry__Button') }).click();
    await expect(message).toBeVisible();
    expect(asked).toEqual([]);

    await page.context().grantPermissions(['geolocation']);
    await sheet.getByRole('button', { name: text('Retry__Button') }).click();
    await expect(sheet.getByTestId('selected-bike-card').first()).toBeVisible();
    await expect(message).toHaveCount(0);
    expect(asked).toEqual([[allowed.latitude, allowed.longitude]]);
  });
});

test.describe('location not asked yet, allowed from the app\'s own prompt', () => {
  test.use({ permissions: [] });
  test.beforeEach(async ({ page }) => {
    // The browser reads "prompt" for a site it has not asked yet (its refusal here stands for the
    // rider dismissing the browser's question); once allowed it reads "granted".
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (descriptor: PermissionDescriptor) => {
        const status = await query(descriptor);
        return descriptor.name === 'geolocation' && status.state === 'denied'
          ? ({ state: 'prompt', name: 'geolocation', onchange: null, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false } as unknown as PermissionStatus)
          : status;
      };
    });
  });

  test('a refusal keeps the prompt; "Allow permissions" allowed in the browser lifts it, and the nearby list lists the bikes there', async ({ page }) => {
    const asked = nearbyAsks(page);
    await signIn(page);
    const prompt = page.getByRole('alertdialog', { name: text('LocationPermission__Ungranted__Alert_Title') });
    const allow = prompt.getByRole('button', { name: text('LocationPermission__Ungranted__Alert_Button') });
    await allow.click();
    await expect(prompt).toBeVisible();

    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 51.5215, longitude: -0.13 });
    await allow.click();
    await expect(prompt).toHaveCount(0);
    await page.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
    const sheet = page.getByTestId('nearby-bikes-sheet');
    await expect(sheet.getByTestId('selected-bike-card').first()).toBeVisible();
    expect(asked).toEqual([[51.5215, -0.13]]);
  });
});

test('a reward bike\'s sheet opens under its boost header, whose clock turns; for a rider who asks for less motion it stands still', async ({ page }) => {
  await signIn(page);
  /** The running animations of the clocks inside an element. */
  const turning = (within: ReturnType<Page['getByTestId']>) =>
    within.getByTestId('tier-clock-animation').first().evaluate((clock) => clock.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
  await page.getByRole('button', { name: text('Nearby_Bikes__Title') }).click();
  const nearby = page.getByTestId('nearby-bikes-sheet');
  const rewarded = nearby.getByTestId('selected-bike-card').filter({ has: page.getByTestId('clock-animation-label') }).first();
  await rewarded.scrollIntoViewIfNeeded();
  // The list's reward pill carries the clock as well.
  expect(await turning(rewarded)).toBe(2);
  await rewarded.click();
  await rewarded.click();
  const header = page.getByTestId('selected-bike-sheet').getByTestId('boost-header');
  await expect(header).toBeVisible();
  const clock = header.getByTestId('tier-clock-animation');
  await expect(clock).toBeVisible();
  // Drawn in the header's ink, beside its text.
  const ink = await header.evaluate((el) => getComputedStyle(el).color);
  expect(await clock.getAttribute('stroke')).toBeTruthy();
  expect(await clock.evaluate((el) => getComputedStyle(el).stroke)).toBe(ink);
  expect(await turning(header)).toBe(2);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => turning(header)).toBe(0);
  await expect(clock).toBeVisible();
});

test('a sponsored pin opens its sheet on every tap, with its drawn pictures; a picture that fails is a plain panel', async ({ page }) => {
  await signIn(page);
  const map = page.getByTestId('home-map');
  const box = (await map.boundingBox())!;
  // The pin of Thames Coffee Co. (a brown disc) stands a little east of the rider.
  const pin = async () => {
    const picture = decodePng(await map.screenshot());
    const scale = picture.width / box.width;
    const hits: { x: number; y: number }[] = [];
    for (let i = 0; i < picture.width * picture.height; i++) {
      const [r, g, b] = [picture.pixels[i * 4]!, picture.pixels[i * 4 + 1]!, picture.pixels[i * 4 + 2]!];
      if (Math.abs(r - 0x8b) <= 6 && Math.abs(g - 0x5e) <= 6 && Math.abs(b - 0x3c) <= 6) hits.push({ x: i % picture.width, y: Math.floor(i / picture.width) });
    }
    if (hits.length < 20) return null;
    return { x: box.x + hits.reduce((sum, h) => sum + h.x, 0) / hits.length / scale, y: box.y + hits.reduce((sum, h) => sum + h.y, 0) / hits.length / scale };
  };
  await expect.poll(async () => (await pin()) !== null, { timeout: 20_000 }).toBe(true);
  const sheet = route(page, '/sponsored_modal');
  const tap = async () => {
    const at = (await pin())!;
    await page.mouse.click(at.x, at.y);
    await expect(sheet.getByRole('heading', { name: 'A free flat white on us' })).toBeVisible();
  };

  // Pictures that cannot be loaded: a plain panel in their place, no name written over the card.
  await page.route('**/map/images/**', (r) => r.fulfill({ status: 404, body: '' }));
  await tap();
  await expect(sheet.getByTestId('cached-image-error')).toHaveCount(2);
  await expect(sheet.getByText(/thames coffee (offer|logo)/i)).toHaveCount(0);
  await sheet.getByRole('button', { name: text('Close__Button') }).click();
  await expect(sheet).toHaveCount(0);

  // The same pin again: its sheet opens again, now with the offer's picture and the logo drawn.
  await page.unroute('**/map/images/**');
  await tap();
  const pictures = sheet.locator('.tavrik-image img');
  await expect(pictures).toHaveCount(2);
  await expect.poll(() => pictures.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
  await expect(sheet.getByText(text('OpenLocationGoogle__Button'))).toHaveCSS('color', 'rgb(0, 42, 36)');
  await page.screenshot({ path: 'test-results/screens/sponsored-sheet.png' });
});

test('the map guide lists the bikes and the zone types', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: text('Help__MapGuide__Item') }).click();
  const guide = route(page, '/home/guide');
  await expect(guide.getByRole('heading', { name: text('MapGuide_Pins__Title') })).toBeVisible();
  const zones = guide.getByRole('list', { name: text('MapGuide_Park__Title') });
  await expect(zones.getByRole('listitem')).toHaveCount(5);
  for (const word of ['Preferred', 'Mandatory', 'Low Speed Zone', 'No Parking', 'Off limits!']) await expect(zones.getByText(word, { exact: false }).first()).toBeVisible();
  await expect(guide.getByText('Pay as you go bikes')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/map-guide.png' });
});

test('the offline alert shows while the network is gone and leaves when it returns', async ({ page, context }) => {
  await signIn(page);
  const alert = page.getByRole('alert').filter({ hasText: text('Offline_Error__Label') });
  await expect(alert).toHaveCount(0);
  await context.setOffline(true);
  await expect(alert).toBeVisible();
  // Its Wi-Fi icon is drawn with the network gone: its picture is readable offline.
  const icon = alert.locator('[data-asset="assets/src/svg/wifi_exclamation.svg"]');
  const picture = await icon.evaluate(async (el) => {
    const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage)?.[1] ?? '';
    const picture = new Image();
    picture.src = address;
    try {
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    } catch (error) {
      return `unreadable: ${String(error)}`;
    }
  });
  expect(picture).toBe('24x24');
  await page.screenshot({ path: 'test-results/screens/offline-alert.png' });
  await context.setOffline(false);
  await expect(alert).toHaveCount(0);
});

test('offline, the red strip lies below the in-trip panel: none of its buttons is under it', async ({ page, context }) => {
  await signIn(page);
  await selectBikeOnMap(page);
  await page.getByRole('button', { name: text('RentNow__Button') }).click();
  await page.getByRole('button', { name: text('StarRide__Button') }).click();
  const panel = page.getByTestId('in-trip-panel');
  await expect(panel).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  const strip = page.getByRole('status').filter({ hasText: text('Connectivity_PoorConnection__Title') });
  await expect(strip).toBeVisible();
  const stripTop = (await strip.boundingBox())!.y;
  await page.screenshot({ path: 'test-results/screens/in-trip-offline.png' });
  // Each button of the panel is the element at its own centre, and ends above the strip.
  const reachable = () =>
    panel.evaluate(
      (root, top) =>
        [...root.querySelectorAll('button')].map((button) => {
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return `${button.getAttribute('aria-label') ?? button.textContent ?? ''}: ${hit !== null && button.contains(hit) && box.bottom <= top ? 'reachable' : 'covered'}`;
        }),
      stripTop,
    );
  await expect.poll(async () => (await reachable()).filter((line) => line.endsWith('covered'))).toEqual([]);
  expect((await reachable()).length).toBeGreaterThanOrEqual(4);
  await context.setOffline(false);
  await expect(strip).toHaveCount(0);
});

test.describe('zones', () => {
  // A rider just south of Trafalgar Square, a no-parking area: the camera follows the rider, so
  // the square lies a little above the middle of the map.
  test.use({ geolocation: { latitude: 51.5068, longitude: -0.128 } });

  test('tapping a no-parking area opens its sheet', async ({ page }) => {
    const zones = page.waitForResponse((r) => r.url().includes('/v1/territories') && r.ok());
    await signIn(page);
    await zones;
    // The no-parking areas are drawn while a bike is selected.
    await selectBikeOnMap(page, () => true);
    const map = page.getByTestId('home-map');
    const box = (await map.boundingBox())!;
    const sheet = route(page, '/no_parking_area_sheet');
    // The area's grey fill (the map guide's "no parking" grey) over the light base map: a neutral
    // grey darker than the land and the streets, found in a screenshot of the map (left of the
    // floating buttons).
    let tapped = 0;
    await expect
      .poll(
        async () => {
          const picture = decodePng(await map.screenshot());
          const scale = picture.width / box.width;
          const grey: { x: number; y: number }[] = [];
          for (let i = 0; i < picture.width * picture.height; i += 3) {
            const x = i % picture.width;
            if (x > picture.width * 0.7) continue;
            const [r, g, b] = [picture.pixels[i * 4]!, picture.pixels[i * 4 + 1]!, picture.pixels[i * 4 + 2]!];
            if (Math.max(r, g, b) <= 216 && Math.min(r, g, b) >= 185 && Math.max(r, g, b) - Math.min(r, g, b) <= 4) grey.push({ x, y: Math.floor(i / picture.width) });
          }
          if (grey.length < 50) return 0;
          const spot = grey[Math.floor((grey.length * (1 + (tapped++ % 3))) / 4)]!;
          await page.mouse.click(box.x + spot.x / scale, box.y + spot.y / scale);
          return sheet.count();
        },
        { timeout: 20_000, intervals: [1000] },
      )
      .toBeGreaterThan(0);
    await expect(sheet.getByRole('heading', { name: text('NoParkingArea__Sheet_Title') })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/no-parking-sheet.png' });
    await sheet.getByRole('button', { name: text('NoParkingArea__Sheet_Button') }).click();
    await expect(sheet).toHaveCount(0);
  });
});
