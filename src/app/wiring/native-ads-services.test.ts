/*
 * Drives the per-rider ad steps on a real container, ad controller and ad-decision service, with
 * only the ad request and the image cache replaced. The tests follow one rider's ad from sign-in
 * through its pictures to sign-out, and check that nothing carries over to the next rider. The
 * timing group runs on fake timers, so the waits are exact to the millisecond.
 */
import { readCustomer } from '../../core/session';
import { customerJson } from '../../core/session/session-test-fixtures';
import { AuthBloc } from '../../core/session';
import { AdDecisionService, NativeAdCubit, TavrikNativeAdContentKey as K, type AdDecision, type NativeAdRequest } from '../../features/rewards';
import { decisionWith } from '../../features/rewards/testing/ad-fixtures';
import { AppConfig } from '../../core/config';
import { Container } from '../di/container';
import { clearNativeAds, firstAdSettled, PRE_RIDE_AD_WAIT_MS, startNativeAdsFor } from './native-ads-services';
import { pictureCache } from './picture-cache';

/**
 * Built with vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * object by then. The set of fetched URLs lives as long as the file, so known() also answers for
 * pictures that earlier tests fetched.
 */
const appCache = vi.hoisted(() => {
  const fetched = new Set<string>();
  return {
    resolve: vi.fn((url: string) => {
      fetched.add(url);
      return Promise.resolve(`blob:${url}`);
    }),
    known: (url: string) => (fetched.has(url) ? `blob:${url}` : undefined),
  };
});
vi.mock('./image-cache-of', () => ({ appImageCache: () => appCache }));

const customer = (overrides: Record<string, unknown> = {}) => {
  const read = readCustomer(customerJson(overrides));
  if (read.kind === 'failure') throw read.error;
  return read.value;
};

/** A container with the ad controller and an ad-decision service whose requests record the user id they carried. */
function rig(ad: AdDecision = decisionWith([]), answer: () => Promise<AdDecision> = () => Promise.resolve(ad)) {
  // Filled at the moment of each ad request with the id the service holds right then, so an id set
  // too late would be recorded as null or as the last rider's.
  const sentWithUser: (string | null)[] = [];
  const c = new Container();
  const service = new AdDecisionService({ baseUrl: () => '', deviceInfo: () => ({ id: '', model: '', manufacturer: '', os: '', osVersion: '', timezone: '', language: '' }), appInfo: () => ({}), consent: () => false });
  c.registerSingleton(AdDecisionService, () => service);
  c.registerSingleton(AppConfig, () => ({ nativeAdsLocationsActive: [1] }) as unknown as AppConfig);
  c.registerSingleton(AuthBloc, () => ({ state: {} }) as unknown as AuthBloc);
  c.registerSingleton(
    NativeAdCubit,
    () =>
      new NativeAdCubit(
        {
          loadNativeAd: (_request: NativeAdRequest) => {
            sentWithUser.push(service.currentUserId);
            return answer();
          },
          pingTrackingUrl: () => Promise.resolve(),
        },
        { placementKey: () => 'journey', useAdDecisionService: () => true },
      ),
  );
  return { c, sentWithUser, service, ad };
}

describe('native ads across riders', () => {
  it("sets the rider's ad user id before their first ad request, and forgets ads and id at sign-out", async () => {
    const { c, sentWithUser, service, ad } = rig();
    await startNativeAdsFor(c, customer({ customerId: 1001, locationId: 1 }));
    expect(sentWithUser).toEqual(['1001']);
    expect(c.get(NativeAdCubit).state.ad).toBe(ad);

    clearNativeAds(c);
    expect(c.get(NativeAdCubit).state.ad).toBeNull();
    expect(service.currentUserId).toBeNull();

    // A second rider on the same container: the list must gain 1002, not repeat 1001.
    await startNativeAdsFor(c, customer({ customerId: 1002, locationId: 1 }));
    expect(sentWithUser).toEqual(['1001', '1002']);
  });

  it('a guest gets no ad and no user id', async () => {
    const { c, sentWithUser, service } = rig();
    await startNativeAdsFor(c, customer({ customerId: 1001, locationId: 1 }));
    // Going straight from a rider to a guest, without a sign-out between, must still drop the old
    // ad and id and send no second request.
    await startNativeAdsFor(c, null);
    expect(sentWithUser).toEqual(['1001']);
    expect(service.currentUserId).toBeNull();
    expect(c.get(NativeAdCubit).state.ad).toBeNull();
  });
});

