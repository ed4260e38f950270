import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { PageName } from './module-tree';

// Pages take the inputs their route reads; the registry cannot know each page's own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

/** The page of each route, loaded when the route is first shown. */
export type PageRegistry = Partial<Record<PageName, PageLoader>>;

const loadPlaceholder: PageLoader = () => import('./placeholder-page');

/** The shell's own pages; feature pages come from the assembly. */
export const shellPages: PageRegistry = {
  UpdatePage: () => import('../update/update-page'),
};

/**
 * One lazy component per page; pages nobody provides yet show the placeholder page. A page
 * whose load failed is forgotten, so that the next time its route is shown it loads again.
 */
export class LazyPages {
  private readonly cache = new Map<PageName, LazyExoticComponent<PageComponent>>();

  constructor(private readonly registry: PageRegistry) {}

  get(name: PageName): { component: LazyExoticComponent<PageComponent>; placeholder: boolean } {
    const loader = this.registry[name];
    let component = this.cache.get(name);
    if (!component) {
      const load = loader ?? loadPlaceholder;
      const created = lazy(() =>
        load().catch((error: unknown) => {
          if (this.cache.get(name) === created) this.cache.delete(name);
          throw error;
        }),
      );
      component = created;
      this.cache.set(name, component);
    }
    return { component, placeholder: !loader };
  }
}
