/**
 * Everything the shell takes from the rest of the app, in one typed list. `assembly.ts`
 * fills it; an entry left out is a part of the app that is not built yet, and the shell
 * runs without it.
 */
import type { ComponentType, ReactNode } from 'react';
import type { Container, Key } from './di/container';
import type { DependencyFills } from './di/configure-dependencies';
import type { DeferredPart } from './di/deferred-part';
import type { ShellTrackingEvent } from './di/neighbours';
import type { LocalizationLoader } from './root/app-cubit';
import type { TextLookup } from './root/shell-texts';
import type { PageRegistry } from './routes/page-registry';
import type { PageName, RouteTrackingEvents } from './routes/module-tree';

/** How one of the app-wide controllers of the root is started (never awaited). */
export interface RootControllerStart<T = unknown> {
  readonly token: Key<T>;
  start(controller: T, container: Container): void | Promise<void>;
}

/** A root controller start with its type taken from its key, for `AppAssembly.rootControllers`. */
export function rootStart<T>(token: Key<T>, start: (controller: T, container: Container) => void | Promise<void>): RootControllerStart<never> {
  return { token, start } as unknown as RootControllerStart<never>;
}

/** The app-wide controllers of the root, in their start order; the first two and `LocationCubit` are the shell's own. */
export const ROOT_CONTROLLERS = [
  'AppCubit',
  'UpdateBloc',
  'ConnectivityCubit',
  'LocationCubit',
  'PusherBloc',
  'BranchCubit',
  'AppLinksCubit',
  'PushEventCubit',
  'InAppMessageCubit',
] as const;
export type RootControllerName = (typeof ROOT_CONTROLLERS)[number];

/** Start-up work of other parts of the app that the start-up sequence runs at its place. */
export interface StartUpHooks {
  /**
   * Run first, before the container is filled, never awaited: starts what the start will need
   * next (a stored session's home and map code) downloading beside the start-up itself.
   */
  readonly beforeContainer?: () => void;
  /** The deep-link SDK's initialisation (run once per process, after the container is filled). */
  readonly initializeDeepLinks?: (container: Container) => Promise<void>;
  /** The map service's HTTP client set-up (`ServiceLocator().init`). */
  readonly initializeServiceLocator?: (container: Container) => Promise<void>;
  /** The mobile-ads SDK. */
  readonly initializeMobileAds?: (container: Container) => Promise<void>;
  /** The over-the-air texts: initialise, fetch and install their message lookup. */
  readonly initializeOverTheAirTexts?: (container: Container) => Promise<void>;
  /** The time-zone database (browsers carry their own; nothing to do on the web). */
  readonly initializeTimeZones?: (container: Container) => Promise<void>;
}

/** The analytics events the shell sends (the tracking events catalogue builds them). */
export interface ShellTrackingEvents extends RouteTrackingEvents {
  appLifecycleStateChanged(state: string): ShellTrackingEvent;
}

/** The session start of the shell, run whenever the wrapper learns that a rider is or is not signed in. */
export interface SessionCallbacks {
  onAuthenticated(customer: unknown, container: Container): void;
  onUnauthenticated(container: Container): void;
}

/** The trip controller's foreground and background events (`TripAppResumed`, `TripAppPaused`). */
export interface TripLifecycleEvents {
  resumed(): object;
  paused(): object;
}

/** What the part of the app loaded after the start hands the shell once it has loaded. */
export interface FeaturePart {
  /** Its container entries, registered in the sequence's order when it loads. */
  readonly registrations: DependencyFills;
  readonly session?: SessionCallbacks;
  /** Views around the page frame, inside the assembly's own `rootListeners`. */
  readonly rootListeners?: readonly ComponentType<{ children: ReactNode }>[];
  readonly tripLifecycleEvents?: TripLifecycleEvents;
  /** Starts of the app-wide controllers whose entries it fills: they start, in their order, once it has loaded. */
  readonly rootControllers?: Partial<Record<RootControllerName, RootControllerStart<never>>>;
  /**
   * What the signed-in rider's first page waits for once the part is in and the session
   * callbacks have run (never rejects): what the page shows in its first frame.
   */
  readonly signedInFirstFrame?: (container: Container) => Promise<void>;
}

