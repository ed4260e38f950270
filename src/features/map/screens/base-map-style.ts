import { KitColors, TavrikPalette } from '../../../ui_kit/tokens/tavrik-palette';

/** A map style as the map view takes it (the published style specification, as plain JSON). */
export type MapStyle = Readonly<Record<string, unknown>>;

/** Where the base map's tiles and the glyphs of its names are served. */
export interface BaseMapSources {
  /** A PMTiles archive of the base map's vector tiles ("pmtiles://" + its address). */
  readonly tilesUrl: string;
  /** The glyph ranges of its names, with "{fontstack}" and "{range}" in the address. */
  readonly glyphsUrl: string;
}

export const BASE_MAP_ATTRIBUTION = '© OpenStreetMap contributors';

/** The two faces the glyph set holds. */
const REGULAR = ['Noto Sans Regular'];
const MEDIUM = ['Noto Sans Medium'];

const colours = {
  land: TavrikPalette.semantic3.s2,
  water: TavrikPalette.blue.b2,
  waterEdge: TavrikPalette.semantic3.s21,
  park: TavrikPalette.green.g2,
  wood: TavrikPalette.green.g3,
  parkEdge: TavrikPalette.green.g3,
  cemetery: TavrikPalette.semantic3.s3,
  building: TavrikPalette.neutral.n3,
  buildingEdge: TavrikPalette.neutral.n4,
  road: KitColors.white,
  sketch: TavrikPalette.semantic1.s2,
  minorCasing: TavrikPalette.neutral.n4,
  majorCasing: TavrikPalette.neutral.n5,
  path: TavrikPalette.neutral.n5,
  cycleway: TavrikPalette.green.g4,
  rail: TavrikPalette.neutral.n5,
  roadName: TavrikPalette.neutral.n8,
  placeName: TavrikPalette.neutral.n9,
  parkName: TavrikPalette.green.g7,
  halo: KitColors.white,
};

/** The road classes of the tiles, in the groups the style draws alike. */
const MAJOR = ['motorway', 'trunk', 'primary'];
const MIDDLE = ['secondary', 'tertiary'];
const MINOR = ['residential'];
const SERVICE = ['service'];
const PATHS = ['path', 'cycleway'];

const inClasses = (classes: readonly string[]) => ['match', ['get', 'class'], [...classes], true, false];

/**
 * Where the tiles have every street (with names and buildings in most of it): Fitzrovia and
 * Bloomsbury, the West End to Whitehall, Holborn to the City. Outside it they keep only main
 * roads in loose pieces, drawn there without casings in a quiet grey, as a sketch of the street
 * grid rather than white pieces that end in the open.
 */
export const DETAILED_AREA = {
  type: 'Polygon',
  coordinates: [
    [
      [-0.15, 51.5],
      [-0.1, 51.5],
      [-0.1, 51.502],
      [-0.061, 51.502],
      [-0.061, 51.53],
      [-0.122, 51.53],
      [-0.122, 51.527],
      [-0.1512, 51.527],
      [-0.1512, 51.5189],
      [-0.15, 51.5189],
      [-0.15, 51.5],
    ],
  ],
};
const detailed = ['within', DETAILED_AREA];

/** A width in pixels that grows with the zoom (doubling per level at street zooms), so junctions close up. */
const width = (stops: readonly (readonly [number, number])[]) => ['interpolate', ['exponential', 1.5], ['zoom'], ...stops.flat()];

/**
 * One group of roads: in the detailed area a casing line under a white road line, elsewhere a
 * grey line without casing; all with round ends and joins.
 */
function roadLayers(id: string, classes: readonly string[], minzoom: number, roadWidth: readonly (readonly [number, number])[], casing: string, casingExtra: number) {
  const line = (layerId: string, where: unknown[], colour: string, stops: readonly (readonly [number, number])[]) => ({
    id: layerId,
    type: 'line',
    source: 'basemap',
    'source-layer': 'roads',
    minzoom,
    filter: ['all', inClasses(classes), where],
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': colour, 'line-width': width(stops) },
  });
  return [
    line(`${id}-casing`, detailed, casing, roadWidth.map(([z, w]) => [z, w + casingExtra] as const)),
    line(id, detailed, colours.road, roadWidth),
    line(`${id}-sketch`, ['!', detailed], colours.sketch, roadWidth),
  ];
}


/** A text that keeps its letters apart from whatever lies under it. */
const textPaint = (colour: string) => ({ 'text-color': colour, 'text-halo-color': colours.halo, 'text-halo-width': 1.5, 'text-halo-blur': 0.5 });

