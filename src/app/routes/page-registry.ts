import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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
  readonly component: LazyExoticComponent<PageComponent>;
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

  constructor(private readonly registry: PageRegistry) {}

  /** The page's component for one showing of its route (`visit`: the router's location of it). */
  get(name: PageName, visit?: object): { component: LazyExoticComponent<PageComponent>; placeholder: boolean } {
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
}
