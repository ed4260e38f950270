/*
 * Exercises the authentication repository against in-memory stores and scripted clients. A helper
 * builds the repository, and a test scripts the backend's answers, calls the repository and
 * compares what it returned or threw, what the secure store holds and which sets were published.
 * These are checked separately because a call can change the store without publishing, or answer a
 * failure without ending the session. The groups follow a session from sign-in through restore,
 * refresh and customer reading to sign-out, then cover migration, sign-up and the watch-to-earn
 * token. The last group replaces the download of the request code with one that can fail.
 */
import { createHash } from 'node:crypto';
import { ModuleLoader } from '../../base/loading/module-loader';
import { BackendFailureException, InvalidCredentialsException, NoConnectionException, ServerException, TimeoutException, UnauthorizedException, UnconfirmedRequestException } from '../result';
import { AuthenticationRepositoryImpl } from './authentication-repository-impl';
import type { SessionRemote } from './session-remote';
import { type AuthenticationSet, AuthenticationSetAuthenticated, AuthenticationSetUnauthenticated } from './authentication-set';
import { CryptoKeySet } from './crypto-key-set';
import { CustomerReadException } from './customer-read-exception';
import {
  customerJson,
  envelopeAnswer,
  httpErrorAnswer,
  MemoryStore,
  networkError,
  httpAnswer,
  ScriptedClient,
  signInBackend,
  STORED_SESSION,
  timeoutError,
} from './session-test-fixtures';
import { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';

/**
 * The order matters: the first salt goes into the innermost hash and the last one into the
 * outermost, next to the e-mail.
 */
const SALTS = ['salt-one', 'salt-two', 'salt-three', 'salt-four'] as const;
/**
 * Gives the digest as hex text, and the next round hashes that text, not the raw bytes.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
/**
 * Computes the expected password hash apart from the repository. The password goes through three
 * salted rounds, then a fourth adds the e-mail, so the same password gives a different hash for
 * another address.
 */
const nodeHash = (password: string, email: string) =>
  sha1(SALTS[3] + email + sha1(SALTS[2] + sha1(SALTS[1] + sha1(SALTS[0] + password))));

/**
 * The first two entries must disappear at logout. The newsletter entry must survive, which shows
 * that the shared store is not cleared as a whole.
 */
const SHARED = { drunkTestBlockedAtDateTime: '{"at":"x"}', LAST_RIDE_REQUEST_ID: 'req-1', LAST_DATE_NEWSLETTER: 'keep me' };

/**
 * `secure` is what the device holds before the repository is created; `tavrik` replaces the
 * default backend when a test needs its own answers.
 */
function setUp(options: { secure?: Record<string, string>; tavrik?: ScriptedClient } = {}) {
  const tavrik = options.tavrik ?? signInBackend();
  const w2e = new ScriptedClient();
  const secure = new MemoryStore(options.secure ?? {});
  const shared = new MemoryStore(SHARED);
  // The same client is passed twice, so requests made through either argument end up in one
  // `requests` list, in the order they were sent.
  const repo = new AuthenticationRepositoryImpl(tavrik, w2e, secure, shared, new CryptoKeySet(SALTS), { client: tavrik });
  const published: AuthenticationSet[] = [];
  // Subscribes before a test makes its first call, so `published` also catches sets published
  // during that call.
  repo.authenticationSetStream.subscribe((set) => published.push(set));
  return { repo, tavrik, w2e, secure, shared, published };
}

const unauthenticated = (reason: UnauthenticatedReason) => new AuthenticationSetUnauthenticated(reason);
/**
 * Reduces signed-in sets to a plain word, so a mixed history can be compared as one short list, in
 * order.
 */
const reasonsOf = (sets: AuthenticationSet[]) => sets.map((s) => (s instanceof AuthenticationSetUnauthenticated ? s.reason : 'authenticated'));

describe('AuthenticationRepositoryImpl sign-in', () => {
  it('sends the trimmed, lower-cased e-mail and its hash, stores the four tokens and the customer, and publishes once', async () => {
    const { repo, tavrik, secure, published } = setUp();
    // The spaces and capitals are deliberate input: the expectations below use only the cleaned
    // address.
    const set = await repo.login('  Rider@Tavrik.TEST ', 'Tavrik123!');

    expect(set).toEqual(new AuthenticationSetAuthenticated({ accessToken: 'access-new', refreshToken: 'refresh-new', dorevoV3Token: 'v3-new', dorevoV4Token: 'v4-new' }));
    // The e-mail is part of the hash, so this match also proves that trimming and lower-casing
    // happen before hashing. Hashing the address as typed would give another value.
    expect(tavrik.requests[0]!.data).toEqual({ email: 'rider@tavrik.test', password: nodeHash('Tavrik123!', 'rider@tavrik.test') });
    // The second request already carries the access token from the first answer, before the
    // session has been published.
    expect(tavrik.requests[1]!.config?.headers).toEqual({ Authorization: 'Bearer access-new' });
    expect(secure.snapshot()).toMatchObject({ accessToken: 'access-new', refreshToken: 'refresh-new', dorevoV3Token: 'v3-new', dorevoV4Token: 'v4-new' });
    expect(JSON.parse(secure.entries.get('customer')!)).toEqual(customerJson());
    // A sign-in takes several requests but must give one set, published when the session is
    // complete; otherwise listeners would react to a half-finished sign-in.
    expect(published).toHaveLength(1);
    expect(published[0]!.equals(set)).toBe(true);
  });

  // A 401 on the login route means wrong credentials even without an error code, and the
  // credentials code means the same under another status, here 400. Other error statuses count as
  // backend failures, while a missing connection and a time-out keep their own types.
  it.each([
    ['wrong password', httpErrorAnswer(401, { success: false, errors: [{ message: 'Invalid e-mail or password', code: 'ERR_INVALID_CREDENTIALS' }] }), InvalidCredentialsException],
    ['unknown e-mail', httpErrorAnswer(401, { success: false }), InvalidCredentialsException],
    ['the credentials error under another status', httpErrorAnswer(400, { success: false, errors: [{ message: 'Invalid e-mail or password', code: 'ERR_INVALID_CREDENTIALS' }] }), InvalidCredentialsException],
    ['a 422 without the credentials error', httpErrorAnswer(422, { success: false, errors: [{ message: 'Unprocessable', code: 'ERR_INJECTED_FAILURE' }] }), BackendFailureException],
    ['locked account', httpErrorAnswer(423, { success: false, errors: [{ message: 'Account locked', code: 'ERR_ACCOUNT_LOCKED' }] }), BackendFailureException],
    ['server failure', httpErrorAnswer(500), BackendFailureException],
    ['service unavailable with an HTML page', httpErrorAnswer(503, '<html><body>Bad gateway</body></html>'), BackendFailureException],
    ['no connection', networkError(), NoConnectionException],
    ['time-out', timeoutError(), TimeoutException],
  ])('%s: throws a typed failure, stores and publishes nothing', async (_name, error, failureType) => {
    // The later `on` for the login route takes the place of the successful answer that
    // `signInBackend` starts with.
    const { repo, secure, published } = setUp({ tavrik: signInBackend().on('POST /v2/auth/login', error) });
    await expect(repo.login('rider@tavrik.test', 'wrong-pass')).rejects.toBeInstanceOf(failureType);
    expect(secure.snapshot()).toEqual({});
    expect(published).toEqual([]);
  });

  // The second body is JSON that breaks off in the middle of a key. Blaming the credentials here
  // would tell riders that a correct password is wrong.
  it.each([
    ['an HTML page', httpAnswer('<!doctype html><title>Maintenance</title>')],
    ['a cut body', httpAnswer('{"success":true,"data":{"accessTo')],
    ['an empty body', httpAnswer('')],
  ])('a sign-in answer that cannot be read (%s) is a failure of the backend, not of the credentials', async (_name, answer) => {
    const { repo, published } = setUp({ tavrik: signInBackend().on('POST /v2/auth/login', answer) });
    await expect(repo.login('rider@tavrik.test', 'Tavrik123!')).rejects.toBeInstanceOf(BackendFailureException);
    expect(published).toEqual([]);
  });

  // `toBeInstanceOf` also accepts subclasses, so the table above would still pass if the
  // credentials exception extended the backend one. This test rules that out.
  it('wrong credentials are never a failure of the backend', async () => {
    const { repo } = setUp({ tavrik: signInBackend().on('POST /v2/auth/login', httpErrorAnswer(401, { success: false })) });
    await expect(repo.login('rider@tavrik.test', 'wrong')).rejects.not.toBeInstanceOf(BackendFailureException);
  });

  // What a 401 means depends on the step. On the login route it refuses the password; on these
  // later routes the password has already been accepted, so the same status is a backend failure.
  it.each([
    ['fleet tokens: a server error', 'GET /v2/auth/dorevo-tokens', httpErrorAnswer(503, { success: false })],
    ['fleet tokens: a 422', 'GET /v2/auth/dorevo-tokens', httpErrorAnswer(422, { success: false, errors: [{ message: 'x', code: 'ERR_INJECTED_FAILURE' }] })],
    ['fleet tokens: a 401 (the new token refused)', 'GET /v2/auth/dorevo-tokens', httpErrorAnswer(401, { success: false })],
    ['customer: a server error', 'GET /v1/me', httpErrorAnswer(500, { success: false })],
    ['customer: a 422', 'GET /v1/me', httpErrorAnswer(422, { success: false, errors: [{ message: 'x', code: 'ERR_INJECTED_FAILURE' }] })],
    ['customer: an empty body', 'GET /v1/me', httpAnswer('')],
    ['customer: an HTML page', 'GET /v1/me', httpAnswer('<html>Bad gateway</html>')],
  ])('after the credentials were accepted, %s is a failure of the backend', async (_name, route, answer) => {
    const { repo, secure, published } = setUp({ tavrik: signInBackend().on(route, answer) });
    // Turns the rejection into a value. A login that unexpectedly succeeds gives null, which fails
    // the instance check below.
    const failure = await repo.login('rider@tavrik.test', 'Tavrik123!').then(() => null, (error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendFailureException);
    // The login answer had already brought tokens, so an empty store shows that nothing is written
    // until the later reads have succeeded too.
    expect(secure.snapshot()).toEqual({});
    expect(published).toEqual([]);
  });

  // The body is valid JSON but incomplete, so the customer has to be checked before the tokens are
  // written, not when it is first used.
  it('a customer answer with missing fields fails the sign-in with a typed failure before anything is stored', async () => {
    const { repo, secure, published } = setUp({ tavrik: signInBackend().on('GET /v1/me', httpAnswer({ customerId: 1001, email: 'rider@tavrik.test' })) });
    await expect(repo.login('rider@tavrik.test', 'Tavrik123!')).rejects.toBeInstanceOf(BackendFailureException);
    expect(secure.snapshot()).toEqual({});
    expect(published).toEqual([]);
  });

  // Unlike the failures above, this one is returned and published as a set instead of thrown, so
  // callers of `login` have to look at the result as well as catch errors.
  it('an answer without a refresh token publishes loginFailed and stores nothing', async () => {
    const { repo, secure, published } = setUp({ tavrik: signInBackend().on('POST /v2/auth/login', envelopeAnswer({ accessToken: 'only-access' })) });
    const set = await repo.login('rider@tavrik.test', 'Tavrik123!');
    expect(set).toEqual(unauthenticated(UnauthenticatedReason.loginFailed));
    expect(reasonsOf(published)).toEqual([UnauthenticatedReason.loginFailed]);
    expect(secure.snapshot()).toEqual({});
  });

  // A published unauthenticated set makes `AuthBloc` sign the rider out, so a login without tokens
  // must stay silent while a session is stored.
  it('leaves a stored session as it was when a password check answers without tokens', async () => {
    const { repo, secure, published } = setUp({
      secure: { ...STORED_SESSION },
      tavrik: signInBackend().on('POST /v2/auth/login', envelopeAnswer(null)),
    });
    await repo.login('rider@tavrik.test', 'Tavrik123!');
    expect(published).toEqual([]);
    expect(secure.snapshot()).toEqual(STORED_SESSION);
  });

  // Only the V3 token arrives. Both fleet tokens are required, so the new access and refresh
  // tokens are not stored either, and the old session stays whole instead of being mixed with the
  // new one.
  it('a fleet-token answer missing one token answers getDorevoTokensFailed, keeping the previous tokens and publishing nothing', async () => {
    const { repo, secure, published } = setUp({
      secure: { ...STORED_SESSION },
      tavrik: signInBackend().on('GET /v2/auth/dorevo-tokens', envelopeAnswer({ dorevoTokenV3: 'v3-new' })),
    });
    expect(await repo.login('rider@tavrik.test', 'Tavrik123!')).toEqual(unauthenticated(UnauthenticatedReason.getDorevoTokensFailed));
    expect(secure.snapshot()).toEqual(STORED_SESSION);
    expect(published).toEqual([]);
  });
});

describe('AuthenticationRepositoryImpl session restore', () => {
  it('answers the stored tokens without publishing', async () => {
    const { repo, published } = setUp({ secure: { ...STORED_SESSION } });
    expect(await repo.getAuthenticationSet(true)).toEqual(new AuthenticationSetAuthenticated(STORED_SESSION));
    expect(published).toEqual([]);
  });

  // Three of the four tokens are stored and `dorevoV4Token` is missing, which counts as no session
  // at all. Only the call with `true` publishes; the later call answers with a different reason
  // and leaves the history at one entry.
  it('without tokens publishes noStoredTokens at launch, and later answers noAuthenticationSetInStorage silently', async () => {
    const { repo, published } = setUp({ secure: { accessToken: 'a', refreshToken: 'r', dorevoV3Token: 'v3' } });
    expect(await repo.getAuthenticationSet(true)).toEqual(unauthenticated(UnauthenticatedReason.noStoredTokens));
    expect(await repo.getAuthenticationSet()).toEqual(unauthenticated(UnauthenticatedReason.noAuthenticationSetInStorage));
    expect(reasonsOf(published)).toEqual([UnauthenticatedReason.noStoredTokens]);
  });

  // Unreadable storage is treated as lost: the store is emptied, and the end of the session is
  // published even though this call was not marked as launch.
  it('a secure store that cannot be decrypted ends the session with noStoredTokens', async () => {
    const { repo, secure, published } = setUp({ secure: { ...STORED_SESSION } });
    secure.corrupt = true;
    expect(await repo.getAuthenticationSet()).toEqual(unauthenticated(UnauthenticatedReason.noStoredTokens));
    expect(reasonsOf(published)).toEqual([UnauthenticatedReason.noStoredTokens]);
    expect(secure.entries.size).toBe(0);
  });

  it('hands the last published set to a late listener at once', async () => {
    const { repo } = setUp();
    await repo.getAuthenticationSet(true);
    const late: AuthenticationSet[] = [];
    // Unsubscribes right after subscribing, so only a set delivered during `subscribe` itself can
    // end up in `late`. `AuthBloc` depends on this, as it subscribes after initialization may
    // already have published.
    repo.authenticationSetStream.subscribe((set) => late.push(set)).unsubscribe();
    expect(reasonsOf(late)).toEqual([UnauthenticatedReason.noStoredTokens]);
  });
});

describe('AuthenticationRepositoryImpl refresh', () => {
  const refreshed = envelopeAnswer({ accessToken: 'access-2', refreshToken: 'refresh-2' });

  it('sends the stored refresh token as a form, stores the new set and publishes no repeat of the signed-in state', async () => {
    const tavrik = signInBackend().on('POST /v2/auth/refresh-token', refreshed);
    const { repo, secure, published } = setUp({ tavrik });
    await repo.login('rider@tavrik.test', 'Tavrik123!');
    const first = await repo.refreshTokens();
    await repo.refreshTokens();

    expect(first?.isAuthenticated).toBe(true);
    // `find` returns the first of the two refresh requests, the one that still carries the token
    // from the sign-in.
    const request = tavrik.requests.find((r) => r.url === '/v2/auth/refresh-token')!;
    expect(request.data).toBe('refreshToken=refresh-new&grantType=refresh_token');
    expect(request.config?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(secure.entries.get('accessToken')).toBe('access-2');
    // The single entry comes from the login. Two successful refreshes add nothing, so listeners
    // don't read the customer again each time tokens are renewed.
    expect(published).toHaveLength(1);
  });

  // The answer has three outcomes: a signed-in set, an unauthenticated set when the backend
  // refused or sent incomplete tokens, and null when nothing was decided. None of the failures
  // ends the session here; the store stays as it was, and the caller decides whether to sign out.
  it.each([
    ['a 401 refusal', httpErrorAnswer(401), unauthenticated(UnauthenticatedReason.tavrikApiRefreshFailed)],
    ['an answer without tokens', envelopeAnswer({ accessToken: 'a' }), unauthenticated(UnauthenticatedReason.tavrikApiRefreshFailed)],
    ['no connection', networkError(), null],
    ['a server failure', httpErrorAnswer(503), null],
  ])('%s: answers without publishing or throwing', async (_name, reply, expected) => {
    const { repo, secure, published } = setUp({ secure: { ...STORED_SESSION }, tavrik: signInBackend().on('POST /v2/auth/refresh-token', reply) });
    expect(await repo.refreshTokens()).toEqual(expected);
    expect(published).toEqual([]);
    expect(secure.snapshot()).toEqual(STORED_SESSION);
  });

  // With no refresh token there is nothing to ask, so the answer is the undecided null, not a
  // refusal.
  it('answers none without a session and sends nothing', async () => {
    const { repo, tavrik } = setUp();
    expect(await repo.refreshTokens()).toBeNull();
    expect(tavrik.requests).toEqual([]);
  });

  it('a refused refresh ends the session once, with the reason of the first client that ends it', async () => {
    const { repo, secure, published } = setUp({ secure: { ...STORED_SESSION }, tavrik: signInBackend().on('POST /v2/auth/refresh-token', httpErrorAnswer(401)) });
    await repo.login('rider@tavrik.test', 'Tavrik123!');
    // Two interceptors refresh at the same moment and both are refused.
    const [a, b] = await Promise.all([repo.refreshTokens(), repo.refreshTokens()]);
    expect(a?.isAuthenticated).toBe(false);
    // Both callers try to end the session, each with its own reason. The first call wins and the
    // second must not publish again, so the history is the sign-in followed by one reason.
    await Promise.all([
      repo.signOutWithReason(UnauthenticatedReason.dorevoV4TokenExpiredAndRefreshFailed),
      b ? repo.signOutWithReason(UnauthenticatedReason.tavrikApiTokenExpiredAndRefreshFailed) : Promise.resolve(),
    ]);
    expect(reasonsOf(published)).toEqual(['authenticated', UnauthenticatedReason.dorevoV4TokenExpiredAndRefreshFailed]);
    expect(['accessToken', 'refreshToken', 'dorevoV3Token', 'dorevoV4Token'].some((key) => secure.entries.has(key))).toBe(false);
  });
});

describe('AuthenticationRepositoryImpl fetchCustomer', () => {
  it('on a 401 refreshes and retries once with the new token', async () => {
    const tavrik = signInBackend()
      .on('GET /v1/me', httpErrorAnswer(401), httpAnswer(customerJson({ firstName: 'Fresh' })))
      .on('POST /v2/auth/refresh-token', envelopeAnswer({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    const { repo } = setUp({ secure: { ...STORED_SESSION }, tavrik });
    expect((await repo.fetchCustomer()).firstName).toBe('Fresh');
    expect(tavrik.requests.filter((r) => r.url === '/v1/me').map((r) => r.config?.headers?.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it('a second 401 answers the cached customer', async () => {
    const tavrik = signInBackend()
      .on('GET /v1/me', httpErrorAnswer(401))
      .on('POST /v2/auth/refresh-token', envelopeAnswer({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    const { repo } = setUp({ secure: { ...STORED_SESSION, customer: JSON.stringify(customerJson({ firstName: 'Cached' })) }, tavrik });
    expect((await repo.fetchCustomer()).firstName).toBe('Cached');
    expect(tavrik.count('GET /v1/me')).toBe(2);
  });

  // Here the repository ends the session itself, unlike a direct `refreshTokens` call, which
  // leaves that to its caller.
  it('a refused refresh after a 401 ends the session with unauthorized, once, and throws UnauthorizedException', async () => {
    const tavrik = signInBackend().on('GET /v1/me', httpErrorAnswer(401)).on('POST /v2/auth/refresh-token', httpErrorAnswer(401));
    const { repo, published } = setUp({ secure: { ...STORED_SESSION }, tavrik });
    await expect(repo.fetchCustomer()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(reasonsOf(published)).toEqual([UnauthenticatedReason.unauthorized]);
  });

  // A cached customer without tokens belongs to no session, so returning it would make a
  // signed-out rider look signed in.
  it('without stored tokens answers no customer, not the cached one, and does not end the session', async () => {
    const { repo, published, tavrik } = setUp({ secure: { customer: JSON.stringify(customerJson()) } });
    await expect(repo.fetchCustomer()).rejects.toBeInstanceOf(CustomerReadException);
    expect(tavrik.requests).toEqual([]);
    expect(published).toEqual([]);
  });

  it('a session ended by a refused token while the customer was asked for leaves no customer behind', async () => {
    // The customer's 401 arrives after another request's refused token has ended the session.
    let repoRef: { signOutWithReason(reason: UnauthenticatedReason): Promise<void> } | null = null;
    // The answer is a function that runs while the request is under way: it signs out first and
    // delivers the 401 afterwards. It reaches the repository through `repoRef` because the client
    // has to exist before the repository does.
    const tavrik = signInBackend().on('GET /v1/me', async () => {
      await repoRef!.signOutWithReason(UnauthenticatedReason.tavrikApiTokenExpiredAndRefreshFailed);
      return httpErrorAnswer(401);
    });
    const { repo, secure } = setUp({ secure: { ...STORED_SESSION, customer: JSON.stringify(customerJson({ firstName: 'Cached' })) }, tavrik });
    repoRef = repo;
    await expect(repo.fetchCustomer()).rejects.toThrow();
    expect(secure.entries.has('customer')).toBe(false);
    // The sign-out removed the refresh token, so the late 401 has nothing to refresh with and must
    // not start a new session.
    expect(tavrik.count('POST /v2/auth/refresh-token')).toBe(0);
  });

  // A customer without an id is refused even though the request succeeded, and it is not cached,
  // so later reads cannot fall back on a broken record.
  it.each([
    ['an empty object', httpAnswer({}), ServerException],
    ['a record without its id', httpAnswer({ customerReference: 'x', email: 'e' }), ServerException],
    ['no connection', networkError(), NoConnectionException],
  ])('%s without a cached copy gives %s', async (_name, reply, failureType) => {
    const { repo, secure } = setUp({ secure: { ...STORED_SESSION }, tavrik: signInBackend().on('GET /v1/me', reply) });
    await expect(repo.fetchCustomer()).rejects.toBeInstanceOf(failureType);
    expect(secure.entries.has('customer')).toBe(false);
  });
});

describe('AuthenticationRepositoryImpl sign-out', () => {
  it('logout sends the bearer token, ends the session, clears the whole secure store and the two preferences entries', async () => {
    const tavrik = signInBackend().on('POST /v2/auth/logout', envelopeAnswer(null));
    const { repo, secure, shared, published } = setUp({
      secure: { ...STORED_SESSION, customer: '{}', w2eToken: '{}', USER_HASH: 'h' },
      tavrik,
    });
    await repo.logout();
    expect(reasonsOf(published)).toEqual([UnauthenticatedReason.explicitLogout]);
    // Waits until the revocation has been dealt with, so that the request can be inspected below.
    await repo.sendPendingRevocations();
    // The revocation still carries the old access token although the session is over, so the token
    // has to be kept apart from the cleared session.
    expect(tavrik.requests.at(-1)!.config?.headers).toEqual({ Authorization: 'Bearer access-1' });
    expect(secure.snapshot()).toEqual({});
    expect(shared.snapshot()).toEqual({ LAST_DATE_NEWSLETTER: 'keep me' });
  });

  it('without a session sends nothing but still clears; a failing logout request does not stop the local sign-out', async () => {
    const idle = setUp({ secure: { customer: '{}' } });
    await idle.repo.logout();
    expect(idle.tavrik.requests).toEqual([]);
    expect(idle.secure.snapshot()).toEqual({});

    const offline = setUp({ secure: { ...STORED_SESSION }, tavrik: signInBackend().on('POST /v2/auth/logout', networkError()) });
    await offline.repo.logout();
    await offline.repo.sendPendingRevocations();
    // Only the unsent revocation is left, as a JSON list of access tokens. The rest of the store
    // is cleared even though the request failed.
    expect(offline.secure.snapshot()).toEqual({ pendingRevocations: '["access-1"]' });
    expect(reasonsOf(offline.published)).toEqual([UnauthenticatedReason.explicitLogout]);
  });

  it('a sign-out without a connection keeps the revocation and sends it once the backend answers', async () => {
    const tavrik = signInBackend().on('POST /v2/auth/logout', networkError());
    const { repo, secure } = setUp({ secure: { ...STORED_SESSION }, tavrik });
    await repo.logout();
    await repo.sendPendingRevocations();
    // Still unreachable: kept. A server error: kept as well.
    tavrik.on('POST /v2/auth/logout', httpErrorAnswer(503));
    await repo.sendPendingRevocations();
    expect(secure.entries.get('pendingRevocations')).toBe('["access-1"]');
    tavrik.on('POST /v2/auth/logout', envelopeAnswer(null));
    await repo.sendPendingRevocations();
    const sent = tavrik.requests.filter((r) => r.url === '/v2/auth/logout');
    // Counts one request without a connection, from `logout` and the send right after it together,
    // then one answered with 503 and one that succeeded.
    expect(sent).toHaveLength(3);
    expect(sent.every((r) => (r.config?.headers as Record<string, string>).Authorization === 'Bearer access-1')).toBe(true);
    // Once the backend has accepted the revocation, its entry goes too. Otherwise the same token
    // would be sent again on later calls.
    expect(secure.snapshot()).toEqual({});
  });
});

describe('AuthenticationRepositoryImpl credential migration', () => {
  // The hash has forty characters, the length of a SHA-1 digest in hex.
  const legacy = { USER_HASH: 'a'.repeat(40), USER_EMAIL: 'rider@tavrik.test' };

  it('signs in with the stored e-mail and hash unchanged and then removes them', async () => {
    const { repo, tavrik, secure } = setUp({ secure: { ...legacy } });
    expect((await repo.migrateCredentials()).isAuthenticated).toBe(true);
    // The stored value is already a hash and goes out unchanged. Running it through the salts
    // again would produce a password the backend doesn't know.
    expect(tavrik.requests[0]!.data).toEqual({ email: 'rider@tavrik.test', password: 'a'.repeat(40) });
    expect(secure.entries.has('USER_HASH') || secure.entries.has('USER_EMAIL')).toBe(false);
  });

  // The hash alone cannot sign in, so no request is made; the entry is kept and not treated as
  // refused.
  it('with the hash but no e-mail keeps both entries and answers migrateCredentialsFailed', async () => {
    const { repo, secure, tavrik } = setUp({ secure: { USER_HASH: legacy.USER_HASH } });
    expect(await repo.migrateCredentials()).toEqual(unauthenticated(UnauthenticatedReason.migrateCredentialsFailed));
    expect(secure.snapshot()).toEqual({ USER_HASH: legacy.USER_HASH });
    expect(tavrik.requests).toEqual([]);
  });

  // These failures say nothing about the credentials, so deleting them would cost the rider a
  // sign-in that may work at the next launch.
  it.each([
    ['no connection', networkError()],
    ['a time-out', timeoutError()],
    ['a server failure', httpErrorAnswer(502)],
  ])('keeps the credentials for the next launch after %s, without throwing', async (_name, error) => {
    const { repo, secure, published } = setUp({ secure: { ...legacy }, tavrik: signInBackend().on('POST /v2/auth/login', error) });
    expect(await repo.migrateCredentials()).toEqual(unauthenticated(UnauthenticatedReason.migrateCredentialsFailed));
    expect(secure.snapshot()).toEqual(legacy);
    expect(published).toEqual([]);
  });

  // A 401 is a final answer, in contrast to the failures above: the entries are removed so that
  // the refused pair isn't tried at each launch.
  it('drops credentials the backend refuses', async () => {
    const { repo, secure } = setUp({ secure: { ...legacy }, tavrik: signInBackend().on('POST /v2/auth/login', httpErrorAnswer(401)) });
    expect(await repo.migrateCredentials()).toEqual(unauthenticated(UnauthenticatedReason.migrateCredentialsFailed));
    expect(secure.snapshot()).toEqual({});
  });

  // Unreadable storage is reported as missing tokens, not as a failed migration, and the end of
  // the session is published as it is on restore.
  it('a corrupt store answers noStoredTokens', async () => {
    const { repo, secure, published } = setUp({ secure: { ...legacy } });
    secure.corrupt = true;
    expect(await repo.migrateCredentials()).toEqual(unauthenticated(UnauthenticatedReason.noStoredTokens));
    expect(reasonsOf(published)).toEqual([UnauthenticatedReason.noStoredTokens]);
  });
});

describe('AuthenticationRepositoryImpl sign-up and watch-to-earn token', () => {
  // The new session stays unpublished, so `AuthBloc` does not see a sign-in yet; it picks up the
  // customer when `AuthCustomerReloadRequested` arrives.
  it('sign-up stores the new session without publishing it and answers the success flag', async () => {
    const tavrik = signInBackend().on('POST /v2/auth/sign-up', httpAnswer({ data: { accessToken: 'access-s', refreshToken: 'refresh-s' }, success: true }, 201));
    const { repo, secure, published } = setUp({ tavrik });
    const result = await repo.signUp({ email: 'new@tavrik.test', password: 'Secret123', termsOfUseAccept: true });
    expect(result).toMatchObject({ kind: 'success', value: true });
    expect(secure.entries.get('accessToken')).toBe('access-s');
    expect(published).toEqual([]);
  });

  // Sign-up returns its failure inside the result, whereas `login` throws.
  it('sign-up failures come back as typed failures', async () => {
    const { repo } = setUp({ tavrik: signInBackend().on('POST /v2/auth/sign-up', httpErrorAnswer(409)) });
    const result = await repo.signUp({});
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(ServerException);
  });

  // The flag separates answers that settle the matter from those that don't. A 409 or 400 is a
  // definite refusal; after a lost answer, a 503 or a 429 the caller cannot tell whether the
  // account was created. The answers are functions, called inside the test.
  it.each([
    ['a lost answer', networkError, true],
    ['a 503', () => httpErrorAnswer(503), true],
    ['a 429', () => httpErrorAnswer(429), true],
    ['a 409 (the e-mail is taken)', () => httpErrorAnswer(409), false],
    ['a 400', () => httpErrorAnswer(400), false],
  ])('sign-up with %s: unconfirmed %s (the account may exist, and the same sign-up is safe to send again)', async (_case, answer, unconfirmed) => {
    const { repo } = setUp({ tavrik: signInBackend().on('POST /v2/auth/sign-up', answer()) });
    const result = await repo.signUp({}, 'key-1');
    expect(result.kind).toBe('failure');
    expect(result.kind === 'failure' && result.error instanceof UnconfirmedRequestException).toBe(unconfirmed);
  });

  it('fetches a watch-to-earn token for the cached customer with the own session as bearer and stores the answer', async () => {
    const session = { accessToken: 'access-1', refreshToken: 'refresh-1', dorevoV3Token: 'v3', dorevoV4Token: 'v4' };
    const { repo, w2e, secure } = setUp({ secure: { ...session, customer: JSON.stringify(customerJson()) } });
    w2e.on('GET /token', httpAnswer({ access_token: 'w2e-access', token_type: 'bearer' }));
    const token = await repo.getW2eToken();
    expect(token?.accessToken).toBe('w2e-access');
    // The customer's numeric id 1001 is sent as the text '1001'. The whole config is compared, so
    // an additional header or parameter would fail the test.
    expect(w2e.requests[0]!.config).toEqual({ params: { cid: '1001', ref: 'TVK-1001' }, headers: { Authorization: 'Bearer access-1' }, extra: { public: true } });
    expect(JSON.parse(secure.entries.get('w2eToken')!)).toEqual({ access_token: 'w2e-access', token_type: 'bearer' });
    // The second call is answered from the stored token, which is why the request count below
    // stays at 1.
    expect((await repo.getW2eToken())?.accessToken).toBe('w2e-access');
    expect(w2e.requests).toHaveLength(1);
  });

  it('renews an expired session token once and asks again with the new one', async () => {
    const tavrik = signInBackend()
      .on('POST /v2/auth/refresh-token', envelopeAnswer({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    const { repo, w2e } = setUp({ secure: { ...STORED_SESSION, customer: JSON.stringify(customerJson()) }, tavrik });
    w2e.on('GET /token', httpErrorAnswer(401, { detail: 'Not authenticated' }), httpAnswer({ access_token: 'w2e-2', token_type: 'bearer' }));
    expect((await repo.fetchW2eToken())?.accessToken).toBe('w2e-2');
    // The same request goes out twice, first with the stored token and then with the renewed one,
    // so the retry must read the session again instead of reusing its old header.
    expect(w2e.requests.map((r) => (r.config?.headers as Record<string, string>).Authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  // Both the customer and a session are needed: the first supplies the query and the second the
  // bearer token. If either is missing, the answer is null and no request is sent.
  it.each([
    ['no cached customer', {}],
    ['a cached customer but no session', { customer: JSON.stringify(customerJson()) }],
  ])('signed out with %s gives no watch-to-earn token', async (_case, stored: Record<string, string>) => {
    const { repo, w2e } = setUp({ secure: stored });
    expect(await repo.fetchW2eToken()).toBeNull();
    expect(w2e.requests).toEqual([]);
  });
});

describe('AuthenticationRepositoryImpl while the code of its requests cannot be downloaded', () => {
  type RemoteModule = { SessionRemote: typeof SessionRemote };
  /** A download of the requests' code that fails while `offline`, then brings the real module. */
  class FakeRemoteDownload extends ModuleLoader<RemoteModule> {
    /**
     * Read inside the loader each time it runs, so a test can change it after the repository has
     * been built.
     */
    offline = true;
    loads = 0;
    constructor() {
      super(async () => {
        // Counted before the possible failure, so failed downloads are included.
        this.loads += 1;
        if (this.offline) throw new TypeError('Failed to fetch dynamically imported module');
        // Brings the real request code, so once the download works the requests run through the
        // scripted client as in the other groups.
        return import('./session-remote');
      });
    }
  }

  function offlineSetUp(secure: Record<string, string> = {}) {
    const download = new FakeRemoteDownload();
    const tavrik = signInBackend().on('POST /v2/auth/logout', envelopeAnswer(null));
    const store = new MemoryStore(secure);
    const repo = new AuthenticationRepositoryImpl(tavrik, new ScriptedClient(), store, new MemoryStore(), new CryptoKeySet(SALTS), { client: tavrik }, download);
    return { repo, tavrik, store, download };
  }

  const legacy = { USER_HASH: 'a'.repeat(40), USER_EMAIL: 'rider@tavrik.test' };
  const cached = { ...STORED_SESSION, customer: JSON.stringify(customerJson()) };

  // Each row gives the stored entries, the call and a check of its outcome. A failed download has
  // to look like a missing connection: calls that throw or return failures use
  // `NoConnectionException`, and the others fall back to the cache, to null or to a failed
  // migration.
  it.each<[string, Record<string, string>, (repo: AuthenticationRepositoryImpl) => Promise<unknown>, (outcome: { value?: unknown; error?: unknown }) => void]>([
    ['sign-in fails as without a connection', {}, (r) => r.login('rider@tavrik.test', 'Tavrik123!'), (o) => expect(o.error).toBeInstanceOf(NoConnectionException)],
    ['sign-up answers no connection', {}, (r) => r.signUp({}), (o) => expect((o.value as { kind: string; error: unknown }).error).toBeInstanceOf(NoConnectionException)],
    ['a refresh decides nothing', { ...STORED_SESSION }, (r) => r.refreshTokens(), (o) => expect(o.value).toBeNull()],
    ['the customer comes from the cache', cached, (r) => r.fetchCustomer(), (o) => expect((o.value as { email: string }).email).toBe(customerJson().email)],
    ['the customer without a cache fails as without a connection', { ...STORED_SESSION }, (r) => r.fetchCustomer(), (o) => expect(o.error).toBeInstanceOf(NoConnectionException)],
    ['the migration fails and keeps the credentials', { ...legacy }, (r) => r.migrateCredentials(), (o) => expect(o.value).toEqual(unauthenticated(UnauthenticatedReason.migrateCredentialsFailed))],
    ['no watch-to-earn token', { ...STORED_SESSION }, (r) => r.fetchW2eToken(), (o) => expect(o.value).toBeNull()],
  ])('%s, the stored session untouched; the next call downloads again', async (_name, secure, call, check) => {
    const { repo, store, download } = offlineSetUp(secure);
    // Collects success and failure in one object, because some rows expect a value and others an
    // error.
    const outcome = await call(repo).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    check(outcome);
    expect(store.snapshot()).toEqual(secure);
    // Only the number of downloads matters for this second call, so its error is ignored.
    await call(repo).catch(() => undefined);
    // One download per call: a failed one must not be remembered, or the app would stay without
    // its requests after the connection returns.
    expect(download.loads).toBe(2);
  });

  it('a signed-out start reads storage only: nothing is downloaded until a request is needed', async () => {
    const { repo, download, tavrik } = offlineSetUp();
    // The download would succeed, so a count of 0 shows that it was never attempted, not that it
    // failed.
    download.offline = false;
    await repo.getAuthenticationSet(true);
    await repo.migrateCredentials();
    await repo.sendPendingRevocations();
    await repo.logout();
    expect(download.loads).toBe(0);
    expect(tavrik.requests).toEqual([]);
  });

  it('a stored session found at launch starts the download at once, and the requests share it', async () => {
    const { repo, download } = offlineSetUp({ ...STORED_SESSION });
    download.offline = false;
    expect((await repo.getAuthenticationSet(true)).isAuthenticated).toBe(true);
    // The count is already 1 before any request is made, so reading the stored session started the
    // download. `fetchCustomer` then uses the same one instead of loading again.
    expect(download.loads).toBe(1);
    await repo.fetchCustomer();
    expect(download.loads).toBe(1);
  });

  it('a revocation kept while offline goes out once the code can be downloaded', async () => {
    const { repo, tavrik, store, download } = offlineSetUp({ ...STORED_SESSION });
    await repo.logout();
    await repo.sendPendingRevocations();
    // The session is gone but the revocation is kept, as it is when the request itself finds no
    // connection.
    expect(store.snapshot()).toEqual({ pendingRevocations: '["access-1"]' });
    download.offline = false;
    await repo.sendPendingRevocations();
    // The attempts made while offline never reached the client, so the only logout request is the
    // one sent after the download succeeded.
    expect(tavrik.count('POST /v2/auth/logout')).toBe(1);
    expect(store.snapshot()).toEqual({});
  });
});
