import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO_BACKEND, openedLinks, recordOpenedLinks, signIn, text, useDemoSettings, waitForBikesAround } from './support';

/**
 * Native ads and partner benefits against the demo backend: the own backend's ad on the
 * home map, its tracking requests as the demo ad server counted them, and a benefit whose
 * code the rider copies.
 */
test.use({ nativeAds: true, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

interface TrackingHit {
  kind: string;
  ad: string;
  key: string;
  authorization: boolean;
  identifying: boolean;
}

async function trackingHits(page: Page): Promise<TrackingHit[]> {
  const answer = await page.request.get(`${DEMO_BACKEND}/__control/ad-tracking`);
  return (await answer.json()) as TrackingHit[];
}

const HEADLINE = 'A free flat white after your ride';

/** Whether every picture of `pictures` has been decoded and is drawn, not hidden. */
const drawn = (pictures: Locator) =>
  pictures.evaluateAll((all: HTMLImageElement[]) => all.length > 0 && all.every((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1'));

/** Holds the requests matching `pattern` until the function it answers is called. */
async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the pre-ride ad shows on the map with its picture, its impression is counted once, and it can be opened, followed and closed', async ({ page }) => {
  await recordOpenedLinks(page);
  // How each of the slot's pictures looked the moment it was put in the page.
  await page.addInitScript(() => {
    const inserted: { src: string; opacity: string; complete: boolean; shimmer: boolean }[] = [];
    (window as unknown as { insertedAdPictures: typeof inserted }).insertedAdPictures = inserted;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          const pictures = node instanceof HTMLImageElement ? [node] : node instanceof Element ? [...node.querySelectorAll('img')] : [];
          for (const img of pictures)
            if (img.closest('[data-placement="preRide"] .tavrik-image:not(.tavrik-image--error)'))
              inserted.push({
                src: img.getAttribute('src') ?? '',
                opacity: getComputedStyle(img).opacity,
                complete: img.complete && img.naturalWidth > 0,
                shimmer: img.parentElement?.querySelector('[data-testid="cached-image-placeholder"]') != null,
              });
        }
    }).observe(document, { childList: true, subtree: true });
  });
  // The ad's picture is held back: its slot shimmers in its place, with no broken picture.
  const release = await holdRequests(page, '**/map/images/thames-coffee-banner.svg');
  await signIn(page);
  const slot = page.locator('[data-testid="native-ad-slot"][data-placement="preRide"]');
  await expect(slot.getByRole('button', { name: HEADLINE })).toBeVisible();
  await expect(slot.getByTestId('cached-image-placeholder')).toBeVisible();
  await expect(slot.locator('.tavrik-image img')).toHaveCount(0);
  // Once its bytes are in it is drawn over the shimmer, which then goes.
  release();
  await expect.poll(() => drawn(slot.locator('.tavrik-image img'))).toBe(true);
  await expect(slot.getByTestId('cached-image-placeholder')).toHaveCount(0);
  await expect(slot.getByTestId('cached-image-error')).toHaveCount(0);
  // Each went in with the cache's copy at full opacity, already loaded and decoded, with no
  // shimmer left under it: nothing more has to run for it to be painted with the frame.
  const inserted = await page.evaluate(
    () => (window as unknown as { insertedAdPictures: { src: string; opacity: string; complete: boolean; shimmer: boolean }[] }).insertedAdPictures,
  );
  expect(inserted.length).toBeGreaterThan(0);
  expect(inserted.every(({ src }) => src.startsWith('blob:'))).toBe(true);
  expect(inserted.map(({ opacity, complete, shimmer }) => ({ opacity, complete, shimmer }))).toEqual(inserted.map(() => ({ opacity: '1', complete: true, shimmer: false })));
  await page.screenshot({ path: 'test-results/screens/map-pre-ride-ad.png' });

  const impressions = async () => (await trackingHits(page)).filter((hit) => hit.kind === 'impression' && hit.key === 'preRide');
  await expect.poll(async () => (await impressions()).length).toBe(1);
  // The ping carries none of the rider's tokens or ids.
  expect(await impressions()).toEqual([{ kind: 'impression', ad: 'demo-ad-1', key: 'preRide', authorization: false, identifying: false }]);

  // The map moves and loads other bikes around the ad: the shown ad is not counted again. The
  // move waits for the bikes in view to have loaded: a move while they load asks for none.
  await expect(page.getByTestId('bikes-loading')).toHaveCount(0);
  const map = page.getByTestId('home-map').locator('canvas');
  const box = (await map.boundingBox())!;
  const moved = waitForBikesAround(page, { lat: 51.5203, lon: -0.128 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  await moved;
  await expect(slot).toBeVisible();

  // A tap opens the companion sheet and counts its opening.
  await slot.getByRole('button', { name: HEADLINE }).click();
  const companion = page.getByRole('dialog', { name: 'Thames Coffee Co.' });
  await expect(companion.getByRole('button', { name: 'Find a shop' })).toBeVisible();
  await expect.poll(async () => (await trackingHits(page)).filter((hit) => hit.kind === 'impression' && hit.key === 'preRideCompanion').length).toBe(1);
  expect((await impressions()).length).toBe(1);
  // Its call to action opens the pre-ride click link outside the app.
  await companion.getByRole('button', { name: 'Find a shop' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/thames-coffee?ad=demo-ad-1&key=preRideCompanion']);
  await page.keyboard.press('Escape');

  // Closed, the slot stays away for the rest of the journey.
  await slot.getByRole('button', { name: text('Close__Button') }).click();
  await expect(slot).toHaveCount(0);
});

test('on a signed-in start the ad failing, its picture failing or its picture slow leave the home page whole, and the picture moves nothing when it comes', async ({ page, request }) => {
  await signIn(page);
  const slot = page.locator('[data-testid="native-ad-slot"][data-placement="preRide"]');
  await expect(slot.getByRole('button', { name: HEADLINE })).toBeVisible();
  const impressions = async () => (await trackingHits(page)).filter((hit) => hit.kind === 'impression' && hit.key === 'preRide').length;
  await expect.poll(impressions).toBe(1);
  const pill = page.getByTestId('minutes-pill');
  const box = async (what: Locator) => JSON.stringify(await what.boundingBox());
  let release = () => undefined as void;
  // The start asks for the ad ahead of its home page's code, and the first ad load takes that answer.
  let adRequests = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.endsWith('/own/v1/ads/native-ads')) adRequests += 1;
  });
  const failAdRequests = async (times: number) => {
    expect((await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/v1/ads/native-ads', status: 500, times } })).ok()).toBe(true);
  };
  const cases: { name: string; arrange: () => Promise<void>; check: () => Promise<void>; shown: boolean; requests?: number }[] = [
    {
      name: 'the ad request fails, and so does the first load’s own: no slot, no room kept for it',
      shown: false,
      requests: 2,
      arrange: () => failAdRequests(2),
      check: async () => {
        await expect(pill).toBeVisible();
        await expect(page.getByTestId('idle-map-controls').getByTestId('map-locate-button')).toBeVisible();
        await expect(slot).toHaveCount(0);
      },
    },
    {
      name: 'the ad request sent ahead fails once: the first load asks again, and the ad shows',
      shown: true,
      requests: 2,
      arrange: () => failAdRequests(1),
      check: async () => {
        await expect(slot.getByRole('button', { name: HEADLINE })).toBeVisible();
        await expect.poll(() => drawn(slot.locator('.tavrik-image img'))).toBe(true);
      },
    },
    {
      name: 'the ad is slow: the home page is drawn without it, and the ad comes in whole once it is in',
      shown: true,
      arrange: async () => {
        release = await holdRequests(page, '**/own/v1/ads/native-ads*');
      },
      check: async () => {
        await expect(pill).toBeVisible();
        await expect(page.getByTestId('idle-map-controls').getByTestId('map-locate-button')).toBeVisible();
        await expect(slot).toHaveCount(0);
        release();
        await expect(slot.getByRole('button', { name: HEADLINE })).toBeVisible();
        await expect.poll(() => drawn(slot.locator('.tavrik-image img'))).toBe(true);
      },
    },
    {
      name: 'the picture fails: the error picture in its place',
      shown: true,
      arrange: async () => {
        await page.route('**/map/images/thames-coffee-banner.svg', (route) => route.fulfill({ status: 404, body: '' }));
      },
      check: async () => {
        await expect(slot.getByTestId('cached-image-error')).toBeVisible();
        await expect(slot.locator('.tavrik-image:not(.tavrik-image--error) img')).toHaveCount(0);
        await expect(pill).toBeVisible();
      },
    },
    {
      name: 'the picture is slow: the slot keeps its final size, and nothing moves when it comes',
      shown: true,
      arrange: async () => {
        release = await holdRequests(page, '**/map/images/thames-coffee-banner.svg');
      },
      check: async () => {
        await expect(slot.getByTestId('cached-image-placeholder')).toBeVisible();
        await expect(pill).toBeVisible();
        const before = [await box(slot), await box(pill)];
        release();
        await expect.poll(() => drawn(slot.locator('.tavrik-image img'))).toBe(true);
        await expect(slot.getByTestId('cached-image-placeholder')).toHaveCount(0);
        expect([await box(slot), await box(pill)]).toEqual(before);
      },
    },
  ];
  let counted = 1;
  for (const { name, arrange, check, shown, requests = 1 } of cases) {
    await test.step(name, async () => {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await arrange();
      adRequests = 0;
      await page.reload();
      await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
      await check();
      await expect(page.getByTestId('home-tab-bar')).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toHaveCount(0);
      // Shown once on this start: one impression, never one per try or per render.
      if (shown) counted += 1;
      await expect.poll(impressions).toBe(counted);
      expect(adRequests).toBe(requests);
    });
  }
  await page.screenshot({ path: 'test-results/screens/map-pre-ride-ad-after-slow-picture.png' });
});

test('with the ad-decision service on, its request claims no consent and carries nothing that singles the rider out', async ({ page }) => {
  await useDemoSettings(page, { useAdmoai: 'true' });
  // Its pictures cannot be loaded: the error picture stands in their place, never a broken picture.
  await page.route('**/map/images/**', (route) => route.fulfill({ status: 404, body: '' }));
  await signIn(page);
  const slot = page.locator('[data-testid="native-ad-slot"][data-placement="preRide"]');
  await expect(slot).toBeVisible();
  await expect(slot.getByTestId('cached-image-error')).toHaveCount(2);
  await expect(slot.locator('.tavrik-image:not(.tavrik-image--error) img')).toHaveCount(0);
  await expect(slot.getByTestId('cached-image-placeholder')).toHaveCount(0);
  const decisions = async () => ((await (await page.request.get(`${DEMO_BACKEND}/__control/ad-decisions`)).json()) as { body: Record<string, unknown>; authorization: boolean }[]);
  await expect.poll(async () => (await decisions()).length).toBeGreaterThan(0);
  for (const { body, authorization } of await decisions()) {
    expect(authorization).toBe(false);
    expect(body).not.toHaveProperty('targeting');
    expect(body.user).toEqual({ consent: { gdpr: false } });
    expect(body.device).toMatchObject({ id: '' });
  }
});

test('a benefit opens from the side menu and its code is copied', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Partner perks' }).click();
  const list = page.getByTestId('partner-perks-page');
  await expect(list.getByRole('heading', { name: text('Benefits__Header') })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Cycling' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/partner-perks.png' });

  await list.getByRole('button', { name: '20% off any coffee' }).first().click();
  const detail = page.getByTestId('partner-perk-detail-page');
  await expect(detail.getByRole('heading', { name: '20% off any coffee' })).toBeVisible();
  await expect(detail.getByText('Promotion valid until June 30, 2027')).toBeVisible();
  await expect(detail.getByText(text('PromotionCode__Label'))).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Order ahead' })).toBeVisible();
  await expect.poll(async () => (await trackingHits(page)).filter((hit) => hit.ad === 'b-101' && hit.kind === 'impression').length).toBe(1);

  await detail.getByRole('button', { name: /TAVRIK20/ }).click();
  await expect(page.getByText(text('Benefits_CopyToClipboard__Snackbar'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TAVRIK20');
  await page.screenshot({ path: 'test-results/screens/partner-perk-detail.png' });

  // The conditions open in their sheet.
  await detail.getByRole('button', { name: text('Benefits_Conditions__Title') }).click();
  await expect(page.getByText('One use per rider and day.')).toBeVisible();
});
