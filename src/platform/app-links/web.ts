import { WEB_LINK_PARAMETER, type AppLinksPlatform } from './app-links-platform';

/** The part of the browser's history that takes the link out of the address. */
type AddressHistory = Pick<History, 'replaceState' | 'state'>;

/**
 * The browser: a page has no app-link events, so the only link is the one carried by the
 * address the page was opened with, under the "link" query parameter. It is handed to the
 * first listener once, on the next turn of the event loop, and taken out of the address, so
 * that reloading the page does not act on it again.
 */
export class WebAppLinksPlatform implements AppLinksPlatform {
  private initial: string | null;

  constructor(openedWith: string = globalThis.location?.href ?? '', history: AddressHistory | undefined = globalThis.history) {
    this.initial = linkOfAddress(openedWith);
    if (this.initial !== null && history && openedWith === globalThis.location?.href) {
      try {
        history.replaceState(history.state, '', addressWithoutLink(openedWith));
      } catch {
        // an address that cannot be rewritten keeps its link; the app still acts on it once per start
      }
    }
  }

  listen(onLink: (uri: string) => void, onError?: (error: unknown) => void, onLaunchDone?: () => void): () => void {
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
        onLaunchDone?.();
      }, 0);
    } else {
      onLaunchDone?.();
    }
    return () => {
      active = false;
    };
  }
}

/**
 * The app link carried by a web address, or null: the "link" parameter, or else the page the
 * address names (a reload or a typed address), as a "view" link of that path, so that it
 * opens through the same checks as any link.
 */
export function linkOfAddress(address: string): string | null {
  try {
    const url = new URL(address);
    const hash = new URLSearchParams(url.hash.replace(/^#/, ''));
    if (url.searchParams.has(WEB_LINK_PARAMETER) || hash.has(WEB_LINK_PARAMETER)) {
      const link = url.searchParams.get(WEB_LINK_PARAMETER) ?? hash.get(WEB_LINK_PARAMETER);
      return link && link.trim() !== '' ? link.trim() : null;
    }
    if (url.pathname === '/' || url.pathname === '') return null;
    return `tavrik://view${url.pathname}${url.search}`;
  } catch {
    return null;
  }
}

/** The address without its "link" parameter (in the query or the hash). */
export function addressWithoutLink(address: string): string {
  const url = new URL(address);
  url.searchParams.delete(WEB_LINK_PARAMETER);
  const hash = new URLSearchParams(url.hash.replace(/^#/, ''));
  if (hash.has(WEB_LINK_PARAMETER)) {
    hash.delete(WEB_LINK_PARAMETER);
    url.hash = hash.toString();
  }
  return url.toString();
}
