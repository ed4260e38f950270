/*
 * Follows lines from `debugPrint` and `logError` to the output and checks masking, cutting,
 * filtering by level and the timing of console writes. The first group swaps both sinks for
 * arrays; the second keeps the default sinks and drives idle periods, clock and console by hand.
 * Sinks, level and registered secrets are module state, so a test that changes one puts it back.
 */
import {
  CONSOLE_SLICE_MS,
  debugPrint,
  logError,
  maskPersonalData,
  MAX_LOG_LINE_LENGTH,
  registerSecret,
  setErrorLogSink,
  setLogLevel,
  setLogSink,
  unregisterSecret,
  LOG_MASK,
} from './log';

/**
 * The sinks are put back even when `run` throws, so a failing test does not leave later ones
 * writing into its arrays.
 */
function collect(run: () => void): { lines: string[]; errors: string[] } {
  const lines: string[] = [];
  const errors: string[] = [];
  const previous = setLogSink((l) => lines.push(l));
  const previousErrors = setErrorLogSink((l) => errors.push(l));
  try {
    run();
  } finally {
    setLogSink(previous);
    setErrorLogSink(previousErrors);
  }
  return { lines, errors };
}

describe('debugPrint', () => {
  it('masks every registered secret, wherever it stands in the line', () => {
    registerSecret('s3cr3t-token');
    registerSecret('ab'); // too short to mask
    const { lines } = collect(() => debugPrint('Authorization s3cr3t-token and again s3cr3t-token, ab'));
    unregisterSecret('s3cr3t-token');
    expect(lines).toEqual([`Authorization ${LOG_MASK} and again ${LOG_MASK}, ab`]);
  });

  // The last two columns are the texts that must vanish and those that must stay. A field's value
  // runs to the next separator: `mobilePhone: +44 7400 123456` goes whole, up to its comma, and in
  // the token row, where no separator follows `Authorization: `, the rest of the line goes at
  // once. The ride number 100001 stays because a national phone number has to start with 0.
  it.each([
    [
      'a printed customer',
      'AuthAuthenticated(customer: Customer(customerId: 1001, email: rider@tavrik.test, firstName: Ada, mobilePhone: +44 7400 123456, birthDate: 1990-01-31, gender: female))',
      ['rider@tavrik.test', 'Ada', '7400', '1990-01-31', 'female'],
      ['customerId: 1001'],
    ],
    ['a JSON body', '{"email":"a.b@x.co.uk","password":"Hunter2!","rideId":100001}', ['a.b@x.co.uk', 'Hunter2!'], ['"rideId":100001']],
    ['a bearer token and a JWT', 'Authorization: Bearer abc.def-ghi then eyJhbGciOi.eyJzdWIiOjF9.c2ln', ['abc.def-ghi', 'eyJhbGciOi'], ['Authorization']],
    ['loose e-mails and phone numbers', 'sent to someone@example.org and 07400123456 or +447400123456', ['someone@', '07400123456', '447400123456'], ['sent to']],
    ['ordinary lines', 'rideRequest: RideRequestActive(ride: 100001, at 2026-12-26T20:14:35.000Z, 51.5203, -0.128)', [], ['100001', '2026-12-26T20:14:35.000Z', '51.5203']],
  ])('masks personal data in %s', (_name, line, hidden, kept) => {
    const masked = maskPersonalData(line);
    for (const text of hidden) expect(masked).not.toContain(text);
    for (const text of kept) expect(masked).toContain(text);
  });

  it('cuts long lines and says how much was cut', () => {
    const long = 'x'.repeat(100_000);
    const { lines } = collect(() => debugPrint(`Refused link: ${long}`));
    // The text has 100,014 characters: 2,200 go through the masks, 2,000 are kept, and the tail `…
    // (98014 more characters)` adds 25, inside the margin of 50.
    expect(lines[0]!.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 50);
    expect(lines[0]).toMatch(/more characters\)$/);
    expect(collect(() => debugPrint('short')).lines).toEqual(['short']);
  });

  it('with the level "errors" writes only lines that report an error, to the error output', () => {
    const previous = setLogLevel('errors');
    const { lines, errors } = collect(() => {
      debugPrint('TripBloc _onInitialize');
      debugPrint('Error onSendPhoto: offline');
      // This text holds none of the words error, exception or fail; it gets through because
      // `logError` forces it.
      logError('The map style could not be read');
    });
    setLogLevel(previous);
    expect(lines).toEqual([]);
    expect(errors).toEqual(['Error onSendPhoto: offline', 'The map style could not be read']);
  });
});

