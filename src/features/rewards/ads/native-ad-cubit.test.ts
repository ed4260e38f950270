/*
 * Drives NativeAdCubit through a fake repository that logs each load request and ping, then
 * compares the resulting state with the ads the fake answered. Load tests pick the answer per
 * request, including promises held open so that a flag or a clear can be checked mid-load.
 * Tracking tests look at the links requested or opened, which come from the ad passed in and not
 * from the cubit's state.
 */
import { CustomerGender } from '../../../core/session';
import { decisionWith } from '../testing/ad-fixtures';
import { TavrikNativeAdContentKey as K, TavrikNativeAdTrackingEventKey as E, type AdDecision } from './ad-decision';
import type { AdAudience } from './ad-audience';
import { adTargeting, NativeAdCubit, NativeAdState } from './native-ad-cubit';
import type { NativeAdRequest } from './native-ads-repository';

const mainAd = decisionWith([K.wideImage], { prefix: 'https://main.test' });
const sponsorAd = decisionWith([K.wideImage], { prefix: 'https://sponsor.test' });
const footfallAd = decisionWith([K.isFootfall], { footfall: '1' });

function rig(answers: (request: NativeAdRequest) => Promise<AdDecision | null> = () => Promise.resolve(mainAd), useService = false) {
  const requests: NativeAdRequest[] = [];
  const pings: string[] = [];
  const cubit = new NativeAdCubit(
    {
      loadNativeAd: (request) => {
        requests.push(request);
        return answers(request);
      },
      pingTrackingUrl: (url) => {
        pings.push(url);
        // Each ping rejects, so the tracking tests also cover the catch inside the cubit; without
        // it the rejection would go unhandled.
        return Promise.reject(new Error('offline'));
      },
    },
    { placementKey: () => 'journey', useAdDecisionService: () => useService },
  );
  return { cubit, requests, pings };
}

/**
 * Passes the location gate, since location 1 is among the active ones; the gate tests override one
 * field at a time.
 */
const rider: AdAudience = { signedOut: false, locationId: 1, activeLocations: [1, 2, 3], position: { latitude: 51.5, longitude: -0.12 } };

