/*
 * Follows the rider's first ad from the request sent ahead to the ad controller that shows it.
 * Each test builds a container with `rig`, sends the early request, lets it settle and, where the
 * hand-over matters, signs a rider in. Two observations carry the assertions: how many reads
 * reached the client, and which numbered answer the controller holds. One read with "answer 1"
 * means the early answer was used; two reads with "answer 2" mean it was passed over.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { TavrikApiClient } from '../../core/network/api-clients';
import { AuthBloc, readCustomer, type Customer } from '../../core/session';
import { customerJson } from '../../core/session/session-test-fixtures';
import { AdDecisionService, GeneralRemoteDataSource, NativeAdCubit, TavrikNativeAdContentKey } from '../../features/rewards';
import { backendNativeAdJson } from '../../features/rewards/testing/ad-fixtures';
import { AppConfig } from '../../core/config';
import { Container } from '../di/container';
import { EARLY_AD_MAX_AGE_MS, sendEarlyNativeAd } from './early-start';
import { clearNativeAds, firstAdSettled, nativeAdsRepositoryOf, startNativeAdsFor } from './native-ads-services';

/** The fixture ad's content, whose headline each answer sets. */
const adContent = backendNativeAdJson().adContent as Record<string, unknown>;

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const appCache = vi.hoisted(() => ({ resolve: vi.fn((url: string) => Promise.resolve(`blob:${url}`)), known: () => undefined }));
vi.mock('./image-cache-of', () => ({ appImageCache: () => appCache }));

/**
 * Drains chained promise callbacks first, then runs the timers already due without moving the fake
 * clock on, so settling doesn't age the early ad.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

const rider = (overrides: Record<string, unknown> = {}): Customer => {
  const read = readCustomer(customerJson({ customerId: 1001, locationId: 1, ...overrides }));
  if (read.kind === 'failure') throw read.error;
  return read.value;
};

/**
 * A 503 answer shaped as axios reports it, for the case in which the early read fails.
 */
function httpError(): AxiosError {
  const error = new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE);
  error.response = { status: 503, data: null, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return error;
}

/**
 * A container as a signed-in start has it once the features' part is in: the own backend's
 * client (its ad reads counted, each answered by the next of `answers`, else the fixture ad),
 * the config, the session's rider, and the ad controller over the app's ad repository.
 */
function rig(options: { useAdmoai?: boolean; activeLocations?: number[]; answers?: (() => Promise<unknown>)[] } = {}) {
  // Copied because `shift` below uses the answers up, which would otherwise empty the caller's
  // array.
  const answers = [...(options.answers ?? [])];
  const reads: string[] = [];
  const api = {
    get: (url: string): Promise<never> => {
      reads.push(url);
      const next = answers.shift();
      // The URL is already recorded at this point, so the first read is "answer 1". A scripted
      // answer takes up a number too: after a failed first read, the next one is "answer 2".
      const headline = `answer ${reads.length}`;
      return (next ? next().then((data) => ({ data })) : Promise.resolve({ data: backendNativeAdJson({ adContent: { ...adContent, headline } }) })) as never;
    },
  };
  // The registered `AuthBloc` returns this same object as its state, so setting the customer here
  // is what signs the rider in.
  const session: { customer: Customer | null } = { customer: null };
  const c = new Container();
  const config = { readUseAdmoai: options.useAdmoai ?? false, readAdmoaiPlacementKey: 'journey', nativeAdsLocationsActive: options.activeLocations ?? [1] };
  c.registerSingleton(AppConfig, () => config as unknown as AppConfig);
  c.registerSingleton(TavrikApiClient, () => api as unknown as TavrikApiClient);
  c.registerSingleton(AuthBloc, () => ({ state: session }) as unknown as AuthBloc);
  c.registerSingleton(GeneralRemoteDataSource, () => new GeneralRemoteDataSource(api));
  c.registerSingleton(AdDecisionService, () => ({ setUserId: () => undefined, requestDecision: () => Promise.reject(new Error('not used')) }) as unknown as AdDecisionService);
  c.registerSingleton(NativeAdCubit, () => new NativeAdCubit(nativeAdsRepositoryOf(c), { placementKey: () => config.readAdmoaiPlacementKey, useAdDecisionService: () => config.readUseAdmoai }));
  /** The session's per-customer ad step for `who`, as the features' part runs it once the rider is in. */
  const signedIn = async (who: Customer) => {
    session.customer = who;
    await startNativeAdsFor(c, who);
  };
  /** The headline of the ad the controller holds: which read's answer it is ("answer N"). */
  const shown = () => c.get(NativeAdCubit).state.ad?.firstCreative?.contents.find((content) => content.key === TavrikNativeAdContentKey.headline)?.value ?? null;
  return { c, reads, signedIn, shown };
}

