import { useEffect, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { ShellRuntime } from '../root/shell-context';
import { useShell } from '../root/shell-context';
import { AppLinksCubit } from './app-links-cubit';
import { BranchCubit } from './branch-cubit';
import { attachHomeLinkListeners, listenToAppLinksAppWide, whenLaunchPagesPlaced } from './link-listeners';
import type { LinkRouter } from './link-router';

/** Builds the link router for the running shell (its navigator and the container's neighbours), or what stands for it while its code comes. */
export type LinkRouterBuilder = (shell: ShellRuntime) => Pick<LinkRouter, 'openAppLink' | 'applyLinkData'>;

/**
 * The app-wide link listener, for the root's listeners: runs the app-link rules for every
 * new link of `AppLinksCubit` (see `listenToAppLinksAppWide` for the link the app was opened
 * with and for the links the home screen's listener takes).
 */
export function makeAppLinkListener(buildRouter: (shell: ShellRuntime) => Pick<LinkRouter, 'openAppLink'>): ComponentType<{ children: ReactNode }> {
  function AppLinkListener({ children }: { children: ReactNode }): ReactElement {
    const shell = useShell();
    const router = useMemo(() => buildRouter(shell), [shell]);
    useEffect(() => {
      if (!shell.container.isRegistered(AppLinksCubit)) return undefined;
      return listenToAppLinksAppWide({ appLinks: shell.container.get(AppLinksCubit), router, navigator: shell.navigator });
    }, [shell, router]);
    return <>{children}</>;
  }
  return AppLinkListener;
}

/**
 * The home page with its two link listeners around it; on its start it asks `BranchCubit`
 * to redeliver its link data (so the page itself must not ask again).
 */
export function withHomeLinkListeners<P extends object>(HomePage: ComponentType<P>, buildRouter: LinkRouterBuilder): ComponentType<P> {
  function HomePageWithLinks(props: P): ReactElement {
    const shell = useShell();
    const router = useMemo(() => buildRouter(shell), [shell]);
    useEffect(() => {
      const { container } = shell;
      if (!container.isRegistered(AppLinksCubit) || !container.isRegistered(BranchCubit)) return undefined;
      return attachHomeLinkListeners({ appLinks: container.get(AppLinksCubit), branch: container.get(BranchCubit), router });
    }, [shell, router]);
    return <HomePage {...props} />;
  }
  return HomePageWithLinks;
}

/**
 * `whenLaunchPagesPlaced` of the container's `AppLinksCubit`, for what waits on the home page
 * until the start has placed its pages; without links in the container, at once.
 */
export function launchPagesPlacedOf(container: ShellRuntime['container']): (then: () => void) => () => void {
  return (then) => {
    if (!container.isRegistered(AppLinksCubit)) {
      then();
      return () => undefined;
    }
    return whenLaunchPagesPlaced(container.get(AppLinksCubit), then);
  };
}
