import { useEffect } from 'react';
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
  const location = usePageLocation();
  const entry = table.find(location.pathname);
  const isSplash = entry?.route.page === 'SplashPage';
  useEffect(() => {
    if (!isSplash) store.notePageShown();
  }, [store, location, isSplash]);
  return entry ? <RouteHost entry={entry} /> : <UnknownPage />;
}
