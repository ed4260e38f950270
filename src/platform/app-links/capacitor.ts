/*
 * Merges two sources into one `onLink` callback: the launch address, looked up once per instance,
 * and the plugin's later URL events. Both pass through `deliver`, which drops empty values and
 * sends a throwing callback's error to `onError`.
 */
import { App } from '@capacitor/app';
import type { AppLinksPlatform } from './app-links-platform';

/** The phone shell: the launch address once, then every "appUrlOpen" of @capacitor/app. */
export class CapacitorAppLinksPlatform implements AppLinksPlatform {
  private launchDelivered = false;

  listen(onLink: (uri: string) => void, onError?: (error: unknown) => void, onLaunchDone?: () => void): () => void {
    let active = true;
    const deliver = (url: unknown) => {
      if (!active || typeof url !== 'string' || url === '') return;
      try {
        onLink(url);
      } catch (error) {
        onError?.(error);
      }
    };
    if (!this.launchDelivered) {
      // Set before the lookup starts, so a second `listen` made meanwhile cannot deliver the
      // launch link again.
      this.launchDelivered = true;
      App.getLaunchUrl()
        .then((launch) => deliver(launch?.url), (error: unknown) => onError?.(error))
        .finally(() => onLaunchDone?.());
    } else {
      onLaunchDone?.();
    }
    const handle = App.addListener('appUrlOpen', (event) => deliver(event.url));
    handle.catch((error: unknown) => onError?.(error));
    return () => {
      // Removal must wait for the handle's promise; this flag silences events until then.
      active = false;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
