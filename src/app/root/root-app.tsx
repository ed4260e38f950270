import { useEffect, type ComponentType, type ReactNode } from 'react';
import { firstScreenShell } from './first-screen-shell-global';
import { useBlocState } from '../../core/bloc';
import { debugPrint } from '../../base/logging/log';
import type { AppShellPlatform } from '../../platform/app-shell';
import { plainShellEvents, type AppAssembly } from '../app-assembly';
import type { Container } from '../di/container';
import { AppConfigToken, AuthBlocToken, TrackingDispatcherToken } from '../di/neighbours';
import { afterFirstScreen, afterNextStep } from '../../platform/first-screen';
import { dismissScreenMessages } from '../../ui_kit/feedback/screen-messages';
import { closeTopModalOnBack } from '../../ui_kit/modal/modal-host';
import { AppNavigator } from '../routes/app-navigator';
import type { PageName } from '../routes/module-tree';
import { PageLocationStore } from '../routes/page-location';
import { PageRoutingProvider } from '../routes/page-routing';
import { LazyPages, pagesWaitingFor, shellPages } from '../routes/page-registry';
import { routeTable } from '../routes/route-table';
import { UpdateBloc } from '../update/update-bloc';
import { STORE_PAGE_URLS } from '../update/store-page';
import type { AppCubit } from './app-cubit';
import { AppShell } from './app-shell';
import { AuthenticationWrapper, riderModuleOf } from './authentication-wrapper';
import { loadAfterFirstScreen, pagesAwaiting } from './feature-loading';
import { listenForConnectivityRegained } from './connectivity-regained';
import { LanguageState } from './language-state';
import { _buildRootProviders, currentAvailableVersions, shellRootStarts } from './root-controllers';
import { ShellContext, type ShellRuntime } from './shell-context';
import { britishEnglishTexts, ShellTextsContext, type TextLookup } from './shell-texts';
import { splashWait } from './splash-wait';
import { ShellToasts } from './toasts';
import './shell.css';

/** The launch screen's path, and the paths a start shows as its first page ("/", "/home/", "/authentication/"). */
const SPLASH_PATH = '/';
const FIRST_PAGE_PATH = /^\/([^/]+\/)?$/;

const noLanguage = { state: LanguageState.initial, subscribe: () => () => undefined };

/** The host: rebuilt only when the published locale changes. */
function App({
  appCubit,
  texts,
  router,
  layout,
  shell,
  scope: Scope,
}: {
  appCubit: AppCubit | undefined;
  texts: TextLookup;
  router: PageLocationStore;
  layout: ReactNode;
  shell: ShellRuntime;
  scope: ComponentType<{ children: ReactNode }> | undefined;
}) {
  const locale = useBlocState(appCubit ?? noLanguage, (state) => state.locale);
  debugPrint('App build');
  useEffect(() => {
    document.title = 'Tavrik';
    document.documentElement.lang = locale.toString().replace(/_/g, '-');
  }, [locale]);
  const pages = (
    <PageRoutingProvider store={router} table={routeTable}>
      {layout}
    </PageRoutingProvider>
  );
  return (
    <ShellContext.Provider value={shell}>
      <ShellTextsContext.Provider value={texts}>{Scope ? <Scope>{pages}</Scope> : pages}</ShellTextsContext.Provider>
    </ShellContext.Provider>
  );
}

export interface RootAppParts {
  readonly element: ReactNode;
  readonly shell: ShellRuntime;
  /** The page frame's location, which the navigator drives. */
  readonly router: PageLocationStore;
  /** Stops the listeners the root started (tests). */
  readonly dispose: () => void;
}

/**
 * Builds the root: starts the app-wide controllers in their order (before the first frame),
 * the authentication wrapper and the root listeners, and answers the view to render. The
 * assembly's deferred part loads once the first screen is drawn, unless something needs it
 * sooner.
 */
