/*
 * Checks which tiles, glyphs and archives are fetched before the map asks for them, and that the
 * map's later reads use what was fetched. The choosing functions are tested on plain values. The
 * download tests stub `fetch` with a server that cuts byte ranges out of a real archive and
 * records them, then read tiles as the map would and compare the counts. The module remembers
 * begun work by registry and fetched styles by address, so each download test makes a new
 * registry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PMTiles } from 'pmtiles';
import { archiveOfRequest, fetchBaseMapAhead, fetchGlyphsAhead, glyphAddresses, pmtilesArchives, pmtilesProtocol, pmtilesTile, startBaseMapAhead, takeStyleFetchedAhead, tilesInView } from './base-map-ahead';

describe('the tiles a map opening at a view draws', () => {
  // At zoom 16 the centre lies at tile x 32744.70, y 21788.63, and the window reaches 195/512 =
  // 0.38 of a tile sideways and 422/512 = 0.82 up and down: columns 32744 to 32745, rows 21787 to
  // 21789, six tiles. At 17.5 a zoom 16 tile is drawn 1448 pixels wide, and the window fits inside
  // one.
  it.each([
    // A phone's window at street level in Bloomsbury: two columns by three rows of the zoom's tiles.
    { name: 'a phone at zoom 16', center: [-0.128, 51.5203] as const, zoom: 16, size: [390, 844], zooms: [0, 16], count: 6, z: 16 },
    // Past the archive's last zoom the map draws that zoom's tiles, larger: fewer of them.
    { name: 'beyond the archive at zoom 17.5', center: [-0.128, 51.5203] as const, zoom: 17.5, size: [390, 844], zooms: [0, 16], count: 1, z: 16 },
    { name: 'a fractional zoom draws the zoom below', center: [-0.128, 51.5203] as const, zoom: 15.6, size: [390, 844], zooms: [0, 16], count: 2, z: 15 },
  ])('$name', ({ center, zoom, size, zooms, count, z }) => {
    const [width = 0, height = 0] = size;
    const [minZoom = 0, maxZoom = 0] = zooms;
    const tiles = tilesInView([center[0], center[1]], zoom, width, height, minZoom, maxZoom);
    expect(tiles).toHaveLength(count);
    expect(new Set(tiles.map((tile) => tile.z))).toEqual(new Set([z]));
    // The tile holding the centre is among them.
    const n = 2 ** z;
    const lat = (center[1] * Math.PI) / 180;
    const x = Math.floor(((center[0] + 180) / 360) * n);
    const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
    expect(tiles).toContainEqual({ z, x, y });
  });

  it('wraps around the antimeridian and stops at the poles', () => {
    // The centre is at x 3.9999 and the window reaches half a tile each way, so columns 3 and 4
    // are drawn and 4 wraps to 0. Rows 1 and 2 are both in view, which gives each column twice.
    const east = tilesInView([179.99, 0], 2, 512, 512, 0, 14);
    expect(east.map((tile) => tile.x).sort()).toEqual([0, 0, 3, 3]);
    // The centre is at y 0.003 and the window reaches a whole tile up, to a row -1 that does not
    // exist: the rows must start at 0.
    const north = tilesInView([0, 85], 1, 512, 1024, 0, 14);
    expect(north.every((tile) => tile.y >= 0 && tile.y <= 1)).toBe(true);
  });
});

describe('what a style names for the base map', () => {
  const styleUrl = 'https://maps.example/styles/city.json';

  it('the first glyph range of each font stack the labels name, once each; expressions and other addresses are left to the map', () => {
    // Layers a and b name one stack, kept once. The list in d holds arrays beside its strings, so
    // it reads as no stack, and e has no layout.
    const style = {
      glyphs: 'https://maps.example/glyphs/{fontstack}/{range}.pbf',
      layers: [
        { id: 'a', type: 'symbol', layout: { 'text-font': ['Noto Sans Regular'] } },
        { id: 'b', type: 'symbol', layout: { 'text-font': ['Noto Sans Regular'] } },
        { id: 'c', type: 'symbol', layout: { 'text-font': ['literal', ['Noto Sans Medium', 'Arial Unicode']] } },
        { id: 'd', type: 'symbol', layout: { 'text-font': ['step', ['zoom'], ['literal', ['X']], 10, ['literal', ['Y']]] } },
        { id: 'e', type: 'fill' },
      ],
    };
    expect(glyphAddresses(style, styleUrl)).toEqual([
      'https://maps.example/glyphs/Noto%20Sans%20Regular/0-255.pbf',
      'https://maps.example/glyphs/Noto%20Sans%20Medium,Arial%20Unicode/0-255.pbf',
    ]);
    expect(glyphAddresses({ ...style, glyphs: 'asset://glyphs/{fontstack}/{range}.pbf' }, styleUrl)).toEqual([]);
    expect(glyphAddresses({ layers: style.layers }, styleUrl)).toEqual([]);
  });

  it('the archives of its PMTiles vector sources only', () => {
    const style = {
      sources: {
        basemap: { type: 'vector', url: 'pmtiles://https://maps.example/tiles/city.pmtiles' },
        other: { type: 'vector', url: 'https://maps.example/tiles.json' },
        raster: { type: 'raster', url: 'pmtiles://https://maps.example/tiles/photo.pmtiles' },
        odd: { type: 'vector', url: 'pmtiles://file:///etc/passwd' },
        bikes: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
      },
    };
    expect(pmtilesArchives(style, styleUrl)).toEqual(['https://maps.example/tiles/city.pmtiles']);
    expect(pmtilesArchives({ sources: null }, styleUrl)).toEqual([]);
  });
});

describe('the base map fetched ahead of the map', () => {
  const origin = 'https://maps.example';
  // The path starts at the working directory, so the tests must run from the project's root. The
  // PMTiles reader parses the header and directories to find a tile's bytes, which takes a real
  // archive.
  const archive = readFileSync(join(process.cwd(), 'demo-backend/data/tiles/london-central-z16.pmtiles'));
  const style = {
    version: 8,
    glyphs: `${origin}/glyphs/{fontstack}/{range}.pbf`,
    sources: { basemap: { type: 'vector', url: `pmtiles://${origin}/tiles/city.pmtiles` } },
    layers: [{ id: 'names', type: 'symbol', source: 'basemap', 'source-layer': 'roads', layout: { 'text-font': ['Noto Sans Regular'] } }],
  };
  const view = { style: `${origin}/styles/city.json`, center: [-0.128, 51.5203] as [number, number], zoom: 16 };

  /** Serves the style and the archive's byte ranges (`failRanges` of them fail once each), and counts what is asked. */
  function serve(failRanges = 0) {
    const ranges: string[] = [];
    let failures = failRanges;
    vi.stubGlobal(
      'fetch',
      vi.fn((input: string, init?: RequestInit) => {
        const url = new URL(input);
        if (url.pathname === '/styles/city.json') return Promise.resolve(new Response(JSON.stringify(style)));
        const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('range') ?? '');
        if (url.pathname !== '/tiles/city.pmtiles' || !range) return Promise.resolve(new Response(null, { status: 404 }));
        ranges.push(range[0]);
        // The range is already recorded, so a failed request counts too. The first one, the
        // header, always gets through here: with `failRanges` 1 it is the second, a tile, that is
        // rejected.
        if (failures > 0 && ranges.length > 1) {
          failures -= 1;
          return Promise.reject(new TypeError('Failed to fetch'));
        }
        // The end of a Range header is inclusive and that of `subarray` is not: bytes=0-16383 must
        // give 16384 bytes.
        const bytes = archive.subarray(Number(range[1]), Number(range[2]) + 1);
        return Promise.resolve(new Response(bytes, { status: 206, headers: { 'Content-Length': String(bytes.length) } }));
      }),
    );
    return ranges;
  }

  /** Where the map's tile protocol keeps the archives, as the map reads them. */
  function registry() {
    const archives = new Map<string, PMTiles>();
    // Keyed by address, so a second reader of the same archive replaces the first; the tests of
    // failed headers and repeated starts rest on this.
    return { archives, add: (one: PMTiles) => void archives.set(one.source.getKey(), one) };
  }

  // `fetchBaseMapAhead` returns nothing to wait for, so twenty timer turns are let pass for the
  // header and the tile requests that follow it.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    // A link left in the head would count as preloaded already, and the next test's glyphs would
    // not be asked for.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
  });

  it('asks for the header, the tiles in view and the glyphs at once; the map then draws those tiles without asking again', async () => {
    const ranges = serve();
    const tiles = registry();
    fetchBaseMapAhead(style, view, 390, 844, tiles);
    // The glyphs are preloaded as the map's own fetch of them asks (same address, CORS mode).
    const glyphs = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')];
    expect(glyphs.map((link) => [link.href, link.getAttribute('crossorigin')])).toEqual([[`${origin}/glyphs/Noto%20Sans%20Regular/0-255.pbf`, '']]);
    await settle();
    const ahead = ranges.length;
    // The header, then each of the six tiles in view.
    expect(ahead).toBe(7);
    const map = tiles.archives.get(`${origin}/tiles/city.pmtiles`);
    expect(map).toBeDefined();
    // These reads come without the `AHEAD` signal, so each takes the kept answer for its range and
    // removes it: one fetch ahead serves one later read.
    const drawn = await Promise.all(tilesInView(view.center, view.zoom, 390, 844, 0, 16).map((tile) => map!.getZxy(tile.z, tile.x, tile.y)));
    expect(drawn.every((tile) => tile !== undefined && tile.data.byteLength > 0)).toBe(true);
    expect(ranges).toHaveLength(ahead);
    // A tile not fetched ahead is the map's own request.
    await map!.getZxy(16, 0, 0);
    // This tile holds the same centre two zooms out, but only zoom 16 was fetched ahead, so no
    // range is kept for it.
    await map!.getZxy(14, 8186, 5447);
    expect(ranges.length).toBeGreaterThan(ahead);
  });

  it('a tile whose fetch ahead failed is asked for again by the map, and drawn', async () => {
    const ranges = serve(1);
    const tiles = registry();
    fetchBaseMapAhead(style, view, 390, 844, tiles);
    await settle();
    // One header and six tiles, the rejected one included. Its failure removed the kept entry, so
    // the map's read goes to the server and makes the count 8.
    expect(ranges).toHaveLength(7);
    const map = tiles.archives.get(`${origin}/tiles/city.pmtiles`)!;
    const drawn = await Promise.all(tilesInView(view.center, view.zoom, 390, 844, 0, 16).map((tile) => map.getZxy(tile.z, tile.x, tile.y)));
    expect(drawn.every((tile) => tile !== undefined && tile.data.byteLength > 0)).toBe(true);
    expect(ranges).toHaveLength(8);
  });

  it("an archive header whose fetch ahead failed leaves the map an archive it can read: its tiles are asked for again, and drawn", async () => {
    // The header's range fails once.
    const ranges = serve(0);
    // Wraps the serving stub: the first header request is rejected before it reaches the
    // recording, which is why `ranges` is still empty after settling.
    const failing = vi.mocked(fetch).getMockImplementation()!;
    let failed = false;
    vi.mocked(fetch).mockImplementation((input, init) => {
      if (!failed && new Headers(init?.headers).get('range') === 'bytes=0-16383') {
        failed = true;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return failing(input, init);
    });
    const tiles = registry();
    fetchBaseMapAhead(style, view, 390, 844, tiles);
    await settle();
    expect(failed).toBe(true);
    expect(ranges).toEqual([]);
    // Looked up only after settling, when the failed reader has been replaced. The new one reads
    // the header once for all six tiles: 1 + 6 = 7 ranges.
    const map = tiles.archives.get(`${origin}/tiles/city.pmtiles`)!;
    const drawn = await Promise.all(tilesInView(view.center, view.zoom, 390, 844, 0, 16).map((tile) => map.getZxy(tile.z, tile.x, tile.y)));
    expect(drawn.every((tile) => tile !== undefined && tile.data.byteLength > 0)).toBe(true);
    expect(ranges).toHaveLength(7);
  });

  describe('begun from the start, before the map exists', () => {
    const asked = (what: RegExp) => vi.mocked(fetch).mock.calls.filter(([input]) => what.test(input instanceof Request ? input.url : input.toString())).length;
    const glyphLinks = () => document.head.querySelectorAll('link[rel="preload"][as="fetch"]').length;

    it("fetches the kept view's style, then its header and tiles in view, and its glyphs once the map's code is in; the map's own start then asks for none of them again and draws those tiles", async () => {
      const ranges = serve();
      const tiles = registry();
      await startBaseMapAhead(view, 390, 844, tiles);
      await settle();
      expect(asked(/\/styles\/city\.json$/)).toBe(1);
      expect(ranges).toHaveLength(7);
      // The glyphs would share the line with the map's code: they wait for it.
      expect(glyphLinks()).toBe(0);
      fetchGlyphsAhead(view.style);
      fetchGlyphsAhead(view.style);
      expect(glyphLinks()).toBe(1);
      const first = tiles.archives.get(`${origin}/tiles/city.pmtiles`);
      // The map, once its code is in, reads the same style and begins its base map: nothing new is
      // asked, and the archive the map reads is still the one holding the ranges fetched ahead.
      await startBaseMapAhead(view, 390, 844, tiles);
      // Taking the style also removes it from the module's map. The cases below depend on that:
      // they expect `fetchGlyphsAhead` to find nothing for this same address.
      expect(takeStyleFetchedAhead(view.style)).toEqual(style);
      // This call wants glyphs too, but their link is there already, and the archive is marked as
      // begun for this registry. A second reader would replace the one holding the fetched ranges.
      fetchBaseMapAhead(style, view, 390, 844, tiles);
      await settle();
      expect(asked(/\/styles\/city\.json$/)).toBe(1);
      expect(ranges).toHaveLength(7);
      expect(glyphLinks()).toBe(1);
      expect(tiles.archives.get(`${origin}/tiles/city.pmtiles`)).toBe(first);
      const drawn = await Promise.all(tilesInView(view.center, view.zoom, 390, 844, 0, 16).map((tile) => first!.getZxy(tile.z, tile.x, tile.y)));
      expect(drawn.every((tile) => tile !== undefined && tile.data.byteLength > 0)).toBe(true);
      expect(ranges).toHaveLength(7);
    });

    // `styles` is the number of requests expected: 0 where the view is turned down before any
    // fetch, 1 where the answer is. The missing view is null because undefined would bring in the
    // default, the remembered view. The list parses as JSON but is no record.
    it.each([
      { name: 'no kept view', kept: null, answer: () => new Response(JSON.stringify(style)), styles: 0 },
      { name: 'a style that is no web address', kept: { ...view, style: 'asset://styles/city.json' }, answer: () => new Response(JSON.stringify(style)), styles: 0 },
      { name: 'a style the server refuses', kept: view, answer: () => new Response('gone', { status: 404 }), styles: 1 },
      { name: 'a style that cannot be fetched', kept: view, answer: () => Promise.reject(new TypeError('Failed to fetch')), styles: 1 },
      { name: 'a style that is no JSON', kept: view, answer: () => new Response('<html>'), styles: 1 },
      { name: 'a style that is a list', kept: view, answer: () => new Response('[1, 2]'), styles: 1 },
    ])('$name: nothing more is asked, nothing registered, and nothing thrown', async ({ kept, answer, styles }) => {
      vi.stubGlobal('fetch', vi.fn(() => answer()));
      const tiles = registry();
      await expect(startBaseMapAhead(kept, 390, 844, tiles)).resolves.toBeUndefined();
      await settle();
      expect(vi.mocked(fetch).mock.calls).toHaveLength(styles);
      expect(tiles.archives.size).toBe(0);
      fetchGlyphsAhead(view.style);
      expect(glyphLinks()).toBe(0);
    });
  });
});

