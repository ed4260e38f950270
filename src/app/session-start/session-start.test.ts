/*
 * Exercises the work done when a rider signs in or out, from the session callbacks down to the
 * posted log and the user handed to the trackers. The harness wires a SessionStart to mocks,
 * several of which write to one shared list, so the order across services can be compared. The
 * callbacks start their work without awaiting it, so that list shows the order of starting, not of
 * finishing. The log builder, its post function and the customer mapping are then tested on their
 * own.
 */
import { setLogSink } from '../../base/logging/log';
import { readCustomer } from '../../core/session';
import { customerJson } from '../../core/session/session-test-fixtures';
import { CUSTOMER_SET_UP_STEPS, type CustomerSetUpHooks } from './customer-set-up-hooks';
import { SessionStart, type SessionStartDependencies } from './session-start';
import { postStartSessionLog, StartSessionLogger } from './start-session-log';
import { buildTrackingUser } from './tracking-user';

/**
 * Goes through the real reader, so overrides must still form a customer it accepts. Otherwise the
 * read error is thrown here, before the test's own assertions.
 */
const customer = (overrides: Record<string, unknown> = {}) => {
  const read = readCustomer(customerJson(overrides));
  if (read.kind === 'failure') throw read.error;
  return read.value;
};

/**
 * The guest flag only sets what isGuest answers. The customer passed to the callback is chosen
 * separately, which lets a test combine a guest session with a full customer.
 */
function harness(hooks: CustomerSetUpHooks = {}, guest = false) {
  // identify writes nothing here, so a sign-in leaves three entries (log, ad, chat) and identify
  // is checked on its own mock.
  const calls: string[] = [];
  const deps: SessionStartDependencies = {
    startSession: vi.fn((id: number | null) => {
      calls.push(`log ${id}`);
      return Promise.resolve();
    }),
    currentPosition: () => ({ latitude: 51.52, longitude: -0.128 }),
    isGuest: () => guest,
    trackingDispatcher: { identify: vi.fn(() => Promise.resolve()) },
    adDecisionClient: { setUserId: vi.fn((id: string | null) => calls.push(`ad ${id}`)) },
    liveChatBridge: {
      updateUserCredentials: vi.fn((id: string, email: string) => calls.push(`chat ${id} ${email}`)),
      clearUserCredentials: vi.fn(() => calls.push('chat cleared')),
    },
    customerSetUpHooks: hooks,
    onCustomerCleared: vi.fn(() => calls.push('pin cleared')),
  };
  return { session: new SessionStart(deps), deps, calls };
}

describe('SessionStart', () => {
  it('sets up a new rider in order, then logs, identifies and tells the ad and chat services', () => {
    const ran: string[] = [];
    const hooks = Object.fromEntries(CUSTOMER_SET_UP_STEPS.map((step) => [step, () => void ran.push(step)]));
    const { session, deps, calls } = harness(hooks);
    session.onAuthenticatedUser(customer());

    // Can be checked straight after the call, because the steps are invoked synchronously.
    expect(ran).toEqual([...CUSTOMER_SET_UP_STEPS]);
    expect(calls).toEqual(['log 1001', 'ad 1001', 'chat 1001 rider@tavrik.test']);
    expect(deps.trackingDispatcher.identify).toHaveBeenCalledWith(buildTrackingUser(customer()));
    expect(session.lastCustomerId).toBe('1001');
  });

  it('a reload of the same rider logs again but starts no controllers; sign-out and in again does', () => {
    const setUp = vi.fn();
    const { session, calls } = harness({ trip: setUp });
    session.onAuthenticatedUser(customer());
    // Set-up depends on the id alone: "1001" equals the remembered id, so the new first name does
    // not run the trip step again, while the log still goes out.
    session.onAuthenticatedUser(customer({ firstName: 'Reloaded' }));
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c.startsWith('log'))).toHaveLength(2);

    session.onUnauthenticationUser();
    // The last four entries are those of the sign-out. The pin is cleared first, and only because
    // a rider had been set up. The remembered id then becomes null, so the same rider counts as
    // new below.
    expect(calls.slice(-4)).toEqual(['pin cleared', 'log null', 'ad null', 'chat cleared']);
    session.onAuthenticatedUser(customer());
    expect(setUp).toHaveBeenCalledTimes(2);
  });

  it('passes the guest flag and no customer to the steps when the session holds no customer', () => {
    const trip = vi.fn();
    harness({ trip }, true).session.onAuthenticatedUser(customer());
    // The callback did receive a customer, but the guest answer wins and the steps get null.
    expect(trip).toHaveBeenCalledWith({ customer: null, guest: true });
  });

  it('a failing step is logged with the callback name and never thrown', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { session, deps } = harness({ stats: () => Promise.reject(new Error('stats down')) });
      // Throws at once instead of rejecting, so it takes the callback's catch block, while the
      // stats rejection takes the handler attached to its promise.
      (deps.trackingDispatcher.identify as ReturnType<typeof vi.fn>).mockImplementation(() => {
        throw new Error('identify broke');
      });
      expect(() => session.onAuthenticatedUser(customer())).not.toThrow();
      // Lets the queued rejection handler run. Without this turn the stats line would not be
      // logged yet.
      await Promise.resolve();
      expect(lines).toContain('Error on _onAuthenticatedUser: Error: identify broke');
      expect(lines).toContain('Error on _onAuthenticatedUser: Error: stats down');
      session.onUnauthenticationUser();
    } finally {
      // Restored even when an assertion fails, so later tests do not write into this list.
      setLogSink(previous);
    }
  });
});

