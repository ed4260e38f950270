/*
 * Checks how RideRepository follows a ride: restoring it from storage, polling, sending start,
 * pause, resume and end, and settling requests whose outcome is unclear. Each test supplies a
 * handler that plays the backend by method and URL, and drives time with fake timers. The real
 * RideApi sits between the repository and the fake client, so its id checks and answer parsing are
 * exercised too. Tests normally await `restored` before acting, because the repository begins its
 * restore when it is built. Results are read from the current state, the history of published
 * states, the active poll, the storage and the recorded calls.
 */
import { RideExceptionType } from './models/ride-exception-type';
import {
  RideRequestActive,
  RideRequestFailed,
  RideRequestIdle,
  RideRequestPending,
  type RideRequestState,
} from './models/ride-request-state';
import { RideStatus } from './models/ride-status';
import { RideApi } from './ride-api/ride-api';
import { platformScheduler, RideRepository } from './ride-repository';
import { FakeTabHub } from '../../platform/tab-channel/fake';
import {
  envelope,
  FakeTavrikClient,
  rideHttpError,
  MemoryRideStorage,
  pollSettings,
  rideJson,
  type BackendHandler,
} from './testing/ride-fixtures';

/**
 * The fixed 4 is the version digit, and [89ab] is the variant digit that a random UUID must carry,
 * so a merely UUID-shaped string does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Subscribing delivers the current state at once, before the restore has finished. So published[0]
 * is the idle seed, and what was restored from storage first shows up at published[1]; several
 * tests rely on these positions.
 */
function build(handler: BackendHandler, storage = new MemoryRideStorage(), settings = pollSettings) {
  const client = new FakeTavrikClient(handler);
  const repository = new RideRepository(new RideApi(client), settings, storage);
  const published: RideRequestState[] = [];
  repository.requestStates.subscribe((s) => published.push(s));
  return { client, repository, storage, published };
}

/**
 * A backend with no ride: the running-ride read gets a 404, and any other call throws a plain
 * error without an HTTP status. Handlers below fall back to it for the URLs they do not care
 * about.
 */
const noRunningRide: BackendHandler = (method, url) => {
  if (method === 'GET' && url === '/v2/rides/running') throw rideHttpError(404);
  throw new Error(`unexpected ${method} ${url}`);
};

