import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { PageLocation, PageLocationStore } from './page-location';
import type { RouteTable } from './route-table';

interface PageRouting {
  readonly store: PageLocationStore;
  readonly table: RouteTable;
}

const PageRoutingContext = createContext<PageRouting | null>(null);

/** Gives the views inside it the page location of `store` and the routes of `table`. */
export function PageRoutingProvider({ store, table, children }: { store: PageLocationStore; table: RouteTable; children: ReactNode }) {
  const routing = useMemo(() => ({ store, table }), [store, table]);
  return <PageRoutingContext.Provider value={routing}>{children}</PageRoutingContext.Provider>;
}

/** The store and routes of the provider above (the page outlet's). */
export function usePageRouting(): PageRouting {
  const routing = useContext(PageRoutingContext);
  if (!routing) throw new Error('The page location needs a PageRoutingProvider above it');
  return routing;
}

/** The location of the page shown; the view draws again on every navigation. */
export function usePageLocation(): PageLocation {
  const { store } = usePageRouting();
  return useSyncExternalStore(store.subscribe, () => store.location);
}