describe("the ad's pictures", () => {
  it('are fetched into the picture cache as soon as the ad is known, its texts not', async () => {
    // The mock is shared by the whole file, so calls made by earlier tests would spoil the count
    // of three below.
    appCache.resolve.mockClear();
    const { c } = rig(decisionWith([K.headline, K.wideImage, K.carouselImageOne]));
    await startNativeAdsFor(c, customer({ customerId: 1001, locationId: 1 }));
    // The awaited start settles with the ad itself, while the picture fetches run on a separate
    // chain, hence the polling. Three calls are the two picture keys plus the logo; the headline
    // is text and adds none.
    await vi.waitFor(() => expect(appCache.resolve).toHaveBeenCalledTimes(3));
    expect(appCache.resolve.mock.calls.map(([url]) => url)).toEqual(['https://img.test/wideImage', 'https://img.test/carouselImageOne', 'https://img.test/logo.svg']);
    // The views' cache has them in hand: the slot draws its picture in its first frame.
    expect(pictureCache.known('https://img.test/wideImage')).toBe('blob:https://img.test/wideImage');
  });
});

describe("the home page's first frame and the rider's first ad", () => {
  // The value is made only when the timer fires, so a failing answer does not reject before its
  // time.
  const later = <T,>(ms: number, value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), ms));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // mockImplementation outlasts a test, so the immediate answer is put back for whatever runs
    // next.
    appCache.resolve.mockImplementation((url: string) => Promise.resolve(`blob:${url}`));
    vi.useRealTimers();
  });

  // Each row: how the ad and its pictures answer, and when the first frame stops waiting (ms).
  it.each([
    ['the ad and its pictures come in time', 0, 200, false, 200],
    ['the ad comes late', 5_000, 0, false, PRE_RIDE_AD_WAIT_MS],
    ['a picture comes late', 0, 5_000, false, PRE_RIDE_AD_WAIT_MS],
    ['the ad request fails', 100, 0, true, 100],
  ] as const)('%s', async (_case, adMs, pictureMs, fails, settledAt) => {
    // The two delays add up, since pictures are fetched once the ad is known: 0 + 200 settles at
    // 200 ms. A delay of 5,000 in either place runs into the 1,000 ms limit, and a failed request
    // ends the wait at its own 100 ms.
    appCache.resolve.mockImplementation((url: string) => later(pictureMs, () => `blob:${url}`));
    const ad = decisionWith([K.headline, K.wideImage]);
    const { c } = rig(ad, () => later(adMs, () => (fails ? Promise.reject(new Error('500')) : Promise.resolve(ad))).then((answer) => answer));
    void startNativeAdsFor(c, customer({ customerId: 1001, locationId: 1 }));
    let settled = false;
    // Works without awaiting the start, because startNativeAdsFor stores the pending promise
    // before it returns.
    void firstAdSettled(c).then(() => (settled = true));
    // One millisecond short it must still be waiting; the next one must release it. For a late ad
    // that is 999 and then 1,000.
    await vi.advanceTimersByTimeAsync(settledAt - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('waits for nothing when no ad is on its way: a guest, or after sign-out', async () => {
    // The ad would take 5,000 ms and nobody advances the fake clock here, so these awaits finish
    // only if firstAdSettled returns without starting a wait.
    const { c } = rig(decisionWith([K.wideImage]), () => later(5_000, () => decisionWith([K.wideImage])));
    void startNativeAdsFor(c, null);
    await expect(firstAdSettled(c)).resolves.toBeUndefined();
    void startNativeAdsFor(c, customer({ customerId: 1001, locationId: 1 }));
    // The request is still under way at this point; sign-out forgets its stored promise, so the
    // page no longer waits for it.
    clearNativeAds(c);
    await expect(firstAdSettled(c)).resolves.toBeUndefined();
  });
});