describe('start-session log', () => {
  const device = { deviceId: 'device-1', appVersionText: '3.4.0 (412+2)' };

  it('without a session and a position posts nulls, keys in order', async () => {
    const post = vi.fn(() => Promise.resolve(true));
    await new StartSessionLogger({ postStartSessionLog: post }, device).onStartSession(null, null);
    const log = (post.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // Compared as entries because toEqual on objects ignores key order, and the order here is the
    // order in the JSON body.
    expect(Object.entries(log)).toEqual([
      ['eventName', 'startSession'],
      ['latitude', null],
      ['longitude', null],
      ['customerId', null],
      ['deviceId', 'device-1'],
      ['version', 'Tavrik/3.4.0 (412+2)'],
    ]);
  });

  it('a failing post never fails the session start', async () => {
    const post = vi.fn(() => Promise.reject(new Error('offline')));
    // The logger catches the rejection itself, so its promise resolves with undefined.
    await expect(new StartSessionLogger({ postStartSessionLog: post }, device).onStartSession(1001, { latitude: 1, longitude: 2 })).resolves.toBeUndefined();
  });

  it('is posted as a public JSON request; any error answers false', async () => {
    const client = { post: vi.fn(() => Promise.resolve({})) };
    expect(await postStartSessionLog(client, { eventName: 'startSession' })).toBe(true);
    expect(client.post).toHaveBeenCalledWith('/v1/logs', '{"eventName":"startSession"}', {
      headers: { 'Content-Type': 'application/json' },
      extra: { public: true },
    });
    client.post.mockImplementation(() => Promise.reject(new Error('500')));
    expect(await postStartSessionLog(client, {})).toBe(false);
  });
});

describe('tracking user and settings of the set-up', () => {
  it('maps the customer for the trackers', () => {
    // With no first name the display name is the last name alone, without a leading space, and an
    // unreadable birth date becomes null instead of an invalid Date. The id is text, while
    // customerId in the properties stays a number.
    expect(buildTrackingUser(customer({ firstName: null, gender: 3, birthDate: 'not a date' }))).toEqual({
      id: '1001',
      email: 'rider@tavrik.test',
      firstName: null,
      lastName: 'Hart',
      displayName: 'Hart',
      gender: 'nonBinary',
      birthDate: null,
      properties: { customerId: 1001, location_id: 1, plan_id: null },
    });
    // The birth date is read as midnight UTC, so the result does not shift with the time zone of
    // the machine.
    expect(buildTrackingUser(customer()).birthDate?.toISOString()).toBe('1990-05-12T00:00:00.000Z');
  });

});
