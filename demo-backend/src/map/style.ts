import { addRouteModule } from '../server';
import { londonBasemap } from '../own/london-seed';

/**
 * The demo map style: a background with the Thames and the central parks as GeoJSON fill
 * layers. It names no tiles, glyphs or sprite, so the map draws without any outside request.
 */
export function demoStyle() {
  const { water, parks } = londonBasemap();
  return {
    version: 8,
    name: 'Tavrik demo London',
    center: [-0.1276, 51.5072],
    zoom: 13,
    sources: {
      water: { type: 'geojson', data: water },
      parks: { type: 'geojson', data: parks },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#F4F1EA' } },
      { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': '#CFE8C6', 'fill-outline-color': '#A9D39C' } },
      { id: 'water', type: 'fill', source: 'water', paint: { 'fill-color': '#AAD3DF', 'fill-outline-color': '#8CC2D4' } },
    ],
  };
}

addRouteModule('/map', (app) => {
  app.get('/styles/demo.json', (_request, reply) => reply.header('Cache-Control', 'public, max-age=3600').send(demoStyle()));
});
