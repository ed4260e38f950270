/*
 * Runs `AuthBloc` against the real session repository, with scripted HTTP answers and in-memory
 * stores beneath it, and checks the states, effects and tracked events that follow. `start` builds
 * all of it and lets the launch settle; a test then acts through the repository or adds an event
 * to the bloc, waits with `flush`, and compares the recorded lists. Those lists are filled by the
 * bloc's subscriptions, so tests empty them in place to leave out what came before.
 */
import { failure, ServerException, success } from '../result';
import { AuthBloc, type CustomerRepository } from './auth-bloc';
import { AuthCustomerRefreshFailed, AuthCustomerRefreshSucceeded, type AuthEffect, AuthSignedIn, AuthSignedOut } from './auth-effect';
import { AuthCustomerRefreshAcknowledged, AuthCustomerRefreshRequested, AuthCustomerReloadRequested } from './auth-event';
import { AuthAuthenticated, AuthCustomerRefreshed, AuthUnauthenticated } from './auth-state';
import { AuthenticationRepositoryImpl } from './authentication-repository-impl';
import * as sessionRemote from './session-remote';
import { CryptoKeySet } from './crypto-key-set';
import type { Customer } from './customer';
import { readCustomer } from './customer-dto';
import { customerJson, MemoryStore, networkError, httpAnswer, ScriptedClient, signInBackend, STORED_SESSION } from './session-test-fixtures';
import type { SessionTrackingEvent } from './session-tracking';
import { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';

/**
 * Builds the expected customer through `readCustomer`, so it can be compared with a state's
 * customer. An unreadable fixture throws at once instead of giving a wrong expectation.
 */
const customer = (overrides: Record<string, unknown> = {}): Customer => {
  const read = readCustomer(customerJson(overrides));
  if (read.kind === 'failure') throw read.error;
  return read.value;
};

/**
 * Thirty timer turns, because one action passes through several stages that wait on each other,
 * from stores and requests to the bloc. Each turn also lets timers set in an earlier one fire.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

interface Options {
  secure?: Record<string, string>;
  tavrik?: ScriptedClient;
  customerRepository?: CustomerRepository;
  corrupt?: boolean;
}

/**
 * With no options the launch is signed out: empty stores, a backend that accepts a sign-in and a
 * customer repository that answers with `customer()`. The same `tavrik` object is returned, so a
 * test can change an answer after the launch.
 */
async function start(options: Options = {}) {
  const tavrik = options.tavrik ?? signInBackend();
  const secure = new MemoryStore(options.secure ?? {});
  secure.corrupt = options.corrupt ?? false;
  const repo = new AuthenticationRepositoryImpl(
    tavrik,
    new ScriptedClient(),
    secure,
    new MemoryStore(),
    new CryptoKeySet(['1', '2', '3', '4']),
    { client: tavrik },
    // The requests' code already in: the bloc's steps are what these tests follow.
    { load: () => Promise.resolve(sessionRemote) },
  );
  const customerRepository = options.customerRepository ?? { fetchCurrentCustomer: () => Promise.resolve(success(customer())) };
  const tracked: { event: SessionTrackingEvent }[] = [];
  const tracker = {
    track: vi.fn((event: SessionTrackingEvent) => {
      tracked.push({ event });
      return Promise.resolve();
    }),
    reportError: vi.fn(() => Promise.resolve()),
  };
  const bloc = new AuthBloc(repo, customerRepository, tracker);
  const states: string[] = [];
  const effects: AuthEffect[] = [];
  // Subscribed with no await after the constructor, so that the launch's states and effects are
  // recorded too. States are kept as class names, hence a new customer in the same class shows as
  // a repeated name.
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  bloc.effects.subscribe((effect) => effects.push(effect));
  await flush();
  const unauthenticatedEvents = () =>
    tracked.filter((t) => t.event.name === 'Auth Unauthenticated').map((t) => t.event.propertiesFor('amplitude'));
  return { bloc, repo, secure, tavrik, tracker, tracked, states, effects, unauthenticatedEvents };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AuthBloc start', () => {
  it('first start without stored data: signed out twice, the second time with noStoredTokens', async () => {
    const { bloc, states, effects, unauthenticatedEvents } = await start();
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(states).toEqual(['AuthUnauthenticated']);
    // Two effects but one entry in `states` and one tracked event: the first sign-out has no
    // reason, and the second brings it.
    expect(effects).toEqual([new AuthSignedOut(), new AuthSignedOut(UnauthenticatedReason.noStoredTokens)]);
    expect(unauthenticatedEvents()).toEqual([
      { reason: 'noStoredTokens', reason_label: 'Keychain temporarily inaccessible', context: 'app_launch', is_expected: false },
    ]);
  });

  it('start with stored tokens and a readable customer signs in without any set change', async () => {
    const { bloc, states, effects, tracked } = await start({ secure: { ...STORED_SESSION } });
    expect(bloc.state).toEqual(new AuthAuthenticated(customer()));
    expect(states).toEqual(['AuthAuthenticated']);
    expect(effects).toEqual([new AuthSignedIn()]);
    const authenticated = tracked.find((t) => t.event.name === 'Auth Authenticated')!.event;
    expect(authenticated.propertiesFor('braze')).toEqual({ 'Customer Reference': 'TVK-1001', 'User ID': 1001 });
    expect(authenticated.propertiesFor('TrackerServiceType.sentry')).toEqual({ customer_reference: 'TVK-1001', user_id: 1001 });
  });

  it('a corrupt secure store at start ends in the signed-out state with noStoredTokens', async () => {
    const { bloc, effects, secure } = await start({ secure: { ...STORED_SESSION }, corrupt: true });
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(effects).toContainEqual(new AuthSignedOut(UnauthenticatedReason.noStoredTokens));
    // The stored session was there at first, so an empty store shows it was wiped, not just left
    // unread.
    expect(secure.entries.size).toBe(0);
  });

  it('migrated credentials sign the rider in and are tracked', async () => {
    const { bloc, tracked } = await start({ secure: { USER_HASH: 'f'.repeat(40), USER_EMAIL: 'rider@tavrik.test' } });
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(tracked.map((t) => t.event.name)).toContain('Auth Migrated');
  });

  it('a migration whose sign-in finds no connection still resolves the start, keeping the credentials', async () => {
    const legacy = { USER_HASH: 'f'.repeat(40), USER_EMAIL: 'rider@tavrik.test' };
    // The sign-in that the migration needs fails on the network. The launch must still reach a
    // state, and the old credentials must stay in the store.
    const { bloc, secure, effects } = await start({ secure: { ...legacy }, tavrik: signInBackend().on('POST /v2/auth/login', networkError()) });
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(effects[0]).toEqual(new AuthSignedOut());
    expect(secure.snapshot()).toMatchObject(legacy);
  });
});

