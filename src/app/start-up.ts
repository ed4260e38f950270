import { createElement, startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugPrint } from '../base/logging/log';
import { createAppShellPlatform } from '../platform/app-shell';
import { yieldToBrowser } from '../platform/first-screen';
import { createDeviceInfoSource } from '../platform/device-info';
import type { AppAssembly } from './app-assembly';
import type { Container } from './di/container';
import { configureDependencies } from './di/configure-dependencies';
import { serviceLocator } from './di/service-locator';
import { shellRegistrations, type ShellPlatform } from './di/shell-registrations';
import { _forwardToolkitError, createZoneErrorHandler, installToolkitErrorHook, openErrorScope, type UncaughtErrorHandler } from './error-scope';
import { stackOf } from '../core/tracking/tracker-service';
import { MainConfigurator } from './main-configurator';
import { createRootApp } from './root/root-app';
import { StartUpErrorPage } from './startup-error-page';
import { isDebugMenuAvailable } from './debug/debug-menu-availability';

export interface StartUpOptions {
  readonly container?: Container;
  /** The platform services (tests pass fakes). */
  readonly platform?: ShellPlatform;
  /** Where the app is drawn (tests pass their own). */
  readonly render?: (view: ReactNode) => void;
  readonly window?: Window;
}

let deepLinkSdkInitialised = false;

/** Initialises the deep-link SDK on the first call of the process only. */
export async function initializeDeepLinksOnce(container: Container, init: ((c: Container) => Promise<void>) | undefined): Promise<void> {
  if (deepLinkSdkInitialised || !init) return;
  try {
    await init(container);
    deepLinkSdkInitialised = true;
    debugPrint('BranchSdk.init');
  } catch (error) {
    debugPrint(`BranchSdk.init error: ${String(error)}`);
  }
}

/** The process entry point: logs "main" and runs the start-up inside the error scope. */
export async function main(assembly: AppAssembly, options: StartUpOptions = {}): Promise<void> {
  debugPrint('main');
  const container = options.container ?? serviceLocator;
  const onZoneError = createZoneErrorHandler(container);
  openErrorScope(onZoneError, options.window ?? window);
  try {
    await _startUp(assembly, container, onZoneError, options);
  } catch (error) {
    onZoneError(error, stackOf(error));
  }
}

/**
 * The start-up body, strictly in order; only the container fill can stop it. Its steps are tasks
 * of their own (the browser may draw and take input between them): on a slow phone the whole
 * start in one task would hold the page for several hundred milliseconds.
 */
async function _startUp(assembly: AppAssembly, container: Container, onZoneError: UncaughtErrorHandler, options: StartUpOptions): Promise<void> {
  // What the start needs next downloads while it runs.
  assembly.startUp?.beforeContainer?.();

  // 1. The view layer's binding: the root that views are drawn into.
  const render = options.render ?? createBrowserRender();
  const platform = options.platform ?? { deviceInfoSource: await createDeviceInfoSource(), appShell: await createAppShellPlatform({ allowLoopbackHttp: isDebugMenuAvailable() }) };

  await yieldToBrowser();
  // 2. The container. Not guarded: the app does not start without it.
  try {
    // The deferred part's entries are registered when it loads (after the first screen).
    await configureDependencies(container, { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations }, assembly.deferred ? (assembly.deferred.slots ?? 'rest') : []);
  } catch (error) {
    render(createElement(StartUpErrorPage, { texts: assembly.texts }));
    throw error;
  }

  await yieldToBrowser();
  // 3. Deep links, once per process.
  await initializeDeepLinksOnce(container, assembly.startUp?.initializeDeepLinks);

  await yieldToBrowser();
  // 4. One-time configuration of the platform services.
  try {
    await new MainConfigurator({ container, deviceInfoSource: platform.deviceInfoSource, appShell: platform.appShell, hooks: assembly.startUp }).configure();
    debugPrint('MainConfigurator.configure');
  } catch (error) {
    debugPrint(`MainConfigurator.configure error: ${String(error)}`);
  }

  // 5. The map service's HTTP client.
  try {
    await assembly.startUp?.initializeServiceLocator?.(container);
    debugPrint('ServiceLocator().init');
  } catch (error) {
    debugPrint(`ServiceLocator().init error: ${String(error)}`);
  }

  // 6. Errors the view layer reports go to the error scope from here on.
  installToolkitErrorHook(onZoneError);

  await yieldToBrowser();
  // 7. The root view.
  render(createRootApp(container, platform.appShell, assembly).element);
}

function createBrowserRender(): (view: ReactNode) => void {
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element to draw the app into');
  const root = createRoot(element, { onUncaughtError: (error) => _forwardToolkitError(error) });
  // The first render is a transition: React draws it in slices and lets the browser in between
  // (the launch screen stays until it is done), where an urgent render would hold the page for
  // as long as the whole tree takes.
  return (view) => startTransition(() => root.render(createElement(StrictMode, null, view)));
}
