import { useEffect, useReducer } from 'react';
import { useShell } from '../root/shell-context';
import { NavigationErrorPage } from './navigation-error-page';
import { usePageLocation, usePageRouting } from './page-routing';
import { RouteHost } from './route-host';

function UnknownPage() {
  const { navigator } = useShell();
  return <NavigationErrorPage onBack={() => navigator.pop()} />;
}

/** The layout's page: the route of the current path, or the error page for a path no route has. */
export function PageOutlet() {
  const { store, table } = usePageRouting();
  const { pages } = useShell();
  const location = usePageLocation();
  const entry = table.find(location.pathname);
  const isSplash = entry?.route.page === 'SplashPage';
  // A page whose code is on its way ahead of time is drawn once it is in, at once rather than
  // from an empty frame (which would hold back its first paint).
  const loading = entry ? pages.preloading(entry.route.page) : undefined;
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!loading) return;
    let live = true;
    void loading.then(() => {
      if (live) loaded();
    });
    return () => {
      live = false;
    };
  }, [loading]);
  useEffect(() => {
    if (!isSplash && !loading) store.notePageShown();
  }, [store, location, isSplash, loading]);
  if (loading) return null;
  return entry ? <RouteHost entry={entry} /> : <UnknownPage />;
}
