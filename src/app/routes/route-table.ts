import { AppModule, type PageName, type PageRoute, type RouteModule, type Transition } from './module-tree';
import type { PageProps } from './route-arguments';

export interface RouteEntry {
  /** The full path, as pushed: "/home/", "/home/account/credits". */
  readonly path: string;
  readonly route: PageRoute;
  /** The modules from the root down to the route's own. */
  readonly modules: readonly string[];
  /** The transitions of the module mounts on the way, outermost first. */
  readonly mountTransitions: readonly Transition[];
}

export type RouteResolution =
  | { readonly kind: 'page'; readonly entry: RouteEntry; readonly page: PageName; readonly props: PageProps }
  | { readonly kind: 'argumentError'; readonly entry: RouteEntry; readonly reason: string }
  | { readonly kind: 'notFound'; readonly path: string };

/** Every page route of the tree in declaration order, with its full path. */
export function flattenRoutes(root: RouteModule = AppModule): RouteEntry[] {
  const out: RouteEntry[] = [];
  const walk = (module: RouteModule, base: string, modules: string[], transitions: Transition[]) => {
    for (const route of module.routes) {
      if (route.kind === 'module') {
        walk(route.module, joinPath(base, route.segment), [...modules, route.module.name], [...transitions, route.transition]);
      } else {
        out.push({ path: route.segment === '/' ? `${base}/` : joinPath(base, route.segment), route, modules, mountTransitions: transitions });
      }
    }
  };
  walk(root, '', [root.name], []);
  return out;
}

function joinPath(base: string, segment: string): string {
  return `${base}${segment.startsWith('/') ? segment : `/${segment}`}`.replace(/\/{2,}/g, '/');
}

export class RouteTable {
  readonly entries: readonly RouteEntry[];
  private readonly byPath = new Map<string, RouteEntry>();

  constructor(root: RouteModule = AppModule) {
    this.entries = flattenRoutes(root);
    for (const entry of this.entries) {
      // First declaration wins, as in the router.
      if (!this.byPath.has(entry.path)) this.byPath.set(entry.path, entry);
    }
  }

  /** The route of a path; a module's entry page answers with and without its trailing slash. */
  find(path: string): RouteEntry | undefined {
    const bare = path.split(/[?#]/, 1)[0] ?? '';
    if (!bare.startsWith('/')) return undefined;
    return this.byPath.get(bare) ?? (bare.endsWith('/') ? undefined : this.byPath.get(`${bare}/`));
  }

  /** What a navigation to `path` with `argument` shows. */
  resolve(path: string, argument?: unknown): RouteResolution {
    const entry = this.find(path);
    if (!entry) return { kind: 'notFound', path };
    let result;
    try {
      result = entry.route.read(argument);
    } catch (error) {
      return { kind: 'argumentError', entry, reason: String(error) };
    }
    return result.ok
      ? { kind: 'page', entry, page: entry.route.page, props: result.props }
      : { kind: 'argumentError', entry, reason: result.reason };
  }
}

export const routeTable = new RouteTable();
