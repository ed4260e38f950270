/** Reads the payload of a JSON Web Token; fails with a short reason on a malformed token. */
export function jwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token.');
  let text = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
  switch (text.length % 4) {
    case 0:
      break;
    case 2:
      text += '==';
      break;
    case 3:
      text += '=';
      break;
    default:
      throw new Error('Illegal base64 string.');
  }
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) throw new Error('Invalid payload.');
  return payload as Record<string, unknown>;
}

let lastToken: string | null = null;
let lastExpiry: number | null = null;

/**
 * Whether the token's "exp" claim lies in the past. A token without "exp" never expires;
 * a malformed token throws.
 */
export function isJwtExpired(token: string): boolean {
  let expiry: number | null;
  if (token === lastToken) {
    expiry = lastExpiry;
  } else {
    const exp = jwtPayload(token).exp;
    if (exp !== undefined && exp !== null && typeof exp !== 'number') throw new Error('Invalid payload.');
    expiry = typeof exp === 'number' ? exp * 1000 : null;
    lastToken = token;
    lastExpiry = expiry;
  }
  return expiry !== null && Date.now() > expiry;
}
