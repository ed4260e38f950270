/**
 * Which links the shell hands on, and how. The browser shell loads this on the first link it is
 * asked about, so the first screen does not carry it.
 */

/**
 * Links the system's own apps open: a phone number to dial ("tel:" with digits and one leading
 * "+" only) and a mail address ("mailto:"). Every other scheme is no system link.
 */
export function isSystemLink(url: string): boolean {
  if (/^tel:\+?\d+$/i.test(url)) return true;
  try {
    return new URL(url).protocol === 'mailto:';
  } catch {
    return false;
  }
}

/** Hands a link to the system as a tap on it would: the page stays where it is. */
export function openInPlace(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A plain-http address of this machine. */
export function isLoopbackHttp(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

export function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A page the browser opens in a new tab: https, or this machine's plain http where the build allows it. */
export function opensInBrowser(url: string, allowLoopbackHttp: boolean): boolean {
  return isHttps(url) || (allowLoopbackHttp && isLoopbackHttp(url));
}

/** An https page in a new browser tab; a phone or mail link to the system's dialler or mail app. */
export function openInBrowser(url: string, allowLoopbackHttp: boolean): Promise<void> {
  if (isSystemLink(url)) {
    openInPlace(url);
    return Promise.resolve();
  }
  if (!opensInBrowser(url, allowLoopbackHttp)) return Promise.reject(new Error(`Refusing to open ${url}`));
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}