export function createRootApp(container: Container, platform: AppShellPlatform, assembly: AppAssembly): RootAppParts {
  const providers = _buildRootProviders(container, { ...shellRootStarts(), ...assembly.rootControllers });
  const events = assembly.events ?? plainShellEvents;
  const toasts = new ShellToasts();
  const texts = assembly.texts ?? britishEnglishTexts;
  const features = assembly.deferred?.of(container);
  const firstScreenPages = new Set<PageName>(assembly.deferred?.firstScreenPages ?? []);
  const nextStep = assembly.deferred?.nextStep;
  const nextStepPart = nextStep?.of(container);
  const nextStepPages = new Set<PageName>(nextStep?.pages ?? []);
  const withoutFeatures = new Set<PageName>([...firstScreenPages, ...nextStepPages]);
  const later = assembly.deferred?.later;
  const laterPart = later?.of(container);
  const featurePages = features ? pagesAwaiting(features, assembly.pages ?? {}, withoutFeatures, nextStepPart, nextStepPages) : assembly.pages;
  // The pages past the home page wait for the later features' part too.
  const pages = featurePages && laterPart ? pagesWaitingFor(featurePages, () => laterPart.load(), new Set([...withoutFeatures, ...(later?.pages ?? [])])) : featurePages;
  /** Whether the page of a path waits for the deferred part (the deferred root listeners wrap it). */
  const waitsForFeatures = (path: string): boolean => {
    const page = routeTable.find(path)?.route.page;
    return page !== undefined && pages?.[page] !== undefined && !withoutFeatures.has(page);
  };

  const layout = (
    <AppShell
      events={events}
      tripEvents={assembly.tripLifecycleEvents}
      rootListeners={assembly.rootListeners ?? []}
      toasts={toasts}
      features={features}
      waitsForFeatures={waitsForFeatures}
    />
  );
  // The page frame starts on the splash at "/"; the navigator replaces its location on every navigation.
  const router = new PageLocationStore('/');
  // The trackers' screen observers are in place before the first page shows.
  const screenObservers = container.isRegistered(TrackingDispatcherToken) ? container.get(TrackingDispatcherToken).navigatorObservers() : [];
  // Once the session is known, the rider never lands on the splash again: pops that would uncover
  // it land on the rider's module, and the rider's Back closes an open sheet or dialog first.
  const navigator = new AppNavigator(router, routeTable, '/', screenObservers, {
    landing: () => (container.isRegistered(AuthBlocToken) ? riderModuleOf(container.get(AuthBlocToken).state) : undefined),
    overlays: { back: closeTopModalOnBack },
  });

  const authentication = container.isRegistered(AuthBlocToken)
    ? new AuthenticationWrapper({
        bloc: container.get(AuthBlocToken),
        navigator,
        updateStatus: () => (container.isBuilt(UpdateBloc) ? container.get(UpdateBloc).state.status : undefined),
        availableVersions: () => currentAvailableVersions(container),
        waitForSplashMinimum: () =>
          splashWait.waitForSplashMinimum(() => (container.isRegistered(AppConfigToken) ? container.get(AppConfigToken).splashMinDurationInMs : 0)),
        onAuthenticated: (customer) => {
          assembly.session?.onAuthenticated(customer, container);
          const module = riderModuleOf(container.get(AuthBlocToken).state);
          if (!features) return preloadModulePage(module);
          features.whenLoaded((part) => part.session?.onAuthenticated(customer, container));
          // The signed-in rider's page is loaded ahead: once its code and what it waits for are
          // in (with what its first frame shows, which the session callbacks above have started),
          // the outlet draws it in one pass, not in slices between the map's frames.
          preloadModulePage(module, () => new Promise<void>((resolve) => features.whenLoaded((part) => resolve(part.signedInFirstFrame?.(container)))));
          features.load().catch(() => undefined);
        },
        // A signed-out start does not hurry the deferred part: it loads after the welcome page.
        onUnauthenticated: () => {
          assembly.session?.onUnauthenticated(container);
          features?.whenLoaded((part) => part.session?.onUnauthenticated(container));
        },
        showSessionStartError: () => {
          const show = assembly.showErrorToast ?? ((title: string, message: string) => toasts.show(title, message));
          show(texts('GenericError__Title'), texts('SignUp_AfterSignUpLoginError__Description'));
        },
      })
    : undefined;
  // The app-wide controllers whose entries come with the deferred part start once it has loaded,
  // before its session callbacks run.
  features?.whenLoaded((part) => providers.startRegisteredLater(part.rootControllers));
  authentication?.start();
  // index.html drew the first screen itself: the app takes it over once its own is drawn.
  const drawnByThePage = firstScreenShell();
  const appRoot = typeof document === 'undefined' ? null : document.getElementById('root');
  if (drawnByThePage && appRoot) {
    void import('./first-screen-handover')
      .then(({ handOverFirstScreen }) => handOverFirstScreen(drawnByThePage, navigator, appRoot))
      .catch((error: unknown) => {
        debugPrint(`First screen: handed over as it stood: ${String(error)}`);
        drawnByThePage.stop();
        drawnByThePage.remove();
      });
  }
  const stopConnectivity = listenForConnectivityRegained(container);
  // Messages of the screen the rider leaves do not follow them to the next one.
  let shownPath = navigator.currentPath;
  const stopScreenMessages = navigator.subscribe(() => {
    if (navigator.currentPath === shownPath) return;
    shownPath = navigator.currentPath;
    // The shell's own toast goes with the screen's other messages, and stays when they stay.
    if (dismissScreenMessages()) toasts.hide();
  });
  // In the browser the address bar shows the top page, and Back and Forward move through the stack.
  // It comes once the first screen is drawn and its next step's code is in (its code is part of
  // neither, and a tap on the first screen is not to wait behind it), or as soon as the rider
  // moves past the first page, so that a Back right after it lands on that page rather than
  // leaving the app: it then mirrors the whole stack as it stands.
  let disposed = false;
  let stopAddressBar: () => void = () => undefined;
  let stopWatchingFirstMove: () => void = () => undefined;
  let stopWatchingDeepMove: () => void = () => undefined;
  const addressHistory = platform.addressHistory;
  if (addressHistory) {
    // A page pushed over the stack as it stood when the first screen was drawn, or an address
    // that names another page than the one drawn (a reload of a page that its address alone
    // cannot open again): from then on the address bar follows the stack.
    const movedOn = afterFirstScreen().then(
      () =>
        new Promise<void>((resolve) => {
          if (disposed) return;
          const depth = navigator.pages.length;
          const check = () => {
            if (navigator.pages.length > depth || addressHistory.path !== navigator.currentPath) resolve();
          };
          stopWatchingFirstMove = navigator.subscribe(check);
          check();
        }),
    );
    // A start at a page below a module's first page (a reload, a link) is not the welcome page's
    // start: its address is followed as soon as the stack has a page past the launch screen that
    // it does not name, not after that page's paint and type faces, and its code comes at once.
    const deepStart = !FIRST_PAGE_PATH.test(addressHistory.path);
    const deepSync = deepStart ? import('../routes/address-bar-sync') : null;
    const deepMove = deepStart
      ? new Promise<void>((resolve) => {
          const check = () => {
            if (navigator.currentPath !== SPLASH_PATH && addressHistory.path !== navigator.currentPath) resolve();
          };
          stopWatchingDeepMove = navigator.subscribe(check);
          check();
        })
      : null;
    void Promise.race([afterNextStep(), movedOn, ...(deepMove ? [deepMove] : [])])
      .then(() => {
        stopWatchingFirstMove();
        stopWatchingDeepMove();
        return deepSync ?? import('../routes/address-bar-sync');
      })
      .then(({ AddressBarSync }) => {
        if (!disposed) stopAddressBar = new AddressBarSync(addressHistory, navigator, routeTable).start();
      })
      .catch((error: unknown) => debugPrint(`Address bar not followed: ${String(error)}`));
  }
  // The phone's back button: on the rider's first page it leaves the app, as on any phone.
  const stopBack = platform.onBackButton(() => {
    if (navigator.back() === 'firstPage') platform.leaveApp().catch((error: unknown) => debugPrint(`Leaving the app failed: ${String(error)}`));
  });

  const lazyPages = new LazyPages({ ...shellPages, ...pages });
  function preloadModulePage(path: string | undefined, alsoWaitFor?: () => Promise<void>): void {
    const page = path === undefined ? undefined : routeTable.find(path)?.route.page;
    if (page) void lazyPages.preload(page, alsoWaitFor);
  }
  // The first screen's page is fetched with the entry: with its code in before it is shown, it draws at once.
  for (const page of firstScreenPages) void lazyPages.preload(page);
  // Once it is drawn, the pages of its next step, so that they show at once when asked for; the
  // features' part after them, when the browser is idle.
  if (features) void loadAfterFirstScreen(features, () => Promise.all([...nextStepPages].map((page) => lazyPages.preload(page))), assembly.deferred?.loadInPieces);
  const shell: ShellRuntime = {
    container,
    navigator,
    platform,
    pages: lazyPages,
    events,
    authentication,
    rootControllers: providers.controllers,
    storePageUrl: STORE_PAGE_URLS[platform.platform],
    features,
    later: laterPart,
  };
  return {
    element: <App appCubit={providers.appCubit} texts={texts} router={router} layout={layout} shell={shell} scope={assembly.rootScope} />,
    shell,
    router,
    dispose: () => {
      authentication?.stop();
      stopConnectivity();
      stopBack();
      disposed = true;
      stopWatchingFirstMove();
      stopWatchingDeepMove();
      stopAddressBar();
      stopScreenMessages();
      router.dispose();
    },
  };
}
