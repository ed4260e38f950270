import type { AddressHistory, AppLifecycleState, AppShellPlatform } from './app-shell-platform';
import { toLocaleName } from './app-shell-platform';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

export interface WebAppShellOptions {
  /** Builds for development and the demo may open plain-http pages of this machine (the demo backend's sites). */
  readonly allowLoopbackHttp?: boolean;
}

/** The browser: lifecycle from page visibility; orientation locks only where the browser allows it. */
export class WebAppShellPlatform implements AppShellPlatform {
  readonly platform = 'web' as const;
  readonly addressHistory: AddressHistory | undefined;

  constructor(
    private readonly doc: Document = document,
    private readonly options: WebAppShellOptions = {},
  ) {
    const view = doc.defaultView;
    this.addressHistory = view ? browserHistory(view) : undefined;
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => {
      if (this.doc.visibilityState === 'hidden') {
        listener('inactive');
        listener('hidden');
        listener('paused');
      } else {
        listener('hidden');
        listener('inactive');
        listener('resumed');
      }
    };
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) listener('detached');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    globalThis.addEventListener?.('pagehide', onPageHide);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      globalThis.removeEventListener?.('pagehide', onPageHide);
    };
  }

  onBackButton(): () => void {
    // A browser page has no system back action of its own.
    return () => undefined;
  }

  leaveApp(): Promise<void> {
    // The browser's own Back leaves the page; the page cannot leave by itself.
    return Promise.resolve();
  }

  async setPortraitOnly(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock('portrait-primary');
    } catch {
      // Browsers lock the orientation only in full screen; a desktop page has nothing to lock.
    }
  }

  deviceLocaleName(): string {
    return toLocaleName(globalThis.navigator?.language);
  }

  async canOpenExternal(url: string): Promise<boolean> {
    const links = await import('./system-link');
    return links.opensInBrowser(url, this.allowsLoopbackHttp) || links.isSystemLink(url);
  }

  /** An https page in a new browser tab; a phone or mail link to the system's dialler or mail app. */
  async openExternal(url: string): Promise<void> {
    const links = await import('./system-link');
    return links.openInBrowser(url, this.allowsLoopbackHttp);
  }

  private get allowsLoopbackHttp(): boolean {
    return this.options.allowLoopbackHttp === true;
  }
}

function browserHistory(view: Window): AddressHistory {
  return {
    get state() {
      return view.history.state as unknown;
    },
    get path() {
      return view.location.pathname;
    },
    pushState: (state, url) => view.history.pushState(state, '', url),
    replaceState: (state, url) => view.history.replaceState(state, '', url),
    go: (delta) => view.history.go(delta),
    onPopState: (listener) => {
      const onPop = (event: PopStateEvent) => listener(event.state);
      view.addEventListener('popstate', onPop);
      return () => view.removeEventListener('popstate', onPop);
    },
  };
}