describe("the map's tile protocol after a failed request", () => {
  const archive = 'https://maps.example/tiles/city.pmtiles';

  // Only three trailing numbers are cut off as a tile, so `/14/8186` stays part of the address.
  it.each([
    ['pmtiles://https://maps.example/tiles/city.pmtiles', archive],
    ['pmtiles://https://maps.example/tiles/city.pmtiles/14/8186/5448', archive],
    ['pmtiles://https://maps.example/tiles/city.pmtiles/14/8186', 'https://maps.example/tiles/city.pmtiles/14/8186'],
    ['https://maps.example/tiles/city.pmtiles', null],
    ['pmtiles://', null],
  ])('%s reads the archive %s', (url, expected) => {
    expect(archiveOfRequest(url)).toBe(expected);
  });

  it('leaves the archive a new reader when a request fails, keeps it when the map cancelled the request, and still answers the failure', async () => {
    const failing = new PMTiles(archive);
    pmtilesProtocol.add(failing);
    // The protocol is the page's shared one, not a registry of this test, so the spy must come off
    // again in `finally`.
    const tilev4 = vi.spyOn(pmtilesProtocol, 'tilev4').mockRejectedValue(new TypeError('Failed to fetch'));
    try {
      const cancelled = new AbortController();
      cancelled.abort();
      // Aborted beforehand, the request counts as cancelled by the map: the error is passed on and
      // the reader stays.
      await expect(pmtilesTile({ url: `pmtiles://${archive}/14/8186/5448`, type: 'arrayBuffer' }, cancelled)).rejects.toThrow('Failed to fetch');
      expect(pmtilesProtocol.get(archive)).toBe(failing);
      // With a live signal the same error replaces the reader, as the one registered is still the
      // one the request began with.
      await expect(pmtilesTile({ url: `pmtiles://${archive}`, type: 'json' }, new AbortController())).rejects.toThrow('Failed to fetch');
      const fresh = pmtilesProtocol.get(archive);
      expect(fresh).not.toBe(failing);
      expect(fresh?.source.getKey()).toBe(archive);
    } finally {
      tilev4.mockRestore();
    }
  });
});
