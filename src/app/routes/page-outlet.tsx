import { useEffect, useReducer } from 'react';
import { ErrorBoundary } from '../error-boundary';
import type { PageView } from './app-navigator';
import { useShell } from '../root/shell-context';
import { NavigationErrorPage } from './navigation-error-page';
import { PageLoading } from './page-loading';
import { usePageLocation, usePageRouting } from './page-routing';
import { RouteHost } from './route-host';

function UnknownPage() {
  const { navigator } = useShell();
  return <NavigationErrorPage onBack={() => navigator.pop()} />;
}

/** A page pushed with its own view (no route of its own), with the route pages' transition. */
function OwnViewPage({ view }: { view: PageView }) {
  const { navigator } = useShell();
  const location = usePageLocation();
  return (
    <div className={`route route--slide route--${location.state?.direction ?? 'forward'}`} key={location.key}>
      <ErrorBoundary fallback={<NavigationErrorPage onBack={() => navigator.pop()} />}>{view()}</ErrorBoundary>
    </div>
  );
}

/** The layout's page: the route of the current path, or the error page for a path no route has. */
export function PageOutlet() {
  const { store, table } = usePageRouting();
  const { pages } = useShell();
  const location = usePageLocation();
  const view = location.state?.view;
  const entry = view ? undefined : table.find(location.pathname);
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
  if (view) return <OwnViewPage view={view} />;
  if (loading) return <PageLoading first={location.instant} />;
  return entry ? <RouteHost entry={entry} /> : <UnknownPage />;
}