describe('NativeAdCubit loads', () => {
  it.each([
    ['a guest', { signedOut: true }],
    ['a rider outside the ad locations', { locationId: 12 }],
    ['a rider without a location', { locationId: null }],
    ['an empty location list', { activeLocations: [] }],
  ])('loads nothing for %s, and the ad held stays', async (_who, change) => {
    const { cubit, requests } = rig();
    await cubit.loadAd(null, null, rider);
    await cubit.loadAd(null, null, { ...rider, ...change });
    await cubit.loadSponsorAd('adv-1', { ...rider, ...change });
    // The one request is the first load, made while the gate was open. The two gated calls return
    // before they request or emit anything.
    expect(requests).toHaveLength(1);
    expect(cubit.state.ad).toBe(mainAd);
  });

  it('sends the placement key, the switch, the position and the targeting; a failure leaves no ad', async () => {
    // Read at the time of each load, so flipping it makes the next request fail on the same cubit.
    let fail = false;
    const { cubit, requests } = rig(() => (fail ? Promise.reject(new Error('500')) : Promise.resolve(mainAd)), true);
    await cubit.loadAd('1990-01-01', CustomerGender.female, rider);
    expect(requests[0]).toMatchObject({ placementKey: 'journey', useAdDecisionService: true, latitude: 51.5, longitude: -0.12, advertiserId: null });
    expect(requests[0]!.targeting).toHaveProperty('gender', 'female');
    fail = true;
    await cubit.loadAd(null, null, rider);
    expect(cubit.state.ad).toBeNull();
  });

  // Ages count years of 365 days and ignore leap days: 10,950 / 365 is exactly 30, while 10,949 /
  // 365 is about 29.997 and truncates to 29.
  it.each([
    [10_950, 30],
    [10_949, 29],
  ])('a rider born %d days ago is %d', (days, age) => {
    const now = new Date('2026-12-26T12:00:00Z');
    // Cutting the time off leaves midnight UTC, half a day before the noon of now. The difference
    // is then 10,950.5 days, which the floor brings back to 10,950.
    const born = new Date(now.getTime() - days * 86_400_000).toISOString().slice(0, 10);
    // An unknown gender adds no entry at all, just as an unparsable birth date adds no age.
    expect(adTargeting(born, CustomerGender.unknown, now)).toEqual({ age });
    expect(adTargeting('not a date', null, now)).toEqual({});
    expect(adTargeting(null, CustomerGender.nonBinary, now)).toEqual({ gender: 'nonbinary' });
  });

  it('reloads after a ride: both ads cleared, the closed slots shown again, a new main ad without targeting', async () => {
    const { cubit, requests } = rig();
    await cubit.loadSponsorAd('adv-1', rider);
    cubit.dismissPreRide();
    cubit.dismissInRide();
    // Takes a position but no audience, so this load has no location gate; the null position is
    // sent as a null latitude and longitude.
    await cubit.reloadAd(null);
    expect(cubit.state).toEqual(new NativeAdState(mainAd, null, false, false, false));
    expect(requests.at(-1)).toMatchObject({ targeting: null, advertiserId: null, latitude: null });
  });

  it('loads the sponsor ad with its loading flag, and a failure leaves none and the main ad untouched', async () => {
    let release!: (ad: AdDecision | null) => void;
    const { cubit, requests } = rig((request) => (request.advertiserId ? new Promise((r) => (release = r)) : Promise.resolve(mainAd)));
    await cubit.loadAd(null, null, rider);
    const loading = cubit.loadSponsorAd('adv-1', rider);
    // Needs no await: loadSponsorAd emits the flag and calls the repository before its first
    // suspension, so release is already assigned as well.
    expect(cubit.state.sponsorAdLoading).toBe(true);
    release(sponsorAd);
    await loading;
    expect(cubit.state).toEqual(new NativeAdState(mainAd, sponsorAd, false, false, false));
    expect(requests.at(-1)).toMatchObject({ advertiserId: 'adv-1', targeting: null });
    const failed = rig((request) => (request.advertiserId ? Promise.reject(new Error('x')) : Promise.resolve(mainAd)));
    await failed.cubit.loadAd(null, null, rider);
    await failed.cubit.loadSponsorAd('adv-1', rider);
    expect(failed.cubit.state).toEqual(new NativeAdState(mainAd, null, false, false, false));
  });

  // The last column is the expected request count: 2 when the footfall ad triggers a refresh, 1
  // when the refresh returns early.
  it.each([
    ['a footfall ad', footfallAd, 2],
    ['another ad', mainAd, 1],
  ])('refreshes %s before the photo', async (_what, first, requests) => {
    // Handed out in order, so the first load gets the row's ad and only a second request can bring
    // sponsorAd.
    const answers = [first, sponsorAd];
    const r = rig(() => Promise.resolve(answers.shift() ?? null));
    await r.cubit.loadAd(null, null, rider);
    await r.cubit.refreshFootfallAd(rider);
    expect(r.requests).toHaveLength(requests);
    expect(r.cubit.state.ad).toBe(requests === 2 ? sponsorAd : first);
  });

  it('keeps the footfall ad when its refresh fails', async () => {
    let fail = false;
    const { cubit } = rig(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve(footfallAd)));
    await cubit.loadAd(null, null, rider);
    fail = true;
    // Unlike loadAd, which drops the ad on failure, this refresh does nothing when it fails, so
    // the rider still has the ad held before.
    await cubit.refreshFootfallAd(rider);
    expect(cubit.state.ad).toBe(footfallAd);
  });

  it('drops at sign-out every ad, flag and load still under way', async () => {
    let release!: (ad: AdDecision | null) => void;
    const { cubit } = rig(() => new Promise((r) => (release = r)));
    const loading = cubit.loadAd(null, null, rider);
    cubit.dismissPreRide();
    cubit.clear();
    // Has to come after clear: the generation has moved on by then, so the late answer is dropped,
    // yet the pending loadAd still resolves.
    release(mainAd);
    await loading;
    expect(cubit.state).toEqual(new NativeAdState());
  });
});

describe('NativeAdCubit tracking', () => {
  it("requests the shown ad's own links, also for a sponsor's ad, and never lets a failure out", async () => {
    const { cubit, pings } = rig();
    await cubit.loadAd(null, null, rider);
    // The cubit holds mainAd at this point, so a ping to the sponsor's link shows that the
    // argument decides.
    cubit.onImpressed(sponsorAd, E.vehicleSelection);
    cubit.onCompanionOpened(mainAd);
    cubit.onImpressed(null, E.inRide);
    // Gives the rejected pings a microtask turn to reach their catch handlers.
    await Promise.resolve();
    expect(pings).toEqual(['https://sponsor.test/i/vehicleSelection', 'https://main.test/companion']);
  });

  it('opens only a web click link of the shown ad, when the platform can open it', async () => {
    const { cubit } = rig();
    const opened: string[] = [];
    const links = { canOpenExternal: (url: string) => Promise.resolve(!url.includes('blocked')), openExternal: (url: string) => Promise.resolve(void opened.push(url)) };
    await cubit.onAdClicked(sponsorAd, E.inRide, links);
    // Dropped by the web link check before canOpenExternal is asked; the blocked address below
    // passes that check and is refused by canOpenExternal instead.
    await cubit.onAdClicked(decisionWith([K.wideImage], { prefix: 'javascript:alert(1)//' }), E.inRide, links);
    await cubit.onAdClicked(decisionWith([K.wideImage], { prefix: 'https://blocked.test' }), E.inRide, links);
    expect(opened).toEqual(['https://sponsor.test/c/inRide']);
  });
});
