import { addRouteModule } from '../server';
import { serverOrigin } from '../origin';
import { londonBasemap } from '../own/london-seed';
import { BASEMAP_ARCHIVE, BASEMAP_ATTRIBUTION } from './tiles';

/** Colours of the app's palette, so the base map sits quietly under the bikes and zones. */
const colours = {
  land: '#F8F9F9', // neutral s2
  park: '#DFF2EC', // green g2
  parkOutline: '#B0DED0', // green g3
  water: '#DEF0FF', // blue b2
  waterOutline: '#80C4FE',
  road: '#FFFFFF',
  roadCasing: '#D4D4D4', // neutral n4
  label: '#454747', // neutral n9
};

/** A line width that grows with the zoom, so that junctions close up when zoomed in. */
const widthByZoom = (at10: number, at13: number, at16: number) => ['interpolate', ['exponential', 1.6], ['zoom'], 10, at10, 13, at13, 16, at16];

/** The roads as one line layer: casing under, road over, both with round ends so junctions close. */
function roadLayer(id: string, colour: string, width: unknown[]) {
  return {
    id,
    type: 'line',
    source: 'basemap',
    'source-layer': 'roads',
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': colour, 'line-width': width },
  };
}

/**
 * The demo map style: OpenStreetMap vector tiles of central London (water, roads, place names)
 * from this server, with the central parks drawn from GeoJSON. It names no outside host; place
 * names are pictures the app draws itself ("place-label:" + name), so no glyphs are needed.
 */
export function demoStyle(origin: string) {
  const { parks } = londonBasemap();
  return {
    version: 8,
    name: 'Tavrik demo London',
    center: [-0.1276, 51.5072],
    zoom: 13,
    sources: {
      basemap: {
        type: 'vector',
        url: `pmtiles://${origin}/map/tiles/${BASEMAP_ARCHIVE}`,
        attribution: BASEMAP_ATTRIBUTION,
      },
      parks: { type: 'geojson', data: parks },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': colours.land } },
      { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': colours.park, 'fill-outline-color': colours.parkOutline } },
      {
        id: 'water',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'water',
        paint: { 'fill-color': colours.water, 'fill-outline-color': colours.waterOutline },
      },
      roadLayer('roads-casing', colours.roadCasing, widthByZoom(1, 3.5, 10)),
      roadLayer('roads', colours.road, widthByZoom(0.5, 2.4, 7.5)),
      {
        id: 'place-labels',
        type: 'symbol',
        source: 'basemap',
        'source-layer': 'labels',
        minzoom: 10,
        layout: {
          'icon-image': ['concat', 'place-label:', ['get', 'name']],
          'icon-allow-overlap': false,
          'icon-padding': 4,
        },
        paint: { 'icon-opacity': 0.9 },
      },
    ],
  };
}

addRouteModule('/map', (app) => {
  app.get('/styles/demo.json', (request, reply) => reply.header('Cache-Control', 'public, max-age=3600').send(demoStyle(serverOrigin(request))));
});
