import { WEB_LINK_PARAMETER, type AppLinksPlatform } from './app-links-platform';

/**
 * The browser: a page has no app-link events, so the only link is the one carried by the
 * address the page was opened with, under the "link" query parameter. It is handed to the
 * first listener once, on the next turn of the event loop.
 */
export class WebAppLinksPlatform implements AppLinksPlatform {
  private initial: string | null;

  constructor(openedWith: string = globalThis.location?.href ?? '') {
    this.initial = linkOfAddress(openedWith);
  }

  listen(onLink: (uri: string) => void, onError?: (error: unknown) => void): () => void {
    let active = true;
    const link = this.initial;
    this.initial = null;
    if (link !== null) {
      setTimeout(() => {
        if (!active) return;
        try {
          onLink(link);
        } catch (error) {
          onError?.(error);
        }
      }, 0);
    }
    return () => {
      active = false;
    };
  }
}

/** The app link carried by a web address, or null. */
export function linkOfAddress(address: string): string | null {
  try {
    const url = new URL(address);
    const link = url.searchParams.get(WEB_LINK_PARAMETER) ?? new URLSearchParams(url.hash.replace(/^#/, '')).get(WEB_LINK_PARAMETER);
    return link && link.trim() !== '' ? link.trim() : null;
  } catch {
    return null;
  }
}
