// The modules a start loads first, each the module a dynamic import asks for: index.html
// preloads them (vite.config.ts, scripts/vite-map-start-preload.ts) and the build makes each one
// script (scripts/vite-load-waves.ts).

/**
 * The modules every start needs after the entry (the app's start, the assembly, the welcome page), fetched with
 * the entry instead of one wave after another, and their styles fetched beside them. The styles
 * are preloaded, not linked as the page's stylesheets: a stylesheet holds up the page's first
 * paint, and the launch screen (styled in index.html itself) is to show before any of them has
 * arrived; the loader links each when its module is imported, from what was preloaded. The texts are not among them: the
 * first screen loads the small table of the rider's language only, once the language is known.
 */
export const FIRST_SCREEN_MODULES: readonly RegExp[] = [/\/src\/boot\.ts$/, /\/src\/app\/assembly\.ts$/, /\/src\/app\/wiring\/pages\/welcome-route\.tsx$/];
/**
 * The first screen's next step (the sign-in form its "Sign In" opens). Its scripts come once the
 * first screen is drawn (they would take the first screen's scripts past their budget), but its
 * styles are preloaded with the first screen's: a tap then fetches the step's scripts alone, in
 * one wave of the browser's six connections rather than two.
 */
export const NEXT_STEP_MODULE = /\/src\/app\/sign-in-step\.ts$/;
/** The map's code (MapLibre and the app's map around it). */
export const MAP_CODE = /\/src\/platform\/map\/maplibre-map\.ts$/;
/**
 * The dynamic imports the session check, the early bikes and ad requests, the base map's
 * downloads begun from the start (with the PMTiles reader, apart from the map's code) and the
 * home page's small tables of texts wait for, and the map's controller (its types and marks,
 * which the home page shares with the map's code: taken here, it is not left to the map's
 * script, which comes after the page).
 */
export const START_CODE: readonly RegExp[] = [
  /\/src\/l10n\/home-screen-tables\.ts$/,
  /\/src\/app\/network-assembly\.ts$/,
  /\/src\/core\/session\/session-remote\.ts$/,
  /\/node_modules\/axios\/index\.js$/,
  /\/src\/app\/wiring\/early-start\.ts$/,
  /\/src\/platform\/map\/base-map-ahead\.ts$/,
  /\/src\/platform\/map\/map-controller\.ts$/,
];
