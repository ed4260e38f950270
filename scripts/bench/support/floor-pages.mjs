// The floors the rider's waits are measured against: pages with none of the app's work.
// - bare-map.html: MapLibre, the same style and the same vehicles request, all at once.
// - welcome.html (written from the running app): the welcome page's markup, styles and faces
//   as a static page; a tap on "Sign In" swaps in the sign-in form's markup.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FLOOR_DIR = 'bench-floor';
/** Set by every measured page after the first frame drawn with its bikes on the map. */
export const BIKES_DRAWN_MARK = 'map-bikes-drawn';
/** Set by every measured page after the first frame drawn with the base map's tiles in view loaded. */
export const BASE_DRAWN_MARK = 'map-base-drawn';

function bareMapEntry() {
  return `
// The vehicles and the style leave at once; MapLibre loads beside them.
const { style, center, zoom, vehiclesUrl, headers } = JSON.parse(decodeURIComponent(location.hash.slice(1)));
const vehicles = fetch(vehiclesUrl, { headers }).then((answer) => answer.json());
const styleJson = fetch(style).then((answer) => answer.json());
import('./bare-map-draw.js').then(({ draw }) => draw({ styleJson, center, zoom, vehicles }));`;
}

function bareMapDraw(root) {
  const src = (p) => JSON.stringify(join(root, 'src', p));
  return `
import { Map, setWorkerUrl, addProtocol } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { Protocol } from 'pmtiles';
import 'maplibre-gl/dist/maplibre-gl.css';
import { bikeIconNames, drawIcon } from ${src('platform/map/map-icons.ts')};
import { bikesLayer } from ${src('features/map/layers/layer-features.ts')};
// The app's own watch of the base map's tiles, so that both pages mark the same frame.
import { watchBaseMapDrawn } from ${src('platform/map/maplibre-map.ts')};
const tier = (v) => (v.dynamicFreeMinutes ? (v.dynamicFreeMinutes.creditsTier === 'golden' ? 'high' : 'medium') : 'default');
export async function draw({ styleJson, center, zoom, vehicles }) {
  setWorkerUrl(workerUrl);
  addProtocol('pmtiles', new Protocol().tile);
  const map = new Map({ container: 'map', style: await styleJson, center, zoom, attributionControl: { compact: true } });
  watchBaseMapDrawn(map);
  const styled = new Promise((resolve) => map.once('style.load', resolve));
  const [answer] = await Promise.all([vehicles, styled]);
  const pixelRatio = map.getPixelRatio();
  for (const id of bikeIconNames()) { const icon = drawIcon(id, pixelRatio); if (icon && !map.hasImage(id)) map.addImage(id, icon, { pixelRatio }); }
  const features = (answer.data ?? []).map((v) => ({ type: 'Feature', id: String(v.vehicleId), properties: {
    id: String(v.vehicleId), 'icon-image-z13': 'vehicle-ebike-' + tier(v) + '-z13', 'icon-image-z15': 'vehicle-ebike-' + tier(v) + '-z15', 'icon-image-z16': 'vehicle-ebike-' + tier(v) + '-z16', visibility: 'visible' },
    geometry: { type: 'Point', coordinates: [v.location.lon, v.location.lat] } }));
  map.addSource('bikes', { type: 'geojson', data: { type: 'FeatureCollection', features } });
  map.addLayer(bikesLayer(true));
  // As the app marks it: the first frame drawn once the bikes' source has loaded.
  const drawn = () => {
    if (!map.isSourceLoaded('bikes')) return;
    map.off('render', drawn);
    performance.mark(${JSON.stringify(BIKES_DRAWN_MARK)});
  };
  map.on('render', drawn);
  map.triggerRepaint();
}`;
}

/** The bare map page at the rider's position (zoom 16, as the app), asking for the same vehicles with the same headers. */
export function bareMapUrl(appBase, style, position, vehicles) {
  const headers = Object.fromEntries(Object.entries(vehicles.headers).filter(([name]) => /^(authorization|accept|accept-language)$/i.test(name)));
  const hash = encodeURIComponent(JSON.stringify({ style, center: [position.longitude, position.latitude], zoom: 16, vehiclesUrl: vehicles.url, headers }));
  return `${appBase}${FLOOR_DIR}/bare-map.html#${hash}`;
}

