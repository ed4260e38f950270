import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycleState, AppShellPlatform, PlatformName } from './app-shell-platform';
import { toLocaleName } from './app-shell-platform';
import { isHttps, isSystemLink, openInPlace } from './system-link';

/** The phone shell: lifecycle from @capacitor/app; portrait-only is fixed in the native projects. */
export class CapacitorAppShellPlatform implements AppShellPlatform {
  readonly platform: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    const handles = [
      App.addListener('pause', () => {
        listener('inactive');
        listener('paused');
      }),
      App.addListener('resume', () => {
        listener('inactive');
        listener('resumed');
      }),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }

  onBackButton(listener: () => void): () => void {
    // Listening replaces the shell's own back handling, so leaving the app is `leaveApp`'s.
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  leaveApp(): Promise<void> {
    // As the system back on a launcher screen does: the app goes to the background, still running.
    return App.minimizeApp();
  }

  setPortraitOnly(): Promise<void> {
    // The native projects declare portrait orientation and light status-bar content.
    return Promise.resolve();
  }

  deviceLocaleName(): string {
    return toLocaleName(globalThis.navigator?.language);
  }

  canOpenExternal(url: string): Promise<boolean> {
    return Promise.resolve(isHttps(url) || isSystemLink(url));
  }

  openExternal(url: string): Promise<void> {
    // The shell's web view hands a followed phone or mail link to the system (the dialler, the mail app).
    if (isSystemLink(url)) {
      openInPlace(url);
      return Promise.resolve();
    }
    if (!isHttps(url)) return Promise.reject(new Error(`Refusing to open ${url}`));
    // "_system" hands the address to the operating system, which opens store links in the store app.
    globalThis.open?.(url, '_system');
    return Promise.resolve();
  }
}