describe('the console output', () => {
  // The browser's idle periods, one at a time when the test says so.
  const idle: (() => void)[] = [];
  beforeEach(() => {
    // The console's `scheduled` flag outlives a test while this queue is emptied, so a test has to
    // run its pending callback before it ends if the next one is to schedule again.
    idle.length = 0;
    vi.stubGlobal('requestIdleCallback', (then: () => void) => idle.push(then));
    // The page's clock stands still unless a test moves it, so a slow machine never cuts a slice short.
    vi.spyOn(performance, 'now').mockReturnValue(0);
  });
  afterEach(() => vi.unstubAllGlobals());
  // `splice(0)` takes out the callbacks of this moment first: one that schedules itself again
  // waits for the next call instead of running in the same loop.
  const quietMoment = () => {
    for (const then of idle.splice(0)) then();
  };

  function watchConsole() {
    const written: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void written.push(`log ${line}`));
    vi.spyOn(console, 'error').mockImplementation((line: string) => void written.push(`error ${line}`));
    return written;
  }

  it('writes ordinary lines once the page is quiet, in their order, and an error line at once after every line before it', () => {
    const written = watchConsole();
    debugPrint('MainConfigurator configure');
    debugPrint('AuthBloc AuthStarted');
    expect(written).toEqual([]);
    quietMoment();
    expect(written).toEqual(['log MainConfigurator configure', 'log AuthBloc AuthStarted']);

    debugPrint('TripBloc _onInitialize');
    logError('Error onSendPhoto: offline');
    // No second callback is asked for here: the one from `_onInitialize` is still pending and
    // writes this line.
    debugPrint('TripBloc _onRestored');
    expect(written.slice(2)).toEqual(['log TripBloc _onInitialize', 'error Error onSendPhoto: offline']);
    quietMoment();
    expect(written.slice(4)).toEqual(['log TripBloc _onRestored']);
  });

  it('writes at once where the browser reports no idle periods, after any line still waiting', () => {
    const written = watchConsole();
    debugPrint('AuthBloc AuthStarted');
    vi.stubGlobal('requestIdleCallback', undefined);
    debugPrint('TripBloc _onInitialize');
    expect(written).toEqual(['log AuthBloc AuthStarted', 'log TripBloc _onInitialize']);
    // The idle period asked for before comes with nothing left to write.
    quietMoment();
    expect(written).toHaveLength(2);
  });

  it('writes a few milliseconds of lines at a time, and whatever still waits when the page goes away', () => {
    const written = watchConsole();
    let clock = 0;
    // Each line takes 3 ms to write.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    const lines = Array.from({ length: 10 }, (_, i) => `line ${i}`);
    for (const line of lines) debugPrint(line);
    // The slice starts at 3 with its limit at 11; the clock reads 6, 9 and 12 after the lines, so
    // three are written. The next slice writes three more, which leaves four for `pagehide`.
    quietMoment();
    const first = written.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(Math.ceil(CONSOLE_SLICE_MS / 3) + 1);
    quietMoment();
    expect(written.length).toBeGreaterThan(first);
    expect(written.length).toBeLessThan(lines.length);
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(lines.map((line) => `log ${line}`));
  });
});