beforeEach(() => {
  // The early ad's age is measured in time, so a fake clock lets a test pass the limit without
  // waiting.
  vi.useFakeTimers();
  appCache.resolve.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("the rider's first ad fetched ahead of the features' part", () => {
  it('is the first ad load’s answer: one request, its pictures fetched as soon as it is in, the first frame not held', async () => {
    const { c, reads, signedIn, shown } = rig();
    await sendEarlyNativeAd(c, Promise.resolve(rider()));
    await settle();
    expect(reads).toEqual(['/v1/ads/native-ads']);
    // Sorted because the order in which the pictures are asked for isn't part of what is checked.
    // They are requested before any sign-in, from the early answer alone.
    expect(appCache.resolve.mock.calls.map(([url]) => url).sort()).toEqual(['https://img.test/cover.svg', 'https://img.test/logo.svg', 'https://img.test/square.svg', 'https://img.test/wide.svg']);

    await signedIn(rider());
    expect(reads).toHaveLength(1);
    expect(shown()).toBe('answer 1');
    let settled = false;
    // The flag is used instead of awaiting the promise, so that a first frame still being held
    // fails the expectation rather than hanging the test.
    void firstAdSettled(c).then(() => (settled = true));
    await settle();
    expect(settled).toBe(true);
  });

  // Each row trips one condition in `sendEarlyNativeAd`. In the third, the rider's location is 1
  // while only location 2 shows ads.
  it.each([
    ['no rider (the session check ended signed out)', {}, null],
    ['the ad-decision service serves the ads', { useAdmoai: true }, rider()],
    ["the rider's location shows no ads", { activeLocations: [2] }, rider()],
    ['the rider has no location', {}, rider({ locationId: null })],
  ])('is not fetched when %s', async (_case, options, who) => {
    const { c, reads } = rig(options);
    await sendEarlyNativeAd(c, Promise.resolve(who));
    await settle();
    expect(reads).toEqual([]);
  });

  // Three ways for the kept answer to be unusable: the read was rejected, the clock stands 1 ms
  // past `EARLY_AD_MAX_AGE_MS` (20,001 ms), or it was sent for customer 1001 and asked for by
  // 1002.
  it.each([
    ['it failed', { answers: [() => Promise.reject(httpError())] }, () => Promise.resolve(), rider()],
    ['it is older than its time', {}, () => vi.advanceTimersByTimeAsync(EARLY_AD_MAX_AGE_MS + 1), rider()],
    ['another rider is the one signed in', {}, () => Promise.resolve(), rider({ customerId: 1002 })],
  ])('is asked again when %s, and the ad of that answer shows', async (_case, options, meanwhile, who) => {
    const { c, reads, signedIn, shown } = rig(options);
    await sendEarlyNativeAd(c, Promise.resolve(rider()));
    await settle();
    await meanwhile();
    await signedIn(who);
    expect(reads).toHaveLength(2);
    expect(shown()).toBe('answer 2');
  });

  it('is dropped at sign-out: the next rider’s first load sends its own', async () => {
    const { c, reads, signedIn, shown } = rig();
    await sendEarlyNativeAd(c, Promise.resolve(rider()));
    await settle();
    // The same rider signs in again with no time passed, so age and customer id would both still
    // match; the clearing alone causes the second read.
    clearNativeAds(c);
    await signedIn(rider());
    expect(reads).toHaveLength(2);
    expect(shown()).toBe('answer 2');
  });
});