// The fake clock has to be in place before a test builds its repository, since polling starts from
// the constructor and a timer set on the real clock could not be advanced.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('request poll', () => {
  // With null the request is failed but its error list is empty, which must still map to a failure
  // type.
  const failedWith = (code: string | null) =>
    envelope({ requestId: 'req-1', customerId: 1001, status: 'failed', errors: code ? [{ message: 'refused', code }] : [] });

  // What one answer to the restored request must lead to. `state` is the state after the restore,
  // while `failure` is the failure published on the way there; leaving it out means that none may
  // be published. `storedRide` and `requestKept` tell what must remain in storage for the next
  // start.
  type Case = {
    answer: () => unknown;
    state: RideRequestState;
    failure?: RideExceptionType;
    poll: string;
    storedRide: boolean;
    requestKept: boolean;
  };

  // A matcher cast to the state type: toEqual accepts any RideRequestActive here, so these cases
  // do not compare the ride itself.
  const active = () => expect.any(RideRequestActive) as unknown as RideRequestState;
  // The cases fall into two groups. An answer that settles the request removes its id from storage
  // and moves to the in-ride or no-ride poll. An answer that says nothing definite, such as a
  // time-out, a server error or an unreadable body, leaves the request pending and its id stored.
  const cases: Record<string, Case> = {
    processing: {
      answer: () => envelope({ requestId: 'req-1', customerId: 1001, status: 'processing' }),
      state: new RideRequestPending('req-1'),
      poll: 'request',
      storedRide: false,
      requestKept: true,
    },
    'no data': { answer: () => envelope(null), state: new RideRequestPending('req-1'), poll: 'request', storedRide: false, requestKept: true },
    'processed, ride open': {
      answer: () => envelope({ ...rideJson('active'), requestId: 'req-1', status: 'processed' }),
      state: active(),
      poll: 'inRide',
      storedRide: true,
      requestKept: false,
    },
    'processed without "status"': {
      // The ride fields alone are enough: without a status the answer is still taken as processed,
      // and a paused ride counts as open.
      answer: () => envelope({ ...rideJson('paused'), requestId: 'req-1' }),
      state: active(),
      poll: 'inRide',
      storedRide: true,
      requestKept: false,
    },
    'processed, ride ended': {
      answer: () => envelope({ ...rideJson('ended'), requestId: 'req-1', status: 'processed' }),
      state: RideRequestIdle.value,
      poll: 'noRide',
      storedRide: false,
      requestKept: false,
    },
    'processed without a ride': {
      // This body is readable but names no ride, so it settles the request as an unknown failure.
      // The two unreadable bodies below, by contrast, keep the request pending.
      answer: () => envelope({ requestId: 'req-1', status: 'processed', rideId: null, state: 'active' }),
      state: RideRequestIdle.value,
      failure: RideExceptionType.unknownError,
      poll: 'noRide',
      storedRide: false,
      requestKept: false,
    },
    'processed with an unknown ride state': {
      // An unreadable answer says nothing of the request: it is asked again later.
      answer: () => envelope({ ...rideJson('teleported'), status: 'processed' }),
      state: new RideRequestPending('req-1'),
      poll: 'request',
      storedRide: false,
      requestKept: true,
    },
    'processed with a mistyped ride id': {
      // An unreadable answer says nothing of the request: it is asked again later.
      answer: () => envelope({ ...rideJson('active'), rideId: '100001', status: 'processed' }),
      state: new RideRequestPending('req-1'),
      poll: 'request',
      storedRide: false,
      requestKept: true,
    },
    'failed, empty errors': {
      answer: () => failedWith(null),
      state: RideRequestIdle.value,
      failure: RideExceptionType.unknownError,
      poll: 'noRide',
      storedRide: false,
      requestKept: false,
    },
    'unknown request (404)': {
      // A 404 is the backend's own word that the request does not exist, so the request is
      // dropped, but without a failure for the rider. Compare the 500 further down, which settles
      // nothing.
      answer: () => {
        throw rideHttpError(404);
      },
      state: RideRequestIdle.value,
      poll: 'noRide',
      storedRide: false,
      requestKept: false,
    },
    'time-out': {
      // The null stands for the missing HTTP status: no answer arrived, so the request may still
      // be running at the backend.
      answer: () => {
        throw rideHttpError(null, 'ECONNABORTED');
      },
      state: new RideRequestPending('req-1'),
      poll: 'request',
      storedRide: false,
      requestKept: true,
    },
    'connection lost mid-poll': {
      answer: () => {
        throw rideHttpError(null, 'ERR_NETWORK');
      },
      state: new RideRequestPending('req-1'),
      poll: 'request',
      storedRide: false,
      requestKept: true,
    },
    'server error': {
      answer: () => {
        throw rideHttpError(500);
      },
      state: new RideRequestPending('req-1'),
      poll: 'request',
      storedRide: false,
      requestKept: true,
    },
  };

  // ERR_RS_33007 is missing here on purpose of the flow: it leads on to another ride instead of
  // ending idle, and has its own test below. The last entry covers the fallback for codes that are
  // not known.
  const codes: [string, RideExceptionType][] = [
    ['ERR_RS_33003', RideExceptionType.bikeUnreachable],
    ['ERR_RS_33004', RideExceptionType.bikeNotReservable],
    ['ERR_RS_33005', RideExceptionType.bikeHardwareOffline],
    ['ERR_RS_33006', RideExceptionType.userBlocked],
    ['ERR_RS_33008', RideExceptionType.paymentReservationFailed],
    ['ERR_RS_33009', RideExceptionType.bikeAlreadyReserved],
    ['ERR_RS_33010', RideExceptionType.bikeHasRunningReservation],
    ['ERR_SOMETHING_ELSE', RideExceptionType.unknownError],
  ];
  // Adds one case per code to the same table. This has to run before it.each below, which reads
  // the entries while the tests are being registered.
  for (const [code, type] of codes) {
    cases[`failed with ${code}`] = {
      answer: () => failedWith(code),
      state: RideRequestIdle.value,
      failure: type,
      poll: 'noRide',
      storedRide: false,
      requestKept: false,
    };
  }

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // Only a request id is stored, no ride, so the restore begins as pending and polls that
    // request once.
    const { repository, storage, published } = build(
      (method, url) => {
        if (url === '/v2/rides/request/req-1') return c.answer();
        return noRunningRide(method, url);
      },
      new MemoryRideStorage('req-1'),
    );
    await repository.restored;

    // Whatever the answer turns out to be, the stored request is shown as pending before the
    // backend has replied.
    expect(published[1]).toEqual(new RideRequestPending('req-1'));
    expect(repository.currentState).toEqual(c.state);
    // A failure is passed through on the way to idle and can no longer be seen in currentState, so
    // it is looked up in the history.
    const failures = published.filter((s) => s instanceof RideRequestFailed);
    expect(failures).toEqual(c.failure ? [new RideRequestFailed(c.failure)] : []);
    expect(repository.activePoll).toBe(c.poll);
    expect(storage.rideJson !== null).toBe(c.storedRide);
    expect(storage.requestId !== null).toBe(c.requestKept);
  });

  // The refusal is still published, but the repository then asks for the running ride in the same
  // restore. The answer's numeric id 555 becomes the string '555' in the model.
  it('a request refused because the rider has another ride picks that ride up at once', async () => {
    const { repository, published } = build(
      (method, url) => {
        if (url === '/v2/rides/request/req-1') return failedWith('ERR_RS_33007');
        if (url === '/v2/rides/running') return envelope(rideJson('active', { rideId: 555 }));
        throw new Error(url);
      },
      new MemoryRideStorage('req-1'),
    );
    await repository.restored;
    expect(published).toContainEqual(new RideRequestFailed(RideExceptionType.userHasAReservationWithOtherBike));
    const state = repository.currentState;
    // If the state is not active the expression is false, which fails the comparison with '555';
    // the check also narrows the type for the ride access.
    expect(state instanceof RideRequestActive && state.ride.rideId).toBe('555');
    expect(repository.activePoll).toBe('inRide');
  });

  it('with a zero period, runs follow each other without overlapping until the request is processed', async () => {
    // The handler counts the requests that are open at the same time. The peak has to be stored
    // separately because inFlight is back at 0 by the time the assertions run.
    let inFlight = 0;
    let maxInFlight = 0;
    let polls = 0;
    const { repository, client } = build(async (method, url) => {
      if (url !== '/v2/rides/request/req-1') return noRunningRide(method, url);
      polls += 1;
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // Each answer takes 5 ms of fake time, which leaves a gap in which an overlapping poll would
      // be noticed.
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      // The first nine answers say processing and the tenth processed, so exactly ten polls are
      // expected: an eleventh would mean that polling went on after the request was settled.
      return polls < 10
        ? envelope({ requestId: 'req-1', status: 'processing' })
        : envelope({ ...rideJson('active'), requestId: 'req-1', status: 'processed' });
    }, new MemoryRideStorage('req-1'));
    // The clock must move before `restored` is awaited. The restore waits for the first answer,
    // which itself waits on a fake timer, so the opposite order would hang. Ten answers of 5 ms
    // need about 50 ms of the 200.
    await vi.advanceTimersByTimeAsync(200);
    await repository.restored;
    expect(maxInFlight).toBe(1);
    expect(polls).toBe(10);
    expect(client.count('GET', '/v2/rides/request/req-1')).toBe(10);
    expect(repository.currentState).toBeInstanceOf(RideRequestActive);
  });
});

