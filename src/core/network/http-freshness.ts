/** The HTTP caching rules (RFC 9111) that a private in-memory cache needs. */

export type HeaderLookup = (name: string) => string | undefined;

/** The directives of a header that is absent (most requests and many answers): nothing to parse. */
const NO_DIRECTIVES: ReadonlyMap<string, string | true> = new Map();

function directives(value: string | undefined): ReadonlyMap<string, string | true> {
  if (!value) return NO_DIRECTIVES;
  const out = new Map<string, string | true>();
  for (const part of value.split(',')) {
    const [rawName, ...rest] = part.split('=');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    out.set(name, rest.length ? rest.join('=').trim().replace(/^"|"$/g, '') : true);
  }
  return out;
}

function seconds(value: string | true | undefined): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

function date(value: string | undefined): number | null {
  if (!value) return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : t;
}

/** May this answer be stored at all. */
export function isStorable(requestHeaders: HeaderLookup, responseHeaders: HeaderLookup): boolean {
  return !directives(requestHeaders('cache-control')).has('no-store') && !directives(responseHeaders('cache-control')).has('no-store');
}

/** How long the answer stays fresh, in milliseconds (0: it must be checked again before use). */
export function freshnessLifetime(responseHeaders: HeaderLookup): number {
  const cc = directives(responseHeaders('cache-control'));
  if (cc.has('no-cache')) return 0;
  const maxAge = seconds(cc.get('max-age'));
  if (maxAge !== null) return maxAge * 1000;
  const expires = responseHeaders('expires');
  if (expires !== undefined) {
    const expiresAt = date(expires);
    const servedAt = date(responseHeaders('date'));
    if (expiresAt === null) return 0;
    return Math.max(0, expiresAt - (servedAt ?? expiresAt));
  }
  const lastModified = date(responseHeaders('last-modified'));
  const servedAt = date(responseHeaders('date'));
  if (lastModified !== null && servedAt !== null && servedAt > lastModified) return (servedAt - lastModified) / 10;
  return 0;
}

/** Is a stored answer fresh enough to be served without asking the network. */
export function isFresh(requestHeaders: HeaderLookup, responseHeaders: HeaderLookup, responseDate: number, now: number): boolean {
  const req = directives(requestHeaders('cache-control'));
  if (req.has('no-cache') || requestHeaders('pragma')?.toLowerCase() === 'no-cache') return false;
  const age = Math.max(0, now - responseDate) + (seconds(responseHeaders('age') ?? undefined) ?? 0) * 1000;
  let lifetime = freshnessLifetime(responseHeaders);
  const reqMaxAge = seconds(req.get('max-age'));
  if (reqMaxAge !== null) lifetime = Math.min(lifetime, reqMaxAge * 1000);
  return age < lifetime;
}