/**
 * The app's base map of London in its own palette: water, parks, buildings from zoom 14, roads
 * by class (paths and cycleways from 14), street names along the roads from zoom 15 and place
 * names. Where the tiles hold only the main roads (no buildings, no names) the same roads are
 * drawn with the same casings, so the thinner parts read as a quieter map, not a broken one.
 */
export function baseMapStyle(sources: BaseMapSources): MapStyle {
  return {
    version: 8,
    name: 'Tavrik London',
    glyphs: sources.glyphsUrl,
    sources: {
      basemap: { type: 'vector', url: sources.tilesUrl, attribution: BASE_MAP_ATTRIBUTION },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': colours.land } },
      {
        id: 'parks',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'parks',
        paint: {
          'fill-color': ['match', ['get', 'class'], ['wood', 'scrub'], colours.wood, 'cemetery', colours.cemetery, colours.park],
          'fill-outline-color': colours.parkEdge,
        },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'water',
        paint: { 'fill-color': colours.water, 'fill-outline-color': colours.waterEdge },
      },
      {
        id: 'buildings',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'buildings',
        minzoom: 14,
        paint: {
          'fill-color': colours.building,
          'fill-outline-color': colours.buildingEdge,
          'fill-opacity': ['interpolate', ['linear'], ['zoom'], 14, 0.4, 15.5, 1],
        },
      },
      {
        id: 'rail',
        type: 'line',
        source: 'basemap',
        'source-layer': 'rail',
        minzoom: 14,
        // Only lines in tunnels are in the tiles: drawn faint, under the streets, where the streets are all drawn.
        filter: detailed,
        paint: { 'line-color': colours.rail, 'line-width': 1, 'line-dasharray': [2, 2], 'line-opacity': 0.5 },
      },
      {
        id: 'paths',
        type: 'line',
        source: 'basemap',
        'source-layer': 'roads',
        minzoom: 14,
        filter: inClasses(PATHS),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': ['match', ['get', 'class'], 'cycleway', colours.cycleway, colours.path],
          'line-width': width([
            [14, 0.5],
            [17, 2],
          ]),
          'line-dasharray': [2, 1.5],
        },
      },
      ...roadLayers('roads-service', SERVICE, 13, [[13, 0.5], [15, 1.5], [17, 5]], colours.minorCasing, 1),
      ...roadLayers('roads-minor', MINOR, 0, [[12, 0.5], [14, 2], [17, 9]], colours.minorCasing, 1.5),
      ...roadLayers('roads-middle', MIDDLE, 0, [[10, 0.5], [13, 2.5], [17, 12]], colours.majorCasing, 1.5),
      ...roadLayers('roads-major', MAJOR, 0, [[8, 0.8], [13, 3.5], [17, 15]], colours.majorCasing, 2),
      {
        id: 'road-names',
        type: 'symbol',
        source: 'basemap',
        'source-layer': 'roads',
        minzoom: 14,
        filter: ['all', ['has', 'name'], ['any', ['>=', ['zoom'], 15], inClasses([...MAJOR, ...MIDDLE])]],
        layout: {
          'symbol-placement': 'line',
          'text-field': ['get', 'name'],
          'text-font': REGULAR,
          'text-size': ['interpolate', ['linear'], ['zoom'], 14, 10, 17, 13],
          'text-max-angle': 30,
          'text-padding': 4,
          'text-letter-spacing': 0.02,
        },
        paint: textPaint(colours.roadName),
      },
      {
        id: 'park-names',
        type: 'symbol',
        source: 'basemap',
        'source-layer': 'parks',
        minzoom: 15,
        filter: ['has', 'name'],
        layout: { 'text-field': ['get', 'name'], 'text-font': REGULAR, 'text-size': 11, 'text-max-width': 8 },
        paint: textPaint(colours.parkName),
      },
      {
        id: 'place-names',
        type: 'symbol',
        source: 'basemap',
        'source-layer': 'labels',
        layout: {
          'text-field': ['get', 'name'],
          'text-font': MEDIUM,
          'text-size': ['match', ['get', 'kind'], 'city', 16, 'suburb', 14, 'neighbourhood', 13, 12],
          'text-max-width': 8,
          'text-padding': 6,
          'symbol-sort-key': ['match', ['get', 'kind'], 'city', 0, 'suburb', 1, 'neighbourhood', 2, 3],
        },
        paint: textPaint(colours.placeName),
      },
    ],
  };
}