describe('poll timers', () => {
  it('switch with the ride state, one timer at a time, at the configured periods', async () => {
    // The handler reads this variable on each call, so assigning it changes what the backend holds
    // in the middle of the test; null means a 404.
    let running: unknown = null;
    let pauseStatus = 0;
    const { repository, client } = build((method, url) => {
      if (url === '/v2/rides/running') {
        if (running === null) throw rideHttpError(404);
        return envelope(running);
      }
      if (method === 'PATCH' && url === '/v2/rides/100001/pause') return envelope('req-pause');
      if (url === '/v2/rides/request/req-pause') {
        pauseStatus += 1;
        return pauseStatus < 3
          ? envelope({ requestId: 'req-pause', status: 'processing' })
          : envelope({ ...rideJson('paused'), requestId: 'req-pause', status: 'processed' });
      }
      throw new Error(url);
    });
    await repository.restored;
    const runningPolls = () => client.count('GET', '/v2/rides/running');
    const timers: number[] = [];
    // Moves the clock in steps of at most one second and notes the number of waiting timers after
    // each step. One large jump would give a single sample and could miss a moment with two
    // timers. 59,000 ms gives 59 samples.
    const advance = async (ms: number) => {
      for (let t = 0; t < ms; t += 1000) {
        await vi.advanceTimersByTimeAsync(Math.min(1000, ms - t));
        timers.push(vi.getTimerCount());
      }
    };

    expect(repository.activePoll).toBe('noRide');
    // This one call is the restore's. The next is due after 60 seconds, so there is still one at
    // 59 s and there are two a second later.
    expect(runningPolls()).toBe(1);
    await advance(59_000);
    expect(runningPolls()).toBe(1);
    // Set one second before the poll is due, so it is that poll which discovers the ride and
    // switches to the in-ride period.
    running = rideJson('active');
    await advance(1_000);
    expect(runningPolls()).toBe(2);
    expect(repository.activePoll).toBe('inRide');

    await advance(90_000);
    // In-ride polls are 30 seconds apart: 90 seconds add three to the two already counted.
    expect(runningPolls()).toBe(5);

    await repository.pauseRide('100001');
    expect(repository.activePoll).toBe('request');
    await advance(1_000);
    // Two answers of processing and a third with the paused ride; no further request poll may
    // follow once it is settled.
    expect(pauseStatus).toBe(3);
    const paused = repository.currentState;
    expect(paused instanceof RideRequestActive && paused.ride.status).toBe(RideStatus.paused);
    expect(repository.activePoll).toBe('inRide');

    // The backend now has no ride. The next in-ride poll, due within 30 seconds, gets the 404 and
    // turns the state idle.
    running = null;
    await advance(30_000);
    expect(repository.currentState).toBe(RideRequestIdle.value);
    expect(repository.activePoll).toBe('noRide');

    // The highest of all samples, taken across the no-ride, in-ride and request polls: switching
    // has to clear the old timer before setting the new one.
    expect(Math.max(...timers)).toBe(1);
    repository.stopPolling();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fall back to their defaults when the settings cannot be read', async () => {
    const broken = {
      // A getter, so that reading the setting itself throws. NaN and -5 below are the other
      // unusable kinds: a value that is not a number and one that is negative. None of them may
      // keep the repository from starting.
      get inRidePollingIntervalInSecs(): number {
        throw new Error('unreadable');
      },
      rideRequestPollingIntervalInMs: Number.NaN,
      noRidePollingIntervalInSecs: -5,
    };
    const { repository, client } = build(noRunningRide, new MemoryRideStorage(), broken);
    await repository.restored;
    // Only the no-ride period is measured here. Its default is 60 seconds: nothing new up to
    // 59,999 ms, and the second call on the very next millisecond.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(client.count('GET', '/v2/rides/running')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.count('GET', '/v2/rides/running')).toBe(2);
  });

  // An answer that arrives after stopPolling is still applied to the state, but finishing that
  // poll must not schedule the next one.
  it('stopPolling leaves no timer, also when a poll in flight finishes afterwards', async () => {
    // Holds the resolver of the open request, so the test decides when the backend answers.
    let release: (() => void) | null = null;
    const { repository } = build(async (method, url) => {
      if (url === '/v2/rides/running') {
        await new Promise<void>((resolve) => (release = resolve));
        return envelope(rideJson('active'));
      }
      throw new Error(url);
    });
    // Advancing by zero runs the waiting promise callbacks, which lets the restore reach the
    // handler; before that, `release` would still be null.
    await vi.advanceTimersByTimeAsync(0);
    repository.stopPolling();
    release!();
    await repository.restored;
    expect(repository.currentState).toBeInstanceOf(RideRequestActive);
    expect(repository.activePoll).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The columns are the name, the stored request id, the stored ride, the poll expected after
// resuming, and the number of running-ride reads that resuming makes.
describe('resumePolling', () => {
  it.each([
    ['idle', null, null, 'noRide', 1],
    ['pending', 'req-1', null, 'request', 0],
    ['active', null, rideJson('active'), 'inRide', 1],
  ] as const)('%s: restarts the fitting poll and polls at once', async (_name, requestId, ride, poll, runningGets) => {
    const { repository, client } = build(
      (method, url) => {
        if (url === '/v2/rides/request/req-1') return envelope({ requestId: 'req-1', status: 'processing' });
        if (url === '/v2/rides/running') {
          if (!ride) throw rideHttpError(404);
          return envelope(ride);
        }
        throw new Error(url);
      },
      new MemoryRideStorage(requestId, ride),
    );
    await repository.restored;
    // Polling is stopped and the recorded calls are emptied, so the counts below come from
    // resumePolling alone and not from the restore.
    repository.stopPolling();
    client.calls.length = 0;
    await repository.resumePolling();
    expect(repository.activePoll).toBe(poll);
    expect(client.count('GET', '/v2/rides/running')).toBe(runningGets);
    expect(client.count('GET', '/v2/rides/request/req-1')).toBe(requestId ? 1 : 0);
  });

  // The state can only rest at failed while the running ride is unknown, so the handler refuses
  // the other bike's request and then lets each running-ride read fail without an answer. A 404
  // there would have settled the state as idle already.
  it('failed: only starts the no-ride poll, which turns the state idle, without polling at once', async () => {
    const { repository, client } = build(
      (_method, url) => {
        if (url === '/v2/rides/request/req-1') {
          return envelope({ status: 'failed', errors: [{ message: 'other bike', code: 'ERR_RS_33007' }] });
        }
        throw rideHttpError(null, 'ERR_NETWORK');
      },
      new MemoryRideStorage('req-1'),
    );
    await repository.restored;
    expect(repository.currentState).toEqual(new RideRequestFailed(RideExceptionType.userHasAReservationWithOtherBike));
    repository.stopPolling();
    client.calls.length = 0;
    await repository.resumePolling();
    expect(repository.currentState).toBe(RideRequestIdle.value);
    expect(repository.activePoll).toBe('noRide');
    // Idle is reached by starting the poll alone. The first request to the backend comes when its
    // period has passed.
    expect(client.calls).toHaveLength(0);
  });
});

describe('requests', () => {
  it('carry a fresh version-4 Idempotency-Key on every call, GET calls included', async () => {
    let step = 0;
    const { repository, client } = build((method, url) => {
      if (method === 'POST' && url === '/v2/rides/start') return envelope('req-1');
      if (url === '/v2/rides/request/req-1') {
        step += 1;
        return step < 2 ? envelope({ status: 'processing' }) : envelope({ ...rideJson('active'), status: 'processed' });
      }
      if (url === '/v2/rides/100001/picture') return envelope('pic-1');
      return noRunningRide(method, url);
    });
    await repository.restored;
    expect(await repository.startRide('1001')).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    await repository.sendRidePhoto('100001', 'AAAA');
    // The five calls are the restore's running-ride read, the start, two reads of the request
    // (processing, then processed) and the picture.
    expect(client.calls.length).toBeGreaterThanOrEqual(5);
    const keys = client.calls.map((c) => c.headers['Idempotency-Key']);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    // A set drops duplicates, so equal sizes mean that no two calls shared a key. Each call here
    // is a separate intent; resends of one intent are the opposite case, tested below.
    expect(new Set(keys).size).toBe(keys.length);
    // The id is given as the string '1001' and must go out as a number, as positiveId returns it.
    expect(client.calls.find((c) => c.url === '/v2/rides/start')?.body).toEqual({ vehicle_id: 1001 });
  });

  // Two of these reject and three are successful envelopes without a usable id. RideApi turns
  // null, an object and 'req/../../me' into null alike, the last because a slash is outside its
  // request id pattern. In none of the five can the repository tell whether the ride was started.
  it.each([
    ['a transport failure', () => Promise.reject(rideHttpError(null, 'ERR_NETWORK'))],
    ['an answer without a request id', () => envelope(null)],
    ['an answer whose data is an object', () => envelope({ id: 'x' })],
    ['a damaged request id', () => envelope('req/../../me')],
    ['a server error', () => Promise.reject(rideHttpError(503))],
  ])(
    'a start whose outcome stays unknown (%s) is sent again with its one key, backing off, and never taken for a failure',
    async (_name, answer) => {
      let reachable = false;
      const { repository, published, storage, client } = build((method, url) => {
        if (url === '/v2/rides/start') return reachable ? envelope('req-1') : answer();
        if (url === '/v2/rides/request/req-1') return envelope({ status: 'processing' });
        return noRunningRide(method, url);
      });
      // Records outcomeChecks from its first value, false, so the whole list can be compared: it
      // may change once when the doubt begins and once when it ends, not with each resend.
      const checks: boolean[] = [];
      repository.outcomeChecks.subscribe((checking) => checks.push(checking));
      await repository.restored;
      // Not awaited yet: startRide settles only when the outcome is known, and that needs the
      // clock to move and the backend to answer.
      const started = repository.startRide('1001');
      await vi.advanceTimersByTimeAsync(5_000);
      // One, then three seconds between the first resends; the backend is asked for the running ride too.
      expect(client.count('POST', '/v2/rides/start')).toBe(3);
      await vi.advanceTimersByTimeAsync(120_000);
      const sends = client.count('POST', '/v2/rides/start');
      // Backing off: later resends come at most 15 s (and a fifth) apart, so fewer than one in 9.6 s.
      expect(sends).toBeGreaterThan(6);
      // 3 + 120 / 9.6 is 15.5, so at most 15 sends are accepted, the three from the first five
      // seconds included.
      expect(sends).toBeLessThan(3 + 120 / 9.6);
      expect(published.filter((s) => s instanceof RideRequestFailed)).toEqual([]);
      expect(checks).toEqual([false, true]);
      // One of these reads belongs to the restore, so at least two were made while the outcome was
      // open.
      expect(client.count('GET', '/v2/rides/running')).toBeGreaterThan(2);

      // The backend answers at last: the start goes on with its request, under the same key.
      reachable = true;
      // The longest wait: 15 s and a fifth.
      await vi.advanceTimersByTimeAsync(18_100);
      expect(await started).toBe(true);
      const starts = client.calls.filter((c) => c.url === '/v2/rides/start');
      // One distinct key over all sends: the backend can recognise the resends as the same intent
      // and need not start a second ride. A fresh key per resend would lose that.
      expect(new Set(starts.map((c) => c.headers['Idempotency-Key'])).size).toBe(1);
      expect(repository.currentState).toEqual(new RideRequestPending('req-1'));
      expect(storage.requestId).toBe('req-1');
      expect(checks).toEqual([false, true, false]);
    },
  );

  it('a start whose answer is lost once goes on with the request id the resend gets back', async () => {
    let starts = 0;
    const { repository } = build((method, url) => {
      if (url === '/v2/rides/start') {
        starts += 1;
        if (starts === 1) return Promise.reject(rideHttpError(null, 'ERR_NETWORK'));
        return envelope('req-1');
      }
      if (url === '/v2/rides/request/req-1') return envelope({ requestId: 'req-1', status: 'processing' });
      return noRunningRide(method, url);
    });
    await repository.restored;
    const started = repository.startRide('1001');
    // The resend waits on a timer, so `started` could not settle if the clock stood still.
    await vi.advanceTimersByTimeAsync(1_000);
    await started;
    expect(repository.currentState).toEqual(new RideRequestPending('req-1'));
  });

  // Here the start is never answered, however often it is sent. The running-ride reads made in
  // between find the ride and settle the matter in its place.
  it('a start whose outcome stays unknown while the backend has started the ride shows that ride', async () => {
    let started = false;
    const { repository, published } = build((method, url) => {
      if (url === '/v2/rides/start') {
        // Set before the rejection: the backend has done the work and only its answer is lost.
        started = true;
        return Promise.reject(rideHttpError(null, 'ECONNABORTED'));
      }
      if (url === '/v2/rides/running' && started) return envelope(rideJson('active'));
      return noRunningRide(method, url);
    });
    await repository.restored;
    const starting = repository.startRide('1001');
    await vi.advanceTimersByTimeAsync(5_000);
    await starting;
    expect(repository.currentState).toBeInstanceOf(RideRequestActive);
    expect(repository.activePoll).toBe('inRide');
    expect(published.filter((s) => s instanceof RideRequestFailed)).toEqual([]);
  });

  // A 409 is an answer, unlike a time-out or a 503, so the outcome is known and sending again
  // would change nothing.
  it('a start refused by the backend is a failure at once, without a resend', async () => {
    const { repository, published, client } = build((method, url) => {
      if (url === '/v2/rides/start') return Promise.reject(rideHttpError(409));
      return noRunningRide(method, url);
    });
    await repository.restored;
    await repository.startRide('1001');
    expect(client.count('POST', '/v2/rides/start')).toBe(1);
    // The failure is published first and idle directly after it, so a listener sees the reason
    // while the next start is already possible.
    expect(published.slice(-2)).toEqual([new RideRequestFailed(RideExceptionType.unknownError), RideRequestIdle.value]);
  });

  it('a refused pause leaves the ride open as it is and answers failed, without a start failure', async () => {
    const { repository, published } = build(
      (method, url) => {
        if (url === '/v2/rides/running') return envelope(rideJson('active'));
        if (url === '/v2/rides/100001/pause') throw rideHttpError(409);
        throw new Error(url);
      },
      new MemoryRideStorage(null, rideJson('active')),
    );
    await repository.restored;
    // The refusal comes back as a return value and not as a RideRequestFailed state, because the
    // ride goes on and its active state must stay in place.
    expect(await repository.pauseRide('100001')).toBe('failed');
    expect(published.filter((s) => s instanceof RideRequestFailed)).toEqual([]);
    expect(repository.currentState).toBeInstanceOf(RideRequestActive);
    expect(repository.activePoll).toBe('inRide');
  });

  it('keeps the reason the backend gave for a refused end, answered at once or by the failed request, until the next change', async () => {
    const reason = { message: 'No parking here', code: 'ERR_RIDE_END_NO_PARKING_AREA' };
    // Kept in a variable so that the same URL can first refuse and later accept. The refusal
    // carries the failure envelope in `response.data`, which is where the reason has to be read
    // from.
    let endAnswer: () => unknown = () => {
      throw Object.assign(rideHttpError(422), { response: { status: 422, data: { success: false, data: null, message: reason.message, errors: [reason] } } });
    };
    const { repository } = build(
      (method, url) => {
        if (url === '/v2/rides/running') return envelope(rideJson('active'));
        if (url === '/v2/rides/100001/end') return endAnswer();
        if (url === '/v2/rides/request/req-8') return envelope({ requestId: 'req-8', customerId: 1001, status: 'failed', errors: [{ message: 'Not here either', code: 'ERR_RIDE_END_OUT_OF_AREA' }] });
        throw new Error(url);
      },
      new MemoryRideStorage(null, rideJson('active')),
    );
    await repository.restored;
    expect(await repository.endRide('100001', 51.508, -0.128)).toBe('failed');
    expect(repository.lastRefusal).toEqual(reason);

    endAnswer = () => envelope('req-8');
    expect(await repository.endRide('100001', 51.508, -0.128)).toBe('sent');
    // A new attempt that is accepted clears the old reason; otherwise a screen could show it
    // beside a request that is still running.
    expect(repository.lastRefusal).toBeNull();
    // Polls the request directly, so the test does not depend on the request period.
    await repository.pollRideRequest('req-8');
    expect(repository.lastRefusal).toEqual({ message: 'Not here either', code: 'ERR_RIDE_END_OUT_OF_AREA' });
    // The ride itself is not compared, only that the state is active and its request id is null:
    // the failed end is no longer in flight. The cast merely satisfies the parameter type.
    expect(repository.currentState).toEqual(new RideRequestActive(expect.anything() as never, null));
  });

  it.each(['pause', 'resume'] as const)('a %s request that the backend no longer knows (404) keeps the ride and asks for it again', async (kind) => {
    // The stored ride has to fit the change: only a running ride is paused and only a paused one
    // resumed.
    const status = kind === 'pause' ? 'active' : 'paused';
    const { repository, client, storage, published } = build(
      (method, url) => {
        if (url === '/v2/rides/running') return envelope(rideJson(status));
        if (url === `/v2/rides/100001/${kind}`) return envelope('req-7');
        if (url === '/v2/rides/request/req-7') throw rideHttpError(404);
        throw new Error(url);
      },
      new MemoryRideStorage(null, rideJson(status)),
    );
    await repository.restored;
    // Drops what the restore did, so exactly one running-ride read can be expected below and idle
    // can be ruled out without the seed getting in the way.
    client.calls.length = 0;
    published.length = 0;
    await (kind === 'pause' ? repository.pauseRide('100001') : repository.resumeRide('100001'));
    await vi.advanceTimersByTimeAsync(0);
    // The difference to a vanished start request, which ends idle: here a ride is known to be
    // open, so losing the request says nothing about the ride.
    expect(published).not.toContain(RideRequestIdle.value);
    expect(repository.currentState).toBeInstanceOf(RideRequestActive);
    expect((repository.currentState as RideRequestActive).requestId).toBeNull();
    expect(client.count('GET', '/v2/rides/running')).toBe(1);
    expect(repository.activePoll).toBe('inRide');
    expect(storage.requestId).toBeNull();
  });

  it('an end whose answer is lost after the backend ended the ride reaches idle once the running ride shows it gone', async () => {
    let ended = false;
    const keys: string[] = [];
    const { repository, client, published } = build(
      (method, url) => {
        if (url === '/v2/rides/running') {
          if (ended) throw rideHttpError(404);
          return envelope(rideJson('active'));
        }
        if (url === '/v2/rides/100001/end') {
          // The ride is over at the backend from the first send on, while the sender only sees a
          // lost connection.
          ended = true;
          return Promise.reject(rideHttpError(null, 'ERR_NETWORK'));
        }
        throw new Error(url);
      },
      new MemoryRideStorage(null, rideJson('active')),
    );
    await repository.restored;
    const ending = repository.endRide('100001', 51.52, -0.128);
    await vi.advanceTimersByTimeAsync(5_000);
    // The result is 'sent' although no send was answered: the 404 for the running ride shows that
    // the end took effect.
    expect(await ending).toBe('sent');
    for (const call of client.calls) if (call.url.endsWith('/end')) keys.push(call.headers['Idempotency-Key'] ?? '');
    // One send and one resend, after which the running-ride read settled the outcome. Both must
    // carry the same key and, as checked next, the same coordinates.
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    expect(client.calls.filter((c) => c.url.endsWith('/end')).map((c) => c.body)).toEqual(Array(2).fill({ lat: 51.52, lon: -0.128 }));
    expect(repository.currentState).toBe(RideRequestIdle.value);
    expect(published.filter((s) => s instanceof RideRequestFailed)).toEqual([]);
  });

  // The end itself is accepted with a request id, but no poll of that request gets an answer. Only
  // the running ride can settle it: while it is still there the end stays in flight, and its 404
  // means the end went through.
  it('an end request whose polls keep failing backs off and goes on asking while the ride is unchanged, until the backend shows it ended', async () => {
    let ended = false;
    const { repository, client, published } = build(
      (method, url) => {
        if (url === '/v2/rides/running') {
          if (ended) throw rideHttpError(404);
          return envelope(rideJson('active'));
        }
        if (url === '/v2/rides/100001/end') return envelope('req-end');
        if (url === '/v2/rides/request/req-end') return Promise.reject(rideHttpError(null, 'ERR_NETWORK'));
        throw new Error(url);
      },
      new MemoryRideStorage(null, rideJson('active')),
      { ...pollSettings, rideRequestPollingIntervalInMs: 0 },
    );
    const checks: boolean[] = [];
    repository.outcomeChecks.subscribe((checking) => checks.push(checking));
    await repository.restored;
    await repository.endRide('100001', 51.52, -0.128);
    await vi.advanceTimersByTimeAsync(1_000);
    // A zero period: the first poll at once, then waits of a second and more, never back to back.
    expect(client.count('GET', '/v2/rides/request/req-end')).toBeLessThanOrEqual(2);
    await vi.advanceTimersByTimeAsync(300_000);
    // The request is still followed: its outcome is unknown, never a failure.
    expect(client.count('GET', '/v2/rides/request/req-end')).toBeGreaterThan(6);
    const state = repository.currentState;
    // The request id is still attached to the ride after five minutes of failed polls, so the end
    // has been neither dropped nor reported as failed.
    expect(state instanceof RideRequestActive && state.requestId).toBe('req-end');
    expect(repository.activePoll).toBe('request');
    expect(checks.at(-1)).toBe(true);

    // The backend has ended the ride: the running ride (none) settles it.
    ended = true;
    await vi.advanceTimersByTimeAsync(61_000);
    expect(repository.currentState).toBe(RideRequestIdle.value);
    expect(checks.at(-1)).toBe(false);
    expect(published.filter((s) => s instanceof RideRequestFailed)).toEqual([]);
  });

  // '0' consists of digits but is below 1; '-1', '1.5' and 'abc' do not match the digits-only
  // pattern in positiveId. Either way the id is refused before it is put into a path or a body.
  it.each(['0', '-1', '1.5', 'abc', ''])('ids that are not positive integers (%j) are refused before any request', async (id) => {
    const { repository, client } = build(
      (method, url) => {
        if (url === '/v2/rides/running') return envelope(rideJson('active'));
        return noRunningRide(method, url);
      },
      new MemoryRideStorage(null, rideJson('active')),
    );
    await repository.restored;
    expect(await repository.endRide(id, 51.52, -0.128)).toBe('failed');
    expect(await repository.pauseRide(id)).toBe('failed');
    expect((await repository.sendRidePhoto(id, 'AAAA')).kind).toBe('failure');
    // The restore has made its own GET, so only the other methods are looked at; start, pause, end
    // and picture all use POST or PATCH.
    expect(client.calls.filter((c) => c.method !== 'GET')).toEqual([]);
    repository.dispose();
    // A start is accepted only from idle, so it needs a second repository without a ride. On the
    // first one it would be turned down for its state, and the id would not be tested.
    const idle = build(noRunningRide);
    await idle.repository.restored;
    await idle.repository.startRide(id);
    expect(idle.client.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('start while not idle, and pause, resume or end while no ride is open, send nothing', async () => {
    // A stored request makes the state pending, which is neither idle nor an open ride, so one
    // setup covers both preconditions.
    const { repository, client } = build(noRunningRide, new MemoryRideStorage('req-9'));
    client.handler = (method, url) => {
      if (url === '/v2/rides/request/req-9') return envelope({ status: 'processing' });
      throw new Error(url);
    };
    await repository.restored;
    client.calls.length = 0;
    expect(await repository.startRide('1001')).toBe(false);
    // 'skipped' says that the state did not allow the action; 'failed' is kept for an attempt that
    // was refused.
    expect(await repository.pauseRide('1')).toBe('skipped');
    expect(await repository.resumeRide('1')).toBe('skipped');
    expect(await repository.endRide('1', 51.5, -0.1)).toBe('skipped');
    expect(client.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });
});

describe('restore at start', () => {
  it('an open ride stored as JSON is published at once and checked with the backend', async () => {
    const { repository, published, client } = build(
      (_m, url) => {
        if (url === '/v2/rides/running') return envelope(rideJson('paused'));
        throw new Error(url);
      },
      new MemoryRideStorage(null, rideJson('active')),
    );
    await repository.restored;
    // The stored ride is shown before the backend has been asked, so a restart does not look like
    // having no ride.
    expect(published[1]).toBeInstanceOf(RideRequestActive);
    expect(client.count('GET', '/v2/rides/running')).toBe(1);
    const state = repository.currentState;
    // The ride was stored as active and the backend says paused: the backend's answer wins.
    expect(state instanceof RideRequestActive && state.ride.status).toBe(RideStatus.paused);
    expect(repository.activePoll).toBe('inRide');
  });

  it.each([
    ['a pause', 'active', 'paused'],
    ['a resume', 'paused', 'active'],
  ])('%s request stored beside the ride is dropped: the ride shows as the backend holds it, nothing in flight', async (_name, stored, running) => {
    // With both a ride and a request id stored, the request is not followed up. The running ride
    // already tells whether the change took effect, so a single read of it is enough.
    const storage = new MemoryRideStorage('req-change', rideJson(stored));
    const { repository, client } = build((_m, url) => {
      if (url === '/v2/rides/running') return envelope(rideJson(running));
      throw new Error(url);
    }, storage);
    await repository.restored;
    const state = repository.currentState;
    expect(state instanceof RideRequestActive && [state.ride.status.name, state.requestId]).toEqual([running, null]);
    expect(client.calls.filter((c) => c.url.startsWith('/v2/rides/request/'))).toEqual([]);
    expect(storage.requestId).toBeNull();
    expect(repository.activePoll).toBe('inRide');
  });

  it('an unreadable stored ride is ignored and cleared by the no-ride poll', async () => {
    const storage = new MemoryRideStorage(null, { rideId: 'x', state: 'flying' });
    const { repository, published } = build(noRunningRide, storage);
    await repository.restored;
    // Just the seed: the unreadable ride is not published, and the no-ride answer does not publish
    // idle a second time.
    expect(published).toEqual([RideRequestIdle.value]);
    expect(storage.rideJson).toBeNull();
    expect(repository.activePoll).toBe('noRide');
  });

  it('an open ride that the backend no longer knows turns idle and is forgotten', async () => {
    const storage = new MemoryRideStorage(null, rideJson('active'));
    const { repository } = build(noRunningRide, storage);
    await repository.restored;
    expect(repository.currentState).toBe(RideRequestIdle.value);
    expect(storage.rideJson).toBeNull();
  });
});

describe('an end whose outcome the backend does not make clear', () => {
  type Running = 'active' | 'none' | 'no ride in a 200';
  // The two ways of having no ride differ in weight. RideApi maps the 404 to null, but a 200
  // without a ride to an envelope whose data is null, so the repository can take the first as
  // proof and the second as doubt.
  const runningAnswer = (answer: Running) => {
    if (answer === 'none') throw rideHttpError(404);
    return envelope(answer === 'active' ? rideJson('active') : null);
  };

  /** An open ride whose end is answered with `requestId`, polled as `request`; the running ride answers `running` in turn. */
  function endWith(request: () => unknown, running: Running[]) {
    // Works on a copy, since the handler removes entries as it goes.
    const answers = [...running];
    const built = build(
      (method, url) => {
        // Each read takes the next answer, and the last one is repeated for as long as the test
        // goes on asking.
        if (url === '/v2/rides/running') return runningAnswer(answers.length > 1 ? answers.shift()! : answers[0]!);
        if (url === '/v2/rides/100001/end') return envelope('req-other');
        if (url === '/v2/rides/request/req-other') return request();
        throw new Error(url);
      },
      new MemoryRideStorage(null, rideJson('active')),
    );
    const checks: boolean[] = [];
    built.repository.outcomeChecks.subscribe((checking) => checks.push(checking));
    return { ...built, checks };
  }

  const vanished = () => Promise.reject(rideHttpError(404));
  // Ride 99 has ended, not the open ride 100001, so this answer must not close the rider's own
  // ride.
  const anotherRideEnded = () => envelope({ ...rideJson('ended', { rideId: 99 }), requestId: 'req-other', status: 'processed' });

  it.each([
    ['its request is unknown (404)', vanished],
    ['its request answers for another ride that has ended', anotherRideEnded],
  ])('%s and the running ride answers a 200 without a ride: the ride stays open, the end in flight and checked, until the backend shows the ride open', async (_name, request) => {
    // The restore asks once (active); then a 200 without a ride, then the ride as the backend holds it.
    const { repository, published, checks } = endWith(request, ['active', 'no ride in a 200', 'no ride in a 200', 'active']);
    await repository.restored;
    await repository.endRide('100001', 51.52, -0.128);
    // No time passes, yet the end request and the running-ride read that follows it are both
    // answered in this step.
    await vi.advanceTimersByTimeAsync(0);
    const waiting = repository.currentState;
    // Neither answer was clear, so the ride is still active and the end is still attached to it by
    // its request id.
    expect(waiting instanceof RideRequestActive && [waiting.ride.status, waiting.requestId]).toEqual([RideStatus.active, 'req-other']);
    expect(checks.at(-1)).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    // The seed aside, the ride never turned idle.
    expect(published.slice(1)).not.toContain(RideRequestIdle.value);
    const open = repository.currentState;
    // Once the backend shows the ride as open, the end is given up: the request id is gone and the
    // ride goes on.
    expect(open instanceof RideRequestActive && [open.ride.status, open.requestId]).toEqual([RideStatus.active, null]);
    expect(checks.at(-1)).toBe(false);
    expect(repository.activePoll).toBe('inRide');
  });

  it("the backend's own \"no running ride\" (404) after a vanished end ends the ride", async () => {
    // The 404 comes last and is then repeated. Unlike the empty 200 before it, it ends the ride.
    const { repository, checks } = endWith(vanished, ['active', 'no ride in a 200', 'none']);
    await repository.restored;
    await repository.endRide('100001', 51.52, -0.128);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(repository.currentState).toBe(RideRequestIdle.value);
    expect(checks.at(-1)).toBe(false);
    expect(repository.activePoll).toBe('noRide');
  });

  it('an in-ride poll answered 200 without a ride keeps the ride open and says it is being checked', async () => {
    const { repository, published, checks } = endWith(vanished, ['active', 'no ride in a 200', 'active']);
    await repository.restored;
    // Exactly one in-ride period, so the poll that gets the empty 200 has just run and the doubt
    // is raised.
    await vi.advanceTimersByTimeAsync(pollSettings.inRidePollingIntervalInSecs * 1000);
    expect(repository.currentState).toBeInstanceOf(RideRequestActive);
    expect(checks.at(-1)).toBe(true);
    // A factor of 4000 is four more periods in milliseconds, ample time for a later read to find
    // the ride and clear the doubt.
    await vi.advanceTimersByTimeAsync(pollSettings.inRidePollingIntervalInSecs * 4000);
    expect(checks.at(-1)).toBe(false);
    // The seed aside, the ride never turned idle.
    expect(published.slice(1)).not.toContain(RideRequestIdle.value);
  });
});

describe('pages of the app open at once in one browser', () => {
  it('a ride ended in one page is asked for at once by the other, long before its next poll', async () => {
    // The hub stands in for the channel between browser tabs; each open() gives one page its end
    // of it.
    const hub = new FakeTabHub();
    let ended = false;
    const backend: BackendHandler = (method, url) => {
      if (url === '/v2/rides/running') {
        if (ended) throw rideHttpError(404);
        return envelope(rideJson('active'));
      }
      if (url === '/v2/rides/100001/end') return envelope('req-end');
      if (url === '/v2/rides/request/req-end') {
        // The ride counts as ended from the moment its request is read as processed, so later
        // running-ride reads by either page get a 404.
        ended = true;
        return envelope({ ...rideJson('ended'), requestId: 'req-end', status: 'processed' });
      }
      throw new Error(url);
    };
    // Each page has its own client and its own storage, and they share only the backend and the
    // hub. The second page can therefore learn of the change early only through a message.
    const page = () => {
      const client = new FakeTavrikClient(backend);
      const repository = new RideRepository(new RideApi(client), pollSettings, new MemoryRideStorage(null, rideJson('active')), platformScheduler, Math.random, hub.open());
      return { client, repository };
    };
    const first = page();
    const second = page();
    await Promise.all([first.repository.restored, second.repository.restored]);
    // Lets everything set off by the two restores finish, so that the count taken next is a stable
    // starting point.
    await vi.advanceTimersByTimeAsync(0);
    const asked = second.client.count('GET', '/v2/rides/running');

    await first.repository.endRide('100001', 51.52, -0.128);
    // With no time passed, no poll timer can have fired in the second page; its one extra read
    // must come from the message.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.repository.currentState).toBe(RideRequestIdle.value);
    // Not a second of the other page's 30-second poll has passed.
    expect(second.client.count('GET', '/v2/rides/running')).toBe(asked + 1);
    expect(second.repository.currentState).toBe(RideRequestIdle.value);
    first.repository.dispose();
    second.repository.dispose();
  });

  it('a page in the background is not woken: it asks when it returns to the foreground', async () => {
    const hub = new FakeTabHub();
    const client = new FakeTavrikClient(noRunningRide);
    const hidden = new RideRepository(new RideApi(client), pollSettings, new MemoryRideStorage(), platformScheduler, Math.random, hub.open());
    await hidden.restored;
    // A page in the background is one whose polling has been stopped; resumePolling would make it
    // ask again.
    hidden.stopPolling();
    const asked = client.count('GET', '/v2/rides/running');
    // Each message comes from a newly opened end, as if from another page. The first is an object
    // with a type and the second a bare string, and neither may cause a read while polling is
    // stopped.
    hub.open().post({ type: 'rideChanged' });
    hub.open().post('rideChanged');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.count('GET', '/v2/rides/running')).toBe(asked);
    hidden.dispose();
  });
});
