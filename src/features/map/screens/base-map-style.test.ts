/*
 * Checks which style resolveMapStyle chooses for a flavour and what it falls back to. The demo
 * case compares the built-in fall-back with the demo backend's own style file, so a change to one
 * has to be made in the other too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { EMPTY_MAP_STYLE } from '../../../platform/map/map-controller';
import { resolveMapStyle } from './map-style';

const ORIGIN = 'http://127.0.0.1:8839';

describe('the map style and its built-in fall-back', () => {
  it('in the demo flavour falls back to the very base map the demo backend serves', () => {
    // The file has {origin} where the server's address goes; filling it in lets the two be
    // compared whole.
    const served = JSON.parse(readFileSync(resolve(__dirname, '../../../../demo-backend/data/map-style.json'), 'utf8').replaceAll('{origin}', ORIGIN)) as unknown;
    // The trailing slash must not be doubled: the style expected below has a single one after the
    // origin.
    const choice = resolveMapStyle({ flavour: 'demo', mapboxStyleUri: '', demoBackendUrl: `${ORIGIN}/` });
    expect(choice.style).toBe(`${ORIGIN}/map/styles/demo.json`);
    expect(choice.fallback).toEqual(served);
    // Tiles and names from the demo backend, the attribution kept.
    expect(choice.fallback).toMatchObject({
      glyphs: `${ORIGIN}/map/glyphs/{fontstack}/{range}.pbf`,
      sources: { basemap: { url: `pmtiles://${ORIGIN}/map/tiles/london-central-z16.pmtiles`, attribution: '© OpenStreetMap contributors' } },
    });
  });

  // A style of nothing but spaces counts as not configured and gives the empty map.
  it.each([
    ['mapbox://styles/tavrik/city', 'mapbox://styles/tavrik/city'],
    ['  ', EMPTY_MAP_STYLE],
  ])('in other flavours uses the configured style %j, with no base map to fall back to', (uri, style) => {
    expect(resolveMapStyle({ flavour: 'prod', mapboxStyleUri: uri })).toEqual({ style, fallback: EMPTY_MAP_STYLE });
  });
});