/**
 * The part of the app the first screen does not wait for. The shell loads it once per
 * container: after the first screen is drawn, at once for a signed-in start, or when something
 * needs it first. Every page but `firstScreenPages` waits for it, and so do the session
 * callbacks and the root listeners it brings.
 */
export interface DeferredAssembly {
  /**
   * The slots it fills (not missing while it loads); absent: every slot the start leaves empty
   * (the registration table's test holds each part to its own list of slots).
   */
  readonly slots?: readonly string[];
  /** The pages that show without it. */
  readonly firstScreenPages: readonly PageName[];
  /** The part of one container, the same object on every call. */
  of(container: Container): DeferredPart<FeaturePart>;
  /** Brings the part's code in piece by piece, before it loads in an idle period (a need loads it whole at once). */
  readonly loadInPieces?: () => Promise<void>;
  /**
   * The first screen's next step: its pages show without the features' part, waiting for their
   * own small part instead, which loads once the first screen is drawn and before the features'.
   */
  readonly nextStep?: NextStepAssembly;
  /**
   * The later features' part: every page but the first screen's, its next step's and its own
   * `pages` also waits for it. It loads after the features' part, when the home has settled, or
   * on the first page that needs it.
   */
  readonly later?: LaterAssembly;
}

/** A part that pages other than `pages` wait for, beside the features' part. */
export interface LaterAssembly {
  /** The pages that show without it (the home page). */
  readonly pages: readonly PageName[];
  /** The part of one container, the same object on every call. */
  of(container: Container): DeferredPart<unknown>;
}

/** The pages a rider can open straight from the first screen, and the part they wait for. */
export interface NextStepAssembly {
  readonly pages: readonly PageName[];
  /** The part of one container, the same object on every call. */
  of(container: Container): DeferredPart<unknown>;
}

export interface AppAssembly {
  /** The container's entries of the other parts of the app, by their place in the registration sequence. */
  readonly registrations: DependencyFills;
  readonly startUp?: StartUpHooks;
  /** Starts of the app-wide controllers that other parts provide (connectivity, realtime, links, messaging). */
  readonly rootControllers?: Partial<Record<RootControllerName, RootControllerStart<never>>>;
  /** The message tables' loader (`loadLocalization`). */
  readonly loadLocalization?: LocalizationLoader;
  /** The message accessor; the built-in British English texts serve until then. */
  readonly texts?: TextLookup;
  /** Feature pages, each loaded when its route is first shown. */
  readonly pages?: PageRegistry;
  readonly events?: ShellTrackingEvents;
  readonly session?: SessionCallbacks;
  /** `TripAppResumed` and `TripAppPaused` of the ride controller. */
  readonly tripLifecycleEvents?: TripLifecycleEvents;
  /** The view around the routes, once: the localisation scope and the UI kit's hosts. */
  readonly rootScope?: ComponentType<{ children: ReactNode }>;
  /** Views around the page frame: the app-link listener, the poor-connection banner. */
  readonly rootListeners?: readonly ComponentType<{ children: ReactNode }>[];
  /** Shows an error toast (title, message) for 3 s. */
  readonly showErrorToast?: (title: string, message: string) => void;
  /** The part loaded after the first screen. */
  readonly deferred?: DeferredAssembly;
}

/** Plain events until the tracking catalogue is wired: display name and properties, the same for every tracker. */
export const plainShellEvents: ShellTrackingEvents = {
  appLifecycleStateChanged: (state) => ({ name: 'App Lifecycle State Changed', properties: { state } }) as ShellTrackingEvent,
  promotionsListAccessed: (origin) => ({ name: 'Promotions List Accessed', properties: { origin } }) as ShellTrackingEvent,
  creditsPageRendered: () => ({ name: 'Partner Perks Page Rendered' }),
};
