import { routeTable as appRouteTable, type RouteTable } from '../routes/route-table';

/** The module that holds the developer pages; links reach it only in non-production builds. */
export const DEBUG_MENU_MODULE = 'DebugMenuModule';

export type LinkTargetCheck = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/** Who a page is for: signed-in riders, riders not signed in (sign-in and sign-up), or anyone. */
export type RouteAudience = 'rider' | 'guest' | 'anyone';

/** The modules of riders who are not signed in yet; the pages outside the home module are open to anyone. */
const GUEST_MODULE = 'AuthenticationModule';
const RIDER_MODULE = 'HomeModule';
// The sign-up's payment step and its "Account created" page come after the account exists: their
// rider is signed in already (a reload there reopens them).
const RIDER_PAGES = new Set(['/drunk_test', '/drunk_test_explainatory', '/authentication/sign_up/payment', '/authentication/sign_up/end']);

/** Plain route paths only: no scheme, host, query, fragment, "." or ".." segments, or escapes. */
const ROUTE_PATH = /^\/(?:[A-Za-z0-9_-]+\/?)*$/;

/**
 * Decides whether a link may open `path` with `argument`: the path must name a page route of
 * the app's own route tree, its argument must be one the route can read, and the developer
 * pages are out of reach in a production build.
 */
export class LinkRouteGuard {
  constructor(
    private readonly isProduction: boolean,
    private readonly table: RouteTable = appRouteTable,
  ) {}

  check(path: unknown, argument?: unknown): LinkTargetCheck {
    if (typeof path !== 'string' || !ROUTE_PATH.test(path)) return { ok: false, reason: `not a route path: ${describe(path)}` };
    const entry = this.table.find(path);
    if (!entry) return { ok: false, reason: `no route ${path}` };
    if (this.isProduction && entry.modules.includes(DEBUG_MENU_MODULE)) return { ok: false, reason: `${path} is not available in this build` };
    const resolution = this.table.resolve(path, argument);
    if (resolution.kind !== 'page') return { ok: false, reason: `${path} cannot take these arguments${resolution.kind === 'argumentError' ? ` (${resolution.reason})` : ''}` };
    return { ok: true };
  }

  /** Who the page of `path` is for ("anyone" for a path that names no page). */
  audienceOf(path: string): RouteAudience {
    const entry = this.table.find(path);
    if (!entry) return 'anyone';
    if (entry.modules.includes(RIDER_MODULE) || RIDER_PAGES.has(entry.path)) return 'rider';
    if (entry.modules.includes(GUEST_MODULE)) return 'guest';
    return 'anyone';
  }

  /** Whether `path` is one of the developer pages (in any build). */
  isDebugRoute(path: string): boolean {
    return this.table.find(path)?.modules.includes(DEBUG_MENU_MODULE) ?? false;
  }
}

function describe(value: unknown): string {
  if (typeof value !== 'string') return typeof value;
  return value.length > 80 ? `${value.slice(0, 80)}…` : value;
}