describe('AuthBloc session changes', () => {
  it('a sign-in after a signed-out start gives AuthSignedIn and AuthAuthenticated', async () => {
    const { bloc, repo, effects } = await start();
    // Emptied in place: the subscription pushes into this very array, so a new one would stay
    // empty.
    effects.length = 0;
    await repo.login('rider@tavrik.test', 'Tavrik123!');
    await flush();
    expect(effects).toEqual([new AuthSignedIn()]);
    expect(bloc.state).toEqual(new AuthAuthenticated(customer()));
  });

  // Each row gives the way the session ends, then the reason, label and expected flag that must be
  // tracked. An explicit sign-out and a refused refresh count as expected, an unexpected 401 does
  // not.
  it.each([
    ['sign-out', (repo: AuthenticationRepositoryImpl) => repo.logout(), UnauthenticatedReason.explicitLogout, 'User logged out', true],
    [
      'a refresh refused by the V4 client',
      (repo: AuthenticationRepositoryImpl) => repo.signOutWithReason(UnauthenticatedReason.dorevoV4TokenExpiredAndRefreshFailed),
      UnauthenticatedReason.dorevoV4TokenExpiredAndRefreshFailed,
      'Session expired - Dorevo V4 refresh failed',
      true,
    ],
    [
      'an unexpected 401',
      (repo: AuthenticationRepositoryImpl) => repo.signOutWithReason(UnauthenticatedReason.unauthorized),
      UnauthenticatedReason.unauthorized,
      'Unexpected 401 response',
      false,
    ],
  ])('%s while signed in ends the session in session context', async (_name, end, reason, label, expected) => {
    const { bloc, repo, effects, unauthenticatedEvents, tracked } = await start();
    await repo.login('rider@tavrik.test', 'Tavrik123!');
    await flush();
    effects.length = 0;
    // Leaves out the launch and sign-in events, so `tracked[0]` below is the first event of the
    // session's end.
    tracked.length = 0;
    await end(repo);
    await flush();
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(effects).toEqual([new AuthSignedOut(reason)]);
    expect(unauthenticatedEvents()).toEqual([{ reason: reason.name, reason_label: label, context: 'in_session', is_expected: expected }]);
    expect(tracked[0]!.event.nameFor('luciq')).toBe(`Auth Unauthenticated - ${reason.name}`);
  });
});

