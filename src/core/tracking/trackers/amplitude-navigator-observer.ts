/*
 * Turns the router's pushes and pops into tracked events, each naming the screen now showing.
 */
import { debugPrint } from '../../../base/logging/log';
import { type NavigatorObserver, type ObservedRoute } from '../tracker-service';

/** Reports screen changes to product analytics only, as "Navigation to " + the route's name. */
export class AmplitudeNavigatorObserver implements NavigatorObserver {
  readonly prefix = 'Navigation to ';

  constructor(private readonly tracker: { track(name: string, properties?: null): Promise<void> }) {}

  didPush(route: ObservedRoute): void {
    this.screenChanged(route);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // A pop uncovers the previous route, so that one is reported; without one there is nothing to
    // report.
    if (previousRoute) this.screenChanged(previousRoute);
  }

  screenChanged(route: ObservedRoute): void {
    // A null name becomes the text "null"; only a blank one becomes "no_name".
    let text = String(route.name).trim();
    if (text === '') text = 'no_name';
    debugPrint(`AmplitudeNavigatorObserver screenChanged: ${text}`);
    // The router's callbacks return nothing to await, so a rejection is handled here.
    this.tracker.track(`${this.prefix}${text}`, null).catch((error: unknown) => {
      debugPrint(`AmplitudeNavigatorObserver screenChanged error: ${String(error)}`);
    });
  }
}
