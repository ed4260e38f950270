/*
 * Runs a real HTTP server on the loopback address and an in-memory session that refreshes against
 * it. The server keeps its token tables in closures and shares one mutable state object, through
 * which a test switches failures on and reads counters while requests run. Start the backend
 * first, since the session needs its base URL, then pass the tokens from login to signIn.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { BehaviorSubject } from 'rxjs';
import axios from 'axios';
import type { W2eToken } from '../../models/w2e-token';
import type { NetworkSession, NetworkAuthenticationSet, TokenRefreshFailedReason } from '../network-services';

/**
 * Base64 in the URL alphabet of JSON Web Tokens: + becomes -, / becomes _, and the = padding is
 * dropped.
 */
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A JSON Web Token-shaped text (unsigned: the test server checks its own table). */
export function makeJwt(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.sig`;
}

interface IssuedToken {
  rider: string;
  /**
   * Milliseconds, unlike the "exp" claim, which is in seconds. The server goes by this value
   * alone.
   */
  validUntil: number;
}

/** Controls and counters of the local test backend. */
export interface TestBackendState {
  /**
   * Counts refused refreshes too, as it rises before any check.
   */
  refreshCount: number;
  refuseRefresh: boolean;
  /** Put a past "exp" claim in new access tokens. */
  issueExpiredJwt: boolean;
  /** Leave "exp" out of new access tokens (only the server knows when they end). */
  omitExp: boolean;
  hits: Map<string, number>;
  /**
   * Read at each request, so a test can store a good answer first and then make the same URL fail.
   */
  flakyMode: 'ok' | '422' | '500' | 'reset';
}

export interface TestBackend {
  app: FastifyInstance;
  baseUrl: string;
  state: TestBackendState;
  /** Makes every issued access token invalid on the server. */
  expireAccessTokens(): void;
  login(rider: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

/**
 * Goes into each token, so two tokens issued to one rider within the same second still differ as
 * text and as map keys.
 */
let serial = 0;

/** Starts a small backend on 127.0.0.1 with a free port: sign-in and refresh with short-lived tokens, and endpoints that fail on purpose. */
export async function startTestBackend(): Promise<TestBackend> {
  const app = Fastify({ logger: false });
  // Fastify has no built-in parser for form bodies, which is how the session sends its refresh. If
  // a field repeats, the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  const access = new Map<string, IssuedToken>();
  const refresh = new Map<string, string>();
  const state: TestBackendState = { refreshCount: 0, refuseRefresh: false, issueExpiredJwt: false, omitExp: false, hits: new Map(), flakyMode: 'ok' };
  const hit = (name: string) => state.hits.set(name, (state.hits.get(name) ?? 0) + 1);

  const issue = (rider: string) => {
    serial += 1;
    // Either a minute ago or an hour ahead. A token with a past claim is still accepted by the
    // server, because validUntil is set separately; omitExp overrides this choice.
    const exp = state.issueExpiredJwt ? Math.floor(Date.now() / 1000) - 60 : Math.floor(Date.now() / 1000) + 3600;
    const accessToken = makeJwt(state.omitExp ? { sub: rider, n: serial } : { sub: rider, n: serial, exp });
    const refreshToken = `refresh-${rider}-${serial}`;
    access.set(accessToken, { rider, validUntil: Date.now() + 3_600_000 });
    refresh.set(refreshToken, rider);
    return { accessToken, refreshToken };
  };

  // Gives null for a missing header, an unknown token or one whose time is up.
  const riderOf = (authorization: string | undefined): string | null => {
    const token = authorization?.replace(/^Bearer /, '') ?? '';
    const issued = access.get(token);
    return issued && issued.validUntil > Date.now() ? issued.rider : null;
  };

  app.post('/auth/login', (request) => {
    const body = request.body as { rider?: string };
    return { data: issue(body.rider ?? 'rider-1'), success: true };
  });

  app.post('/auth/refresh-token', async (request, reply) => {
    state.refreshCount += 1;
    // Keeps the refresh in flight for a moment, so that other requests can overlap it.
    await new Promise((r) => setTimeout(r, 20));
    const body = request.body as { refreshToken?: string; grantType?: string };
    const rider = body.refreshToken ? refresh.get(body.refreshToken) : undefined;
    if (state.refuseRefresh || !rider || body.grantType !== 'refresh_token') return reply.code(401).send({ success: false });
    // A refresh token works once. If two calls bring the same one, the first to get here uses it
    // up and the other is answered 401.
    refresh.delete(body.refreshToken!);
    return { data: issue(rider), success: true };
  });

  app.get('/v1/items/:id', async (request, reply) => {
    const delay = Number((request.query as { delayMs?: string }).delayMs ?? 0);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    // Checked after the delay, so a token that is expired while the request waits is answered 401.
    const rider = riderOf(request.headers.authorization);
    if (!rider) return reply.code(401).send({ success: false, message: 'Unauthorized' });
    return { data: { id: (request.params as { id: string }).id, rider }, success: true };
  });

  app.get('/echo-headers', (request) => ({ data: request.headers, success: true }));

  app.get('/cacheable', (request, reply) => {
    const rider = riderOf(request.headers.authorization) ?? 'anonymous';
    hit(`cacheable:${rider}`);
    void reply.header('Cache-Control', 'max-age=60');
    // The count tells a stored answer from a new one: a repeated n of 1 came from a cache, while 2
    // means the server was asked again.
    return { data: { rider, n: state.hits.get(`cacheable:${rider}`) }, success: true };
  });
  app.post('/cacheable', () => {
    hit('cacheable:post');
    return { data: { n: state.hits.get('cacheable:post') }, success: true };
  });

  app.get('/v1/territories', (_request, reply) => {
    hit('territories');
    // Forbids storing, so a repeated n here shows a cache policy that overrides the caching
    // headers.
    void reply.header('Cache-Control', 'no-store');
    return { data: [{ type: 1, territory: {} }], success: true, n: state.hits.get('territories') };
  });

  app.get('/flaky', (request, reply) => {
    hit('flaky');
    // Stale on arrival, and set before the switch so that the 422 and 500 answers carry it too.
    void reply.header('Cache-Control', 'max-age=0');
    switch (state.flakyMode) {
      case '422':
        return reply.code(422).send({ success: false });
      case '500':
        return reply.code(500).send({ success: false });
      case 'reset':
        // Cuts the connection before any status is sent, so the client sees a network failure and
        // not an HTTP error.
        request.raw.socket.destroy();
        return reply;
      default:
        return { data: { n: state.hits.get('flaky') }, success: true };
    }
  });

  app.get('/status/:code', (request, reply) => reply.code(Number((request.params as { code: string }).code)).send({ success: false }));
  app.get('/html-error', (_request, reply) => reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>'));
  // Status 200 with a broken body, so the failure arises only when the client parses it.
  app.get('/not-json', (_request, reply) => reply.code(200).type('application/json').send('{"data": oops'));
  app.get('/no-data', () => ({ success: true }));
  app.get('/reset', (request) => {
    request.raw.socket.destroy();
  });
  app.get('/slow', async () => {
    await new Promise((r) => setTimeout(r, 400));
    return { data: null, success: true };
  });

  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    app,
    baseUrl,
    state,
    expireAccessTokens: () => {
      // The tokens' own "exp" claims stay as they were, so a client still takes them for valid
      // until it gets a 401. Refresh tokens keep working.
      for (const token of access.values()) token.validUntil = 0;
    },
    login: (rider) => Promise.resolve(issue(rider)),
    close: () => app.close(),
  };
}

/** A session held in memory that refreshes through the test backend. */
export class TestSession implements NetworkSession {
  set: NetworkAuthenticationSet = { reason: 'noAuthenticationSetInStorage' };
  readonly signOuts: TokenRefreshFailedReason[] = [];
  refreshCalls = 0;
  /** Makes `refreshTokens` answer null, as with no connection. */
  offline = false;
  /**
   * Replays the latest set to each new subscriber. It starts from the field above, which must
   * therefore be initialised first.
   */
  readonly stream = new BehaviorSubject<NetworkAuthenticationSet>(this.set);
  readonly authenticationSetStream = this.stream;

  constructor(private readonly baseUrl: string) {}

  signIn(tokens: { accessToken: string; refreshToken: string }): void {
    // One access token fills all three slots, so whichever token an interceptor picks, this
    // backend knows it.
    this.set = { ...tokens, dorevoV3Token: tokens.accessToken, dorevoV4Token: tokens.accessToken };
    this.stream.next(this.set);
  }

  getAuthenticationSet(): Promise<NetworkAuthenticationSet> {
    return Promise.resolve(this.set);
  }

  async refreshTokens(): Promise<NetworkAuthenticationSet | null> {
    // Counted before the offline check, so it can exceed the server's own refreshCount.
    this.refreshCalls += 1;
    if (this.offline || !this.set.refreshToken) return null;
    try {
      const response = await axios.post<{ data: { accessToken: string; refreshToken: string } }>(
        `${this.baseUrl}/auth/refresh-token`,
        new URLSearchParams({ refreshToken: this.set.refreshToken, grantType: 'refresh_token' }),
      );
      // The new refresh token must replace the old one, which the server has just used up.
      this.set = { ...response.data.data, dorevoV3Token: response.data.data.accessToken, dorevoV4Token: response.data.data.accessToken };
      return this.set;
    } catch (error) {
      // A 401 is reported as a set with only a reason, while the held set stays until the caller
      // signs out. Other failures give null, meaning undecided.
      return axios.isAxiosError(error) && error.response?.status === 401 ? { reason: 'tavrikApiRefreshFailed' } : null;
    }
  }

  signOutWithReason(reason: TokenRefreshFailedReason): Promise<void> {
    this.signOuts.push(reason);
    // Replaced before the stream emits, so a subscriber that asks for the set at once gets the
    // signed-out one.
    this.set = { reason };
    this.stream.next(this.set);
    return Promise.resolve();
  }

  getW2eToken(): Promise<W2eToken | null> {
    return Promise.resolve(null);
  }

  fetchW2eToken(): Promise<W2eToken | null> {
    return Promise.resolve(null);
  }
}

/** Storage that holds only the user agent. */
export function memoryStorage(userAgent: string | null = 'Tavrik/1.0.0 (test)') {
  return { loadUserAgent: () => Promise.resolve(userAgent) };
}
