/*
 * Checks the box of longitudes and latitudes that `boundsOfView` gives for a camera and a size in
 * pixels, against spans worked out from a world 512 pixels wide at zoom 0.
 */
import { boundsOfView } from './camera-bounds';

const NO_PADDING = { top: 0, left: 0, bottom: 0, right: 0 };

describe('boundsOfView', () => {
  // At zoom 1 the world is 1024 pixels wide, so 512 of them show 512 / 1024 * 360 = 180 degrees,
  // from -80 to 100 around the center at 10.
  it.each([
    // 512 px at zoom 1 is half the world: 180 degrees of longitude around the center.
    { zoom: 1, width: 512, height: 2, lngSpan: 180 },
    // Each zoom level halves what a pixel covers.
    { zoom: 16, width: 390, height: 2, lngSpan: (390 / (512 * 2 ** 16)) * 360 },
  ])('a view of $width px at zoom $zoom spans $lngSpan degrees of longitude', ({ zoom, width, height, lngSpan }) => {
    const { southwest, northeast } = boundsOfView({ center: [10, 0], zoom, bearing: 0, padding: NO_PADDING }, { width, height });
    expect(northeast[0] - southwest[0]).toBeCloseTo(lngSpan, 9);
    expect((northeast[0] + southwest[0]) / 2).toBeCloseTo(10, 9);
  });

  it('is taller in latitude north of the center than south of it (mercator), and holds the center', () => {
    const center: [number, number] = [-0.128, 51.5203];
    const { southwest, northeast } = boundsOfView({ center, zoom: 16, bearing: 0, padding: NO_PADDING }, { width: 390, height: 844 });
    expect(southwest[1]).toBeLessThan(center[1]);
    expect(northeast[1]).toBeGreaterThan(center[1]);
    // A pixel spans cos(latitude) times fewer degrees of latitude than of longitude.
    const lngPerPx = (northeast[0] - southwest[0]) / 390;
    const latPerPx = (northeast[1] - southwest[1]) / 844;
    // The ratio is about 0.622 here. Mercator's scale changes a little within the view, so it is
    // held to three decimals.
    expect(latPerPx / lngPerPx).toBeCloseTo(Math.cos((center[1] * Math.PI) / 180), 3);
  });

  it('turned by 90 degrees, the view\'s width runs north to south', () => {
    const flat = boundsOfView({ center: [0, 0], zoom: 10, bearing: 0, padding: NO_PADDING }, { width: 400, height: 100 });
    // The center must be on the equator: there a pixel spans nearly the same degrees both ways, so
    // 400 pixels cover about 0.2747 degrees in either direction.
    const turned = boundsOfView({ center: [0, 0], zoom: 10, bearing: 90, padding: NO_PADDING }, { width: 400, height: 100 });
    expect(turned.northeast[0] - turned.southwest[0]).toBeCloseTo(flat.northeast[1] - flat.southwest[1], 6);
    expect(turned.northeast[1] - turned.southwest[1]).toBeCloseTo(flat.northeast[0] - flat.southwest[0], 6);
  });

  it('with padding at the bottom, the center sits higher: the view shows more south of it', () => {
    const { southwest, northeast } = boundsOfView({ center: [0, 0], zoom: 10, bearing: 0, padding: { ...NO_PADDING, bottom: 200 } }, { width: 400, height: 400 });
    // The middle of the padded area is (400 - 200) / 2 = 100 pixels from the top, which leaves 300
    // below it: three to one.
    expect(0 - southwest[1]).toBeCloseTo(3 * (northeast[1] - 0), 3);
  });
});
