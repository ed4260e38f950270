import { debugPrint } from '../../../base/logging/log';
import type { JsonObject } from '../../../core/models/json';
import { TrackingEvents, type TrackingEvent } from '../../../core/tracking';
import type { DynamicMessage, MenuItem } from './menu-item';
import { isHttps } from '../../../platform/app-shell/system-link';

/** The app navigator as the side menu uses it (the shell's `AppNavigator` fits). */
export interface SideMenuNavigator {
  /** Pushes a named route; completes when it is popped. A route the app does not declare is refused. */
  push(path: string, argument?: unknown): Promise<unknown>;
  /** Replaces the current route. */
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
  /** Whether the route is one of the app's tree and its page can read the argument. */
  canShow?(path: string, argument?: unknown): boolean;
}

/** How a tapped entry or notice is carried out. */
export interface MenuDestinations {
  readonly navigator: SideMenuNavigator;
  /** Opens an address in an outside application (browser or the app that owns the link). */
  readonly openExternal: (url: string) => Promise<unknown>;
  /** Shows an address in the in-app web page. */
  readonly openWebPage: (url: string) => void;
  readonly tracking?: { track(event: TrackingEvent): Promise<void> | void };
}

/**
 * A route the backend named: pushed only when it is a route of the app's tree whose page can
 * read the argument; anything else is refused and logged.
 */
function pushRoute(navigator: SideMenuNavigator, route: string, argument: unknown): void {
  if (navigator.canShow && !navigator.canShow(route, argument)) {
    debugPrint(`Menu destination not opened (no such route, or arguments it cannot read): ${route}`);
    return;
  }
  const pushed = argument === undefined ? navigator.push(route) : navigator.push(route, argument);
  pushed.catch((error: unknown) => debugPrint(`Menu destination not opened: ${String(error)}`));
}

/** Outside links from the backend open only over https. */
function openOutside(destinations: MenuDestinations, url: string | null): void {
  if (!url) return;
  if (!isWebPageAddress(url)) {
    debugPrint(`Menu address not opened (not an https address): ${url}`);
    return;
  }
  destinations.openExternal(url).catch((error: unknown) => debugPrint(`Menu address not opened: ${String(error)}`));
}

/**
 * The in-app web page shows only https pages: an address of another scheme ("javascript:",
 * "data:", "file:", plain http) from the backend is not loaded.
 */
export function isWebPageAddress(url: string): boolean {
  return isHttps(url);
}

function openInApp(destinations: MenuDestinations, url: string | null): void {
  if (!url) return;
  if (!isWebPageAddress(url)) {
    debugPrint(`Menu web page not opened (not an https address): ${url}`);
    return;
  }
  destinations.openWebPage(url);
}

/** The route and arguments of a backend entry's app link, after the offers and benefits rewrites. */
export function menuItemRoute(deeplink: string, query: JsonObject | null): { route: string; argument: JsonObject | null; subscription: boolean } {
  let route = deeplink;
  let argument = query;
  let subscription = false;
  if (deeplink.includes('passes')) {
    argument = { defaultOffering: 'pass' };
    route = '/home/promotion/';
  }
  if (deeplink.includes('subscription')) {
    argument = { defaultOffering: 'subscription' };
    subscription = true;
    route = '/home/promotion/';
  }
  if (deeplink.includes('benefits')) route = '/home/benefits/';
  return { route, argument, subscription };
}

/** Carries out a tap on a backend entry (the menu is already closed). An unknown destination does nothing. */
export function openMenuItem(item: MenuItem, destinations: MenuDestinations): void {
  switch (item.destinationType) {
    case 'deeplink': {
      if (!item.deeplink) return;
      const { route, argument, subscription } = menuItemRoute(item.deeplink, item.query);
      if (subscription) {
        void Promise.resolve(destinations.tracking?.track(TrackingEvents.subscriptionListAccessed())).catch(() => undefined);
      }
      pushRoute(destinations.navigator, route, argument ?? undefined);
      return;
    }
    case 'external':
      openOutside(destinations, item.externalUrl);
      return;
    case 'webview':
      openInApp(destinations, item.externalUrl);
      return;
    default:
      return;
  }
}

/** Carries out a tap on the notice (the menu stays open; nothing is tracked). */
export function openDynamicMessage(message: DynamicMessage, destinations: MenuDestinations): void {
  switch (message.destinationType) {
    case 'deeplink': {
      if (!message.deeplink) return;
      const route = message.deeplink.includes('promotion_code') ? '/home/promotion/promotion_code' : message.deeplink;
      pushRoute(destinations.navigator, route, message.query ?? undefined);
      return;
    }
    case 'external':
      openOutside(destinations, message.externalUrl);
      return;
    case 'webview':
      openInApp(destinations, message.externalUrl);
      return;
    default:
      return;
  }
}
