import { createContext, useContext } from 'react';
import type { AppShellPlatform } from '../../platform/app-shell';
import type { FeaturePart, ShellTrackingEvents } from '../app-assembly';
import type { Container, Key } from '../di/container';
import type { DeferredPart } from '../di/deferred-part';
import { TrackingDispatcherToken, type ShellTracking } from '../di/neighbours';
import type { AppNavigator } from '../routes/app-navigator';
import type { LazyPages } from '../routes/page-registry';
import type { AuthenticationWrapper } from './authentication-wrapper';

/** What every view of the shell reaches: the container, the navigator and the platform. */
export interface ShellRuntime {
  readonly container: Container;
  readonly navigator: AppNavigator;
  readonly platform: AppShellPlatform;
  readonly pages: LazyPages;
  readonly events: ShellTrackingEvents;
  readonly authentication: AuthenticationWrapper | undefined;
  /** The app-wide controllers started by the root, handed to the views below it. */
  readonly rootControllers: ReadonlyMap<Key<unknown>, unknown>;
  /** The address of the app's store page. */
  readonly storePageUrl: string;
  /** The part of the app loaded after the first screen, when the assembly has one. */
  readonly features?: DeferredPart<FeaturePart>;
  /** The part loaded after the features' part (what only the pages past the home page use), when the assembly has one. */
  readonly later?: Pick<DeferredPart<unknown>, 'load'>;
}

export const ShellContext = createContext<ShellRuntime | null>(null);

export function useShell(): ShellRuntime {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside the app shell');
  return shell;
}

export function useNavigator(): AppNavigator {
  return useShell().navigator;
}

/** The tracking dispatcher, when there is one. */
export function trackingOf(container: Container): ShellTracking | undefined {
  return container.isRegistered(TrackingDispatcherToken) ? container.get(TrackingDispatcherToken) : undefined;
}

/** A controller of the root's providers, else the container's. */
export function useAppController<T>(key: Key<T>): T {
  const shell = useShell();
  return (shell.rootControllers.get(key) as T | undefined) ?? shell.container.get(key);
}
