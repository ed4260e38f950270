import { maskSecrets } from '../../base/logging/log';

export const REDACTED = '***REDACTED***';

/** Keys whose values are credentials: passwords, tokens, secrets, keys, session cookies. */
const SECRET_KEY = /password|token|secret|authorization|api[-_]?key|cookie|credential|private[-_]?key|signature/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Masks, in place, every value whose key names a credential, at every depth of objects and lists of objects. */
export function redactPasswords(json: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(json)) {
    if (isSecretKey(key)) {
      json[key] = REDACTED;
    } else if (isJsonObject(value)) {
      redactPasswords(value);
    } else if (Array.isArray(value)) {
      for (const item of value) if (isJsonObject(item)) redactPasswords(item);
    }
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Plain JSON values only: a form, a file or a stream cannot be logged as JSON. */
function assertEncodable(value: unknown): void {
  if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) return;
  if (Array.isArray(value)) {
    value.forEach(assertEncodable);
    return;
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null && !(value instanceof Date)) {
      const name = (value).constructor?.name ?? 'Object';
      throw new TypeError(`Converting object to an encodable object failed: Instance of '${name}'`);
    }
    Object.values(value).forEach(assertEncodable);
    return;
  }
  throw new TypeError(`Converting object to an encodable object failed: ${typeof value}`);
}

/** Form bodies ("a=1&b=2", URLSearchParams) become objects so their fields can be masked. */
function formToObject(data: unknown, contentType: string): unknown {
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return Object.fromEntries(data.entries());
  if (typeof data === 'string' && contentType.toLowerCase().includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(data).entries());
  }
  return data;
}

/**
 * The body as JSON text with every credential masked; "Error parsing body: " and the
 * reason when it is not plain JSON. Registered secrets are masked wherever they appear.
 */
export function redactedBodyText(data: unknown, contentType = ''): string {
  try {
    const source = formToObject(data, contentType);
    assertEncodable(source);
    const copy = JSON.parse(JSON.stringify(source ?? null) ?? 'null') as unknown;
    if (isJsonObject(copy)) redactPasswords(copy);
    else if (Array.isArray(copy)) for (const item of copy) if (isJsonObject(item)) redactPasswords(item);
    return maskSecrets(JSON.stringify(copy));
  } catch (error) {
    return `Error parsing body: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** Header maps with credentials masked ("Authorization", cookies, any token or key header). */
export function redactHeaders<T>(headers: Record<string, T>): Record<string, T> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (Array.isArray(value)) out[name] = isSecretKey(name) ? [REDACTED] : value.map((v) => maskSecrets(String(v)));
    else out[name] = isSecretKey(name) ? REDACTED : typeof value === 'string' ? maskSecrets(value) : value;
  }
  return out as Record<string, T>;
}

/** A URL whose credential-like query parameters are masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return maskSecrets(url);
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && isSecretKey(name) ? `${pair.slice(0, eq)}=${encodeURIComponent(REDACTED)}` : pair;
    })
    .join('&');
  return maskSecrets(`${url.slice(0, q)}?${query}`);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text form of any value (for logs and sizes). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && value.toString !== Object.prototype.toString) {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the value has its own text form
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