describe('AuthBloc customer reload after sign-up', () => {
  // Brings the bloc to the point after a sign-up: launched signed out, tokens granted with a 201,
  // and both lists emptied so that a test sees what the reload causes.
  async function signedUp(customerRepository?: CustomerRepository, tavrik = signInBackend()) {
    const harness = await start({ customerRepository, tavrik });
    tavrik.on('POST /v2/auth/sign-up', httpAnswer({ data: { accessToken: 'a-s', refreshToken: 'r-s' }, success: true }, 201));
    await harness.repo.signUp({});
    harness.states.length = 0;
    harness.effects.length = 0;
    return harness;
  }

  it('a successful reload gives AuthCustomerRefreshed, then AuthAuthenticated on acknowledgement', async () => {
    const { bloc, states, effects } = await signedUp();
    bloc.add(new AuthCustomerReloadRequested());
    await flush();
    expect(states).toEqual(['AuthLoading', 'AuthCustomerRefreshed']);
    expect(effects).toEqual([new AuthCustomerRefreshSucceeded()]);
    bloc.add(new AuthCustomerRefreshAcknowledged());
    // The second acknowledgement is a deliberate duplicate: `AuthAuthenticated` must still appear
    // once, with no further state after it.
    bloc.add(new AuthCustomerRefreshAcknowledged());
    await flush();
    expect(states).toEqual(['AuthLoading', 'AuthCustomerRefreshed', 'AuthAuthenticated']);
  });

  it('does not report success when the customer cannot be read after all', async () => {
    const { bloc, states, effects } = await signedUp({ fetchCurrentCustomer: () => Promise.resolve(failure(new ServerException())) });
    bloc.add(new AuthCustomerReloadRequested());
    await flush();
    expect(states).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(effects).toEqual([new AuthCustomerRefreshFailed()]);
  });

  it('a failed session reading leaves AuthLoading, is reported, and a later sign-in is followed', async () => {
    const tavrik = signInBackend();
    const { bloc, repo, states, effects, tracker } = await signedUp(undefined, tavrik);
    // Scripted after the sign-up, so that the reload is the step that meets the failing request.
    // This error must also reach `reportError`, once.
    tavrik.on('GET /v1/me', networkError());
    bloc.add(new AuthCustomerReloadRequested());
    await flush();
    expect(states).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(effects).toEqual([new AuthCustomerRefreshFailed()]);
    expect(tracker.reportError).toHaveBeenCalledTimes(1);

    tavrik.on('GET /v1/me', httpAnswer(customerJson()));
    await repo.logout();
    await flush();
    // Emptied after the sign-out, so the single `AuthSignedIn` below belongs to the new sign-in
    // and shows the bloc still listens after the failed reload.
    effects.length = 0;
    await repo.login('rider@tavrik.test', 'Tavrik123!');
    await flush();
    expect(bloc.state).toEqual(new AuthAuthenticated(customer()));
    expect(effects).toEqual([new AuthSignedIn()]);
  });

  it('ignores a published signed-in set while the reload runs', async () => {
    // The empty function is there for the type checker, which cannot tell that the promise's
    // executor assigns `release` at once. Until the test calls it, the reload stays in
    // `AuthLoading`.
    let release: (value: ReturnType<typeof success<Customer>>) => void = () => {};
    const pending = new Promise<ReturnType<typeof success<Customer>>>((resolve) => {
      release = resolve;
    });
    const { bloc, repo, states, effects } = await signedUp({ fetchCurrentCustomer: () => pending });
    bloc.add(new AuthCustomerReloadRequested());
    await flush();
    await repo.login('rider@tavrik.test', 'Tavrik123!');
    await flush();
    expect(states).toEqual(['AuthLoading']);
    expect(effects).toEqual([]);
    // The reload's own answer decides the final state, so the name must be the one released here
    // and not that of the sign-in in between.
    release(success(customer({ firstName: 'Reloaded' })));
    await flush();
    expect(bloc.state).toEqual(new AuthCustomerRefreshed(customer({ firstName: 'Reloaded' })));
  });
});

describe('AuthBloc customer refresh', () => {
  it('publishes the changed customer and nothing for an unchanged one', async () => {
    const tavrik = signInBackend();
    const { bloc, states, effects } = await start({ secure: { ...STORED_SESSION }, tavrik });
    bloc.add(new AuthCustomerRefreshRequested());
    await flush();
    expect(states).toEqual(['AuthAuthenticated']);
    tavrik.on('GET /v1/me', httpAnswer(customerJson({ firstName: 'Renamed' })));
    bloc.add(new AuthCustomerRefreshRequested());
    await flush();
    expect(states).toEqual(['AuthAuthenticated', 'AuthAuthenticated']);
    expect(bloc.state.customer?.firstName).toBe('Renamed');
    // The one effect is from the launch; a refresh changes the state without signalling a new
    // sign-in.
    expect(effects).toEqual([new AuthSignedIn()]);
  });
});

