/**
 * Where an address may open: inside the app's web view, outside it (the system browser or the
 * app that owns the link), or nowhere.
 */
export type WebNavigationDecision = 'inApp' | 'outside' | 'refused';

export interface WebNavigationRule {
  /** Hosts (with their port, when they have one) whose https pages load inside the app. */
  readonly allowedHosts: readonly string[];
  /** Lets plain http pages of the device itself load inside (development and demo builds only). */
  readonly allowLoopbackHttp?: boolean;
  /** Every https host counts as listed (pages whose address the backend names, e.g. the side menu's). */
  readonly anyHttpsHost?: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The host (and port) of an address, lower-cased; null when it is not an address. */
export function hostOf(url: string): string | null {
  try {
    return new URL(url).host.toLowerCase() || null;
  } catch {
    return null;
  }
}

/** The rule's hosts from the addresses of the sites it serves; an unreadable address adds none. */
export function ruleOfSites(sites: readonly string[], allowLoopbackHttp = false): WebNavigationRule {
  return { allowedHosts: sites.map(hostOf).filter((host): host is string => host !== null), allowLoopbackHttp };
}

/**
 * Only https pages of allow-listed hosts load inside the app; other web pages and phone or
 * mail links open outside it; anything else ("javascript:", "data:", "file:", unreadable) is
 * refused. Credentials in an address never load inside.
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
  const host = parsed.host.toLowerCase();
  const listed = (rule.anyHttpsHost === true && parsed.protocol === 'https:') || rule.allowedHosts.some((allowed) => allowed.toLowerCase() === host);
  const secure = parsed.protocol === 'https:' || (rule.allowLoopbackHttp === true && LOOPBACK.has(parsed.hostname.toLowerCase()));
  if (listed && secure && parsed.username === '' && parsed.password === '') return 'inApp';
  return 'outside';
}
