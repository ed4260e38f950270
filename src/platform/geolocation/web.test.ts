/*
 * Runs `WebGeolocationPlatform` against a stubbed `navigator` and checks permission levels, the
 * distance filter, error handling, polling and cancelling. `stubBrowser` captures the callbacks
 * the platform hands to the browser, and a test then plays the browser by calling them through
 * `answer`, `emit` and `fail`. `answer` has to be set before the platform asks for a fix, while
 * `emit` and `fail` have an effect only once a watch has started.
 */
import { WebGeolocationPlatform } from './web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function fix(latitude: number, longitude: number): GeolocationPosition {
  return { timestamp: 1000, coords: { latitude, longitude, accuracy: 4, altitude: null, altitudeAccuracy: null, heading: null, speed: null } } as GeolocationPosition;
}

function stubBrowser(state: PermissionState | null) {
  let watch: Success | null = null;
  let watchFailure: Failure | null = null;
  // While this is null a single request gets no answer, so tests without `answer` see only what
  // they emit through the watch.
  let current: ((ok: Success, fail: Failure) => void) | null = null;
  const geolocation = {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) => current?.(ok, fail)),
    watchPosition: vi.fn((ok: Success, fail: Failure, _options: PositionOptions) => {
      watch = ok;
      watchFailure = fail;
      return 1;
    }),
    clearWatch: vi.fn(),
  };
  // A null state leaves `permissions` undefined, which stands for a browser without the
  // permissions API and leads to `unableToDetermine`.
  vi.stubGlobal('navigator', {
    geolocation,
    permissions: state === null ? undefined : { query: () => Promise.resolve({ state }) },
  });
  return {
    geolocation,
    answer: (f: (ok: Success, fail: Failure) => void) => (current = f),
    emit: (p: GeolocationPosition) => watch?.(p),
    fail: (code: number) => watchFailure?.({ code, message: '' } as GeolocationPositionError),
  };
}

// Puts the real `navigator` back, so no test sees the stub of the one before.
afterEach(() => vi.unstubAllGlobals());

describe('WebGeolocationPlatform', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'unableToDetermine'],
  ] as const)('reads the browser permission %s as %s', async (state, level) => {
    stubBrowser(state);
    await expect(new WebGeolocationPlatform().checkPermission()).resolves.toBe(level);
  });

  it('reads a refused prompt as denied for good', async () => {
    const browser = stubBrowser('prompt');
    // Code 1 becomes `permissionDenied`, which settles the answer by itself. The stubbed
    // permission state is still "prompt", so falling back to `checkPermission` would have given
    // `denied` instead.
    browser.answer((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    await expect(new WebGeolocationPlatform().requestPermission()).resolves.toBe('deniedForever');
  });

  it('drops fixes closer than the distance filter to the last delivered one', async () => {
    const browser = stubBrowser('granted');
    const seen: number[] = [];
    await new WebGeolocationPlatform().watchPositions(
      { accuracy: 'best', distanceFilterInMeters: 5 },
      (p) => seen.push(p.latitude),
      () => {},
    );
    browser.emit(fix(51.5, -0.1));
    browser.emit(fix(51.50001, -0.1)); // about 1 m
    browser.emit(fix(51.5001, -0.1)); // about 11 m
    // The second fix is measured against 51.5 and dropped. The third is also measured against
    // 51.5, the last delivered fix, not against the dropped one.
    expect(seen).toEqual([51.5, 51.5001]);
    expect(browser.geolocation.watchPosition.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true });
  });

  it('passes on a refused permission during a watch, but not a lost signal or a slow fix the browser recovers from', async () => {
    const browser = stubBrowser('granted');
    const seen: (number | string)[] = [];
    await new WebGeolocationPlatform().watchPositions(
      { accuracy: 'best', distanceFilterInMeters: 0 },
      (p) => seen.push(p.latitude),
      (e) => seen.push(e.message),
    );
    // Codes 2 (no position) and 3 (time-out) are only logged, so they leave nothing in `seen`.
    browser.fail(2);
    browser.fail(3);
    browser.emit(fix(51.6, -0.1));
    browser.fail(1);
    // The stub's errors have an empty message, so `toError` uses the code name as the message,
    // which is the text found here.
    expect(seen).toEqual([51.6, 'permissionDenied']);
  });

  it('asks one fix at once and one per interval beside a silent watch, through the same distance filter, until cancelled', async () => {
    vi.useFakeTimers();
    try {
      const browser = stubBrowser('granted');
      let at = fix(51.5, -0.1);
      // `at` is read anew on each request, so assigning it moves the device for the next poll.
      browser.answer((ok) => ok(at));
      const seen: number[] = [];
      const watch = await new WebGeolocationPlatform().watchPositions(
        { accuracy: 'best', distanceFilterInMeters: 5, intervalInMs: 10_000 },
        (p) => seen.push(p.latitude),
        () => {},
      );
      // The first request is made inside `watchPositions` and the stub answers at once, so this
      // fix is there before any timer has run.
      expect(seen).toEqual([51.5]);
      vi.advanceTimersByTime(10_000);
      expect(seen).toEqual([51.5]); // standing still: the repeat is dropped
      at = fix(51.5002, -0.1);
      vi.advanceTimersByTime(10_000);
      // 0.0002 degrees of latitude is about 22 m, well over the 5 m filter.
      expect(seen).toEqual([51.5, 51.5002]);
      watch.cancel();
      at = fix(51.6, -0.1);
      // Three more intervals pass at a place far enough away to pass the filter, so a poll still
      // running would show up in `seen`.
      vi.advanceTimersByTime(30_000);
      expect(seen).toEqual([51.5, 51.5002]);
      expect(browser.geolocation.clearWatch).toHaveBeenCalledWith(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands on no fix that comes in after the watch was cancelled', async () => {
    const browser = stubBrowser('granted');
    let pending: Success | null = null;
    browser.answer((ok) => (pending = ok));
    const seen: number[] = [];
    const watch = await new WebGeolocationPlatform().watchPositions({ accuracy: 'best', distanceFilterInMeters: 5, intervalInMs: 10_000 }, (p) => seen.push(p.latitude), () => {});
    watch.cancel();
    // The stub's `clearWatch` does nothing and both callbacks can still be called, so it is the
    // platform's own check that has to hold these fixes back.
    pending!(fix(51.5, -0.1));
    browser.emit(fix(51.6, -0.1));
    expect(seen).toEqual([]);
  });

  it('takes the latest known fix when the browser gives no fresh one in time', async () => {
    const browser = stubBrowser('granted');
    browser.answer((ok, fail) => {
      // The mock records a call before it runs this function, so the last entry holds the options
      // of the request being answered. The first request allows an age of 10,000 ms and fails with
      // code 3; the platform then asks again with an unlimited age and gets 51.52.
      const options = browser.geolocation.getCurrentPosition.mock.calls.at(-1)?.[2];
      if (options?.maximumAge === Infinity) ok(fix(51.52, -0.13));
      else fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    });
    const seen: number[] = [];
    await new WebGeolocationPlatform().watchPositions({ accuracy: 'best', distanceFilterInMeters: 5, intervalInMs: 10_000 }, (p) => seen.push(p.latitude), () => {});
    expect(seen).toEqual([51.52]);
  });
});