/** Builds the bare map page into dist/bench-floor (served by the app's preview server, same origin). */
export async function buildBareMap(root) {
  const { build, runnerImport } = await import('vite');
  const dir = mkdtempSync(join(root, '.floor-bench-'));
  try {
    writeFileSync(join(dir, 'bare-map.js'), bareMapEntry());
    writeFileSync(join(dir, 'bare-map-draw.js'), bareMapDraw(root));
    writeFileSync(
      join(dir, 'bare-map.html'),
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,#map{margin:0;width:100%;height:100%}</style></head>
<body><div id="map"></div><script type="module" src="./bare-map.js"></script></body></html>`,
    );
    const { module: icons } = await runnerImport(join(root, 'scripts', 'vite-icon-files.ts'));
    await build({
      root: dir,
      base: `/${FLOOR_DIR}/`,
      configFile: false,
      logLevel: 'warn',
      plugins: [icons.iconFiles(join(root, 'src', 'assets', 'src', 'svg'))],
      build: { outDir: join(root, 'dist', FLOOR_DIR), emptyOutDir: true, chunkSizeWarningLimit: 5000, rolldownOptions: { input: join(dir, 'bare-map.html') } },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Reads the welcome page and the sign-in form from the running app (unthrottled, faces loaded)
 * and writes them as one static page: the same markup, stylesheets and face preloads, and a
 * small script that swaps in the form's markup when "Sign In" is tapped.
 */
export async function writeWelcomeFloor(root, browser, appBase, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  try {
    const tab = await context.newPage();
    await tab.goto(appBase);
    // The app's own pages, in its root: index.html draws the first screen beside the root until the app's is in.
    const signIn = tab.locator('#root [data-route="/authentication/"]').getByRole('button', { name: text.SignIn__Button });
    await signIn.waitFor();
    await tab.evaluate(() => document.fonts.ready);
    // The stylesheets go into the page itself: the static page waits for no stylesheet.
    const read = () =>
      tab.evaluate(async () => ({
        head: await Promise.all(
          [...document.head.querySelectorAll('meta[name="viewport"], style, link[rel="stylesheet"], link[rel="preload"][as="font"]')].map(async (node) =>
            node instanceof HTMLLinkElement && node.rel === 'stylesheet' ? `<style>${await (await fetch(node.href)).text()}</style>` : node.outerHTML,
          ),
        ),
        root: document.getElementById('root').innerHTML,
      }));
    const welcome = await read();
    await signIn.click();
    await tab.locator('#root [data-route="/authentication/login"]').getByRole('textbox', { name: text.Email__Label }).waitFor();
    await tab.evaluate(() => document.fonts.ready);
    const form = await read();
    const dir = join(root, 'dist', FLOOR_DIR);
    mkdirSync(dir, { recursive: true });
    const head = [...new Set([...welcome.head, ...form.head])].join('\n');
    // The form's swap is in the page itself, before its markup: a tap as soon as "Sign In" shows
    // is handled (an external script can arrive after that first paint and miss the tap).
    const swap = `const form = ${JSON.stringify(form.root.replace(/\broute--slide\b|\broute--forward\b/g, '').replace('class="route ', 'class="route route--instant '))};
const label = ${JSON.stringify(text.SignIn__Button)};
document.addEventListener('click', (event) => {
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (!button || button.textContent.trim() !== label || !button.closest('[data-route="/authentication/"]')) return;
  history.pushState(null, '', '/authentication/login');
  const page = document.createElement('template');
  page.innerHTML = form;
  document.getElementById('root').replaceChildren(page.content);
});`;
    writeFileSync(
      join(dir, 'welcome.html'),
      // The static page shows the form at once, without the app's slide-in.
      `<!doctype html><html lang="en-GB"><head><meta charset="utf-8">${head}<script>${swap.replace(/<\//g, '<\\/')}</script></head><body><div id="root">${welcome.root}</div></body></html>`,
    );
  } finally {
    await context.close();
  }
}

export function removeFloors(root) {
  rmSync(join(root, 'dist', FLOOR_DIR), { recursive: true, force: true });
}
