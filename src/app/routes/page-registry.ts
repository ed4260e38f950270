import { lazy, type ComponentType } from 'react';
import type { PageName } from './module-tree';

// Pages take the inputs their route reads; the registry cannot know each page's own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

/** The page of each route, loaded when the route is first shown. */
export type PageRegistry = Partial<Record<PageName, PageLoader>>;

/**
 * The pages with every loader but those of `except` also waiting for `wait` (the page's code
 * and what it waits for load side by side): the page is drawn only once both are in.
 */
export function pagesWaitingFor(pages: PageRegistry, wait: () => Promise<unknown>, except: ReadonlySet<PageName>): PageRegistry {
  const waiting: PageRegistry = {};
  for (const [name, loader] of Object.entries(pages) as [PageName, PageLoader | undefined][]) {
    if (!loader) continue;
    waiting[name] = except.has(name) ? loader : () => Promise.all([loader(), wait()]).then(([page]) => page);
  }
  return waiting;
}

const loadPlaceholder: PageLoader = () => import('./placeholder-page');

/** The shell's own pages; feature pages come from the assembly. */
export const shellPages: PageRegistry = {
  UpdatePage: () => import('../update/update-page'),
};

interface CachedPage {
  /** Lazy, or the page itself when its code was loaded ahead of its first showing. */
  readonly component: PageComponent;
  /** The showing of the route it was made for. */
  readonly visit: object | undefined;
  failed: boolean;
}

/**
 * One lazy component per page; pages nobody provides yet show the placeholder page. A page
 * whose load failed stays failed for the showing of its route it failed in (its error page
 * stays), and loads again the next time its route is shown.
 */
export class LazyPages {
  private readonly cache = new Map<PageName, CachedPage>();
  private readonly preloads = new Map<PageName, Promise<void>>();

  constructor(private readonly registry: PageRegistry) {}

  /** The page's component for one showing of its route (`visit`: the router's location of it). */
  get(name: PageName, visit?: object): { component: PageComponent; placeholder: boolean } {
    const loader = this.registry[name];
    let cached = this.cache.get(name);
    if (!cached || (cached.failed && cached.visit !== visit)) {
      const load = loader ?? loadPlaceholder;
      const page: CachedPage = {
        visit,
        failed: false,
        component: lazy(() =>
          load().catch((error: unknown) => {
            page.failed = true;
            throw error;
          }),
        ),
      };
      cached = page;
      this.cache.set(name, page);
    }
    return { component: cached.component, placeholder: !loader };
  }

  /**
   * Loads a page's code ahead of its first showing, which then draws it at once: no empty frame
   * while its code loads, and none of the wait that revealing a loaded page after one costs. A
   * page already shown, or not provided, is left as it is; a failed load is forgotten (the
   * showing loads the page again). `alsoWaitFor` holds the page back too (what its first frame
   * shows); its failure does not.
   */
  preload(name: PageName, alsoWaitFor?: () => Promise<unknown>): Promise<void> {
    const loader = this.registry[name];
    if (!loader || this.cache.has(name)) return Promise.resolve();
    const running = this.preloads.get(name);
    if (running) return running;
    const load = Promise.all([loader(), alsoWaitFor?.().catch(() => undefined)]).then(
      ([module]) => {
        if (!this.cache.has(name)) this.cache.set(name, { component: module.default, visit: undefined, failed: false });
      },
      () => undefined,
    );
    const preload = load.finally(() => this.preloads.delete(name));
    this.preloads.set(name, preload);
    return preload;
  }

  /** The load of `name` that `preload` started, while it runs: the page is better drawn once it is done. */
  preloading(name: PageName): Promise<void> | undefined {
    return this.preloads.get(name);
  }
}
