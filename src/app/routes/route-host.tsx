import { Suspense, useEffect, useMemo, useRef, type RefObject } from 'react';
import { markFirstScreenShown } from '../../platform/first-screen';
import { PageLoading } from './page-loading';
import { FOCUSABLE, focusStart } from '../../ui_kit/lifecycle/focus-start';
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
  useEffect(() => focusPageStart(frame.current), [frame]);
  return null;
}

/** How long a page may take to draw its heading (its data loading) before it is given up on. */
const HEADING_WAIT_MS = 2_000;

/**
 * After a navigation the new page is announced: the focus moves to its heading (or, without
 * one, its first control), unless the rider has put it somewhere in the page (an input) or a
 * sheet is open over it. A page that draws its heading later (after loading, in place of a
 * spinner) gets the focus then; the first control takes it only if no heading comes.
 */
function focusPageStart(frame: HTMLElement | null): () => void {
  if (!frame || typeof document === 'undefined') return () => undefined;
  let placed: HTMLElement | null = null;
  const focus = (target: HTMLElement, ring = true) => {
    focusStart(target, { ring });
    placed = target;
  };
  /** Whether the focus is where it should stay: a place of the rider's in the page, or a sheet over it. */
  const settled = (): boolean => {
    if (document.querySelector('.tavrik-modal')) return true;
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body && active !== placed && frame.contains(active);
  };
  const placeHeading = (): boolean => {
    if (settled()) return true;
    const heading = frame.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ?? frame.querySelector<HTMLElement>('h2');
    if (!heading) return false;
    focus(heading);
    return true;
  };
  const headed = placeHeading();
  if (typeof MutationObserver === 'undefined') return () => undefined;
  // While the page is still drawing, a heading that comes (or replaces the one that had the focus)
  // takes it, until the rider acts: from then on the focus is theirs.
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    const lost = placed === null ? active === null || active === document.body : !placed.isConnected;
    if (lost) placeHeading();
  });
  const timer = setTimeout(() => {
    stop();
    const active = document.activeElement;
    if (!headed && placed === null && !settled() && (active === null || active === document.body || !frame.contains(active))) {
      const control = frame.querySelector<HTMLElement>(FOCUSABLE);
      // Only to announce the page: no ring drawn round it seconds after the page came in.
      if (control) focus(control, false);
    }
  }, HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  observer.observe(frame, { childList: true, subtree: true });
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  return stop;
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
        <Suspense fallback={<PageLoading first={location.instant} />}>
          <Page {...props} />
          <PageShown frame={frame} />
        </Suspense>
      </ErrorBoundary>
    </div>
  );
}
