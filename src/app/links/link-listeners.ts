import { debugPrint } from '../../core/logging/log';
import type { LinkData } from './branch-service';
import type { AppLinksState } from './app-links-state';
import { AppLinksStatus } from './app-links-state';
import type { AppLinkVariant, LinkRouter } from './link-router';

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Runs the app-link rules for each new link of `AppLinksCubit`: whenever a state's URI
 * differs from the previous state's and the state is a success holding a URI.
 */
export function listenToAppLinks(appLinks: StateSource<AppLinksState>, router: Pick<LinkRouter, '_onCheckPendingDeeplink'>, variant: AppLinkVariant): () => void {
  let previous = appLinks.state.uri;
  return appLinks.subscribe((state) => {
    const changed = state.uri !== previous;
    previous = state.uri;
    if (!changed || state.status !== AppLinksStatus.success || state.uri === null) return;
    router._onCheckPendingDeeplink(state.uri, variant).catch((error: unknown) => debugPrint(`Error on _onCheckPendingDeeplink: ${String(error)}`));
  });
}

/** Runs the link-data rules whenever `BranchCubit`'s link data changes (a new map counts as a change). */
export function listenToLinkData(branch: StateSource<{ readonly linkData: LinkData }>, router: Pick<LinkRouter, 'applyLinkData'>): () => void {
  let previous = branch.state.linkData;
  return branch.subscribe((state) => {
    if (state.linkData === previous) return;
    previous = state.linkData;
    router.applyLinkData(state).catch((error: unknown) => debugPrint(`Error on applyLinkData: ${String(error)}`));
  });
}

/**
 * The home screen's two link listeners, then the redelivery of the link data kept by
 * `BranchCubit`, so that a link that arrived before the home screen existed is applied now.
 * Answers the function that removes both listeners.
 */
export function attachHomeLinkListeners(deps: {
  readonly appLinks: StateSource<AppLinksState>;
  readonly branch: StateSource<{ readonly linkData: LinkData }> & { redeliverLinkData(): Promise<void> };
  readonly router: Pick<LinkRouter, '_onCheckPendingDeeplink' | 'applyLinkData'>;
}): () => void {
  const stopLinks = listenToAppLinks(deps.appLinks, deps.router, 'home');
  const stopData = listenToLinkData(deps.branch, deps.router);
  deps.branch.redeliverLinkData().catch((error: unknown) => debugPrint(`Error on redeliverLinkData: ${String(error)}`));
  return () => {
    stopLinks();
    stopData();
  };
}
