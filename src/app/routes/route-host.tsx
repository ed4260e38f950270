import { Suspense, useEffect, useMemo, useRef, type RefObject } from 'react';
import { markFirstScreenShown } from '../../platform/first-screen';
import { ErrorBoundary } from '../error-boundary';
import { trackingOf, useShell } from '../root/shell-context';
import { SplashPage } from '../root/splash-page';
import { NavigationErrorPage } from './navigation-error-page';
import { usePageLocation } from './page-routing';
import type { ArgumentResult } from './route-arguments';
import type { RouteEntry } from './route-table';

function readArguments(entry: RouteEntry, argument: unknown): ArgumentResult {
  try {
    return entry.route.read(argument);
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
}

/** The frame's entry animation (the route transition), finished or not. */
function entryAnimationOf(frame: HTMLElement | null): Promise<void> {
  const animations = frame && typeof frame.getAnimations === 'function' ? frame.getAnimations() : [];
  return Promise.all(animations.map((animation) => animation.finished)).then(
    () => undefined,
    () => undefined,
  );
}

/** Mounts once the page beside it has loaded: the first one lets deferred SDKs load once it has come in. */
function PageShown({ frame }: { frame: RefObject<HTMLDivElement | null> }) {
  useEffect(() => markFirstScreenShown(entryAnimationOf(frame.current)), [frame]);
  return null;
}

/**
 * The navigations whose build step has run (the page location store keeps one location object
 * per navigation): a page frame drawn again, as when the root listeners arrive, does not repeat it.
 */
const builtNavigations = new WeakSet<object>();

/**
 * One route of the tree: reads the navigation's argument, runs the route's build step and
 * shows its page (loaded on first use), or the navigation error page when the argument
 * cannot be read or the page fails.
 */
export function RouteHost({ entry }: { entry: RouteEntry }) {
  const shell = useShell();
  const location = usePageLocation();
  const state = location.state;
  const result = useMemo(() => readArguments(entry, state?.argument), [entry, state]);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!result.ok || builtNavigations.has(location)) return;
    builtNavigations.add(location);
    try {
      entry.route.onBuild?.({ tracking: trackingOf(shell.container), events: shell.events }, result.props);
    } catch {
      // a failing tracking call never stops the page
    }
  }, [entry, result, shell, location]);

  const back = () => shell.navigator.pop();
  // The first page after the start-up page takes the splash's place at once; later ones come in with their transition.
  const transition = location.instant ? 'route route--instant' : `route route--${entry.route.transition} route--${state?.direction ?? 'forward'}`;
  if (!result.ok) {
    return (
      <div className={transition} data-route={entry.path}>
        <NavigationErrorPage onBack={back} />
      </div>
    );
  }
  if (entry.route.page === 'SplashPage') {
    return (
      <div className={transition} data-route={entry.path}>
        <SplashPage />
      </div>
    );
  }
  const { component: Page, placeholder } = shell.pages.get(entry.route.page, location);
  const props = placeholder ? { ...result.props, pageName: entry.route.page } : result.props;
  return (
    <div className={transition} data-route={entry.path} key={location.key} ref={frame}>
      <ErrorBoundary fallback={<NavigationErrorPage onBack={back} />}>
        <Suspense fallback={null}>
          <Page {...props} />
          <PageShown frame={frame} />
        </Suspense>
      </ErrorBoundary>
    </div>
  );
}
