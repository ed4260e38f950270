import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DemoStore } from './store';
import { setTokenVerifier, type Rider, type TokenAudience } from './session';
import { demoSetting } from './settings';

/** Access tokens live this long unless a test shortens it. */
export const DEFAULT_ACCESS_LIFETIME_SECONDS = 15 * 60;
const REFRESH_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
/**
 * A refresh token that was just exchanged still answers, with the same new pair, for this
 * long: the app may send two refreshes with the same token at once (one per client).
 */
const REFRESH_REUSE_GRACE_MS = 30_000;

export interface TokenClaims {
  sub: string;
  aud: TokenAudience;
  sid: string;
  gen: number;
  jti: string;
  iat: number;
  exp: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Session {
  customerId: string;
  revoked: boolean;
}

interface RefreshRecord {
  sid: string;
  customerId: string;
  expiresAt: number;
  rotatedAt: number | null;
  successor: TokenPair | null;
}

export interface TokenState {
  accessLifetimeSeconds: number;
  sessions: Map<string, Session>;
  refreshTokens: Map<string, RefreshRecord>;
  /** Per rider: tokens of an older generation count as expired. */
  generations: Map<string, number>;
}

const AUDIENCES: readonly TokenAudience[] = ['own', 'fleet-v3', 'fleet-v4', 'w2e'];

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function signature(input: string): Buffer {
  return createHmac('sha256', demoSetting('DEMO_JWT_SECRET')).update(input).digest();
}

export function signJwt(claims: TokenClaims): string {
  const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${base64url(signature(body))}`;
}

/** The claims of a well-formed token with a valid signature, else null. Expiry is not tested here. */
export function readJwt(token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, sig] = parts as [string, string, string];
  if (header !== HEADER) return null;
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const c = claims as Record<string, unknown>;
  const ok =
    typeof c.sub === 'string' && typeof c.sid === 'string' && typeof c.jti === 'string' &&
    typeof c.gen === 'number' && typeof c.iat === 'number' && typeof c.exp === 'number' &&
    AUDIENCES.includes(c.aud as TokenAudience);
  return ok ? (c as unknown as TokenClaims) : null;
}

/** The raw bearer token of a request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/.exec(header) : null;
  return match?.[1] ?? null;
}

function seedTokens(): TokenState {
  return {
    accessLifetimeSeconds: DEFAULT_ACCESS_LIFETIME_SECONDS,
    sessions: new Map(),
    refreshTokens: new Map(),
    generations: new Map(),
  };
}

/** Issues, checks, refreshes and revokes the tokens of every backend of one demo server. */
export class TokenService {
  constructor(private readonly state: () => TokenState) {}

  /** A new session (sign-in or sign-up): an own-backend access token and a refresh token. */
  startSession(customerId: string): TokenPair {
    const sid = randomUUID();
    this.state().sessions.set(sid, { customerId, revoked: false });
    return this.pairFor(customerId, sid);
  }

  /** An access token of another backend for the same session as an own-backend token. */
  issueFor(customerId: string, sid: string, audience: TokenAudience): string {
    const state = this.state();
    const iat = Math.floor(Date.now() / 1000);
    return signJwt({
      sub: customerId,
      aud: audience,
      sid,
      gen: state.generations.get(customerId) ?? 0,
      jti: randomUUID(),
      iat,
      exp: iat + state.accessLifetimeSeconds,
    });
  }

  /** Exchanges a refresh token for a new pair; null when it is unknown, expired or revoked. */
  refresh(refreshToken: string): TokenPair | null {
    const state = this.state();
    const record = state.refreshTokens.get(refreshToken);
    if (!record || record.expiresAt <= Date.now()) return null;
    if (state.sessions.get(record.sid)?.revoked !== false) return null;
    if (record.rotatedAt !== null) {
      return Date.now() - record.rotatedAt <= REFRESH_REUSE_GRACE_MS ? record.successor : null;
    }
    const pair = this.pairFor(record.customerId, record.sid);
    record.rotatedAt = Date.now();
    record.successor = pair;
    return pair;
  }

  /** The claims of a token that this backend accepts now, else null. */
  check(token: string, audience: TokenAudience): TokenClaims | null {
    const claims = readJwt(token);
    if (!claims || claims.aud !== audience) return null;
    if (Date.now() >= claims.exp * 1000) return null;
    const state = this.state();
    const session = state.sessions.get(claims.sid);
    if (!session || session.revoked || session.customerId !== claims.sub) return null;
    if (claims.gen !== (state.generations.get(claims.sub) ?? 0)) return null;
    return claims;
  }

  verify(token: string, audience: TokenAudience): Rider | null {
    const claims = this.check(token, audience);
    return claims ? { customerId: claims.sub } : null;
  }

  /** Sign-out: every token of the rider's session stops working. */
  revokeSession(sid: string, customerId: string): void {
    const session = this.state().sessions.get(sid);
    if (session?.customerId === customerId) session.revoked = true;
  }

  /** Expires every access token of a rider at once; with `sessions` also ends their sessions. */
  expireRider(customerId: string, sessions: boolean): void {
    const state = this.state();
    state.generations.set(customerId, (state.generations.get(customerId) ?? 0) + 1);
    if (sessions) for (const session of state.sessions.values()) if (session.customerId === customerId) session.revoked = true;
  }

  setAccessLifetime(seconds: number): void {
    this.state().accessLifetimeSeconds = seconds;
  }

  private pairFor(customerId: string, sid: string): TokenPair {
    const refreshToken = randomBytes(32).toString('base64url');
    this.state().refreshTokens.set(refreshToken, {
      sid,
      customerId,
      expiresAt: Date.now() + REFRESH_LIFETIME_SECONDS * 1000,
      rotatedAt: null,
      successor: null,
    });
    return { accessToken: this.issueFor(customerId, sid, 'own'), refreshToken };
  }
}

const services = new WeakMap<DemoStore, TokenService>();
const live = new Set<TokenService>();

// One process may run several demo servers (tests): a token counts when the server that
// issued it accepts it. Session ids are random, so no server accepts another's tokens.
setTokenVerifier((token, audience) => {
  for (const service of live) {
    const rider = service.verify(token, audience);
    if (rider) return rider;
  }
  return null;
});

/** The token service of one demo server (built with its store, released when it closes). */
export function tokensOf(store: DemoStore): TokenService {
  let service = services.get(store);
  if (!service) {
    service = new TokenService(store.slice('tokens', seedTokens));
    services.set(store, service);
    live.add(service);
  }
  return service;
}

export function releaseTokens(store: DemoStore): void {
  const service = services.get(store);
  if (service) live.delete(service);
}
