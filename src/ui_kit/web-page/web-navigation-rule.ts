import { opensInBrowser } from '../../platform/app-shell/system-link';
/**
 * Where an address may open: inside the app's web view, outside it (the system browser or the
 * app that owns the link), or nowhere.
 */
export type WebNavigationDecision = 'inApp' | 'outside' | 'refused';

/** A site whose pages load inside the app: its origin and the path its pages live under. */
export interface WebSite {
  readonly origin: string;
  /** Ends in "/" ("/" for a whole host). */
  readonly path: string;
}

export interface WebNavigationRule {
  /** The sites whose pages load inside the app (over https, or plain http of the device itself when allowed). */
  readonly sites: readonly WebSite[];
  /** Lets plain http pages of the device itself load inside (development and demo builds only). */
  readonly allowLoopbackHttp?: boolean;
  /** The app's own origin: its pages never load inside a frame of the app. */
  readonly appOrigin?: string;
}

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The site an address names (its origin and its path as a folder); null when it is not a web address. */
export function webSiteOf(address: string): WebSite | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return { origin: url.origin, path: url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/` };
  } catch {
    return null;
  }
}

/** The rule over the addresses of the sites it serves; an unreadable address adds none. */
export function ruleOfSites(sites: readonly string[], allowLoopbackHttp = false, appOrigin: string | undefined = globalThis.location?.origin): WebNavigationRule {
  return { sites: sites.map(webSiteOf).filter((site): site is WebSite => site !== null), allowLoopbackHttp, ...(appOrigin ? { appOrigin } : {}) };
}

function onSite(url: URL, site: WebSite): boolean {
  if (url.origin !== site.origin) return false;
  return url.pathname.startsWith(site.path) || `${url.pathname}/` === site.path;
}

/**
 * Only pages of the listed sites load inside the app, over https (or plain http of the device
 * itself where the build allows it); other web pages and phone or mail links open outside it;
 * anything else ("javascript:", "data:", "file:", unreadable) is refused. Credentials in an
 * address, and the app's own origin, never load inside.
 */
export function decideWebNavigation(url: string, rule: WebNavigationRule): WebNavigationDecision {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refused';
  }
  if (!OUTSIDE_SCHEMES.has(parsed.protocol)) return 'refused';
  if (parsed.protocol === 'tel:' || parsed.protocol === 'mailto:') return 'outside';
  const listed = rule.sites.some((site) => onSite(parsed, site));
  const secure = opensInBrowser(parsed.href, rule.allowLoopbackHttp === true);
  const ownOrigin = rule.appOrigin !== undefined && parsed.origin === rule.appOrigin;
  if (listed && secure && !ownOrigin && parsed.username === '' && parsed.password === '') return 'inApp';
  return 'outside';
}
