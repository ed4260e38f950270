/*
 * Renders ad slots over a real NativeAdCubit whose repository, tracker, analytics log and link
 * opener are in-memory fakes. The first two tests hand an ad straight to NativeAdSlotView; the
 * last two load it into the cubit and render a placed slot, which reads the ad from the cubit's
 * state. The checks look at what reached the fakes, in order: requested URLs, tracked events,
 * analytics entries and opened links.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TavrikKitRoot } from '../../../ui_kit';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import type { TrackingEvent } from '../../../core/tracking';
import { TrackerServiceType } from '../../../core/tracking';
import { decisionWith } from '../testing/ad-fixtures';
import { NativeAdPlacement as P, TavrikNativeAdContentKey as K, type AdDecision } from './ad-decision';
import { NativeAdCubit } from './native-ad-cubit';
import { NativeAdSlotView } from './native-ad-slot-view';
import { NativeAdsProvider } from './native-ads-context';
import { InRideAdSlot, PreRideAdSlot } from './placed-ad-slots';

/**
 * Each fake appends to an array and resolves at once. `void` drops the number that push returns,
 * so the promises resolve to undefined as the service types ask. loadNativeAd hands back the same
 * ad object on every load.
 */
function rig(ad: AdDecision) {
  const pings: string[] = [];
  const events: [string, Record<string, unknown> | null][] = [];
  const analytics: [string, Record<string, string>][] = [];
  const opened: string[] = [];
  const cubit = new NativeAdCubit(
    { loadNativeAd: () => Promise.resolve(ad), pingTrackingUrl: (url) => Promise.resolve(void pings.push(url)) },
    { placementKey: () => 'journey', useAdDecisionService: () => false },
  );
  const services = {
    cubit,
    tracking: {
      // Keeps the event name with the properties meant for Amplitude, so the tests compare the
      // values that service would be given.
      track: (event: TrackingEvent) => Promise.resolve(void events.push([event.name, event.propertiesFor(TrackerServiceType.amplitude)])),
    },
    logAnalyticsEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise.resolve(void analytics.push([name, { ...parameters }])),
    links: { canOpenExternal: () => Promise.resolve(true), openExternal: (url: string) => Promise.resolve(void opened.push(url)) },
  };
  const wrap = (ui: React.ReactElement) => (
    <TavrikKitRoot>
      <NativeAdsProvider services={services}>{ui}</NativeAdsProvider>
    </TavrikKitRoot>
  );
  return { cubit, pings, events, analytics, opened, wrap };
}

const rider = { signedOut: false, locationId: 1, activeLocations: [1], position: null };

describe('NativeAdSlotView', () => {
  it("reports one impression with the ad's own ids, and a click opens the placement's link", async () => {
    // With neither a square image nor three carousel images the summary placement falls back to
    // the cover card, hence the style "Cover" below.
    const ad = decisionWith([K.coverImage, K.headline], { style: 'imageAndText' });
    const r = rig(ad);
    // Strict mode runs the effects twice: the impression still goes out once.
    await renderWithTexts(
      <StrictMode>{r.wrap(<NativeAdSlotView ad={ad} placement={P.summary} />)}</StrictMode>,
      'Thames Coffee',
    );
    expect(r.pings).toEqual(['https://ads.test/i/summary']);
    expect(r.events).toEqual([['Ad Displayed', { ad_id: 'ad-9', advertiser_id: 'adv-42', advertiser_name: 'Thames Coffee', style: 'Cover', placement: 'summary' }]]);
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: 'https://img.test/headline' }))));
    // The click handler does not wait for the cubit, so the link may open after the act has ended.
    await waitFor(() => expect(r.opened).toEqual(['https://ads.test/c/summary']));
    expect(r.events.at(-1)?.[0]).toBe('Ad Clicked');
  });

  it('an ad without metadata sends an empty ad id; a post-ride card does nothing when tapped', async () => {
    const ad = decisionWith([K.coverImage, K.headline], { metadata: null });
    const r = rig(ad);
    await renderWithTexts(r.wrap(<NativeAdSlotView ad={ad} placement={P.postRide} />), 'Thames Coffee');
    // Missing metadata turns both ids into empty strings instead of dropping the properties.
    expect(r.events[0]?.[1]).toMatchObject({ ad_id: '', advertiser_id: '', style: 'Standard', placement: 'postRide' });
    fireEvent.click(screen.getByText('https://img.test/headline'));
    // Still just the impression: the post-ride tap is mapped to a handler that does nothing.
    expect(r.events).toHaveLength(1);
    expect(r.opened).toEqual([]);
  });

  it('the pre-ride tap opens the companion sheet, whose button clicks the pre-ride link', async () => {
    const ad = decisionWith([K.wideImage, K.headline, K.cta]);
    const r = rig(ad);
    // The slot draws nothing until the cubit's state holds an ad, so the load comes before the
    // render.
    await act(() => r.cubit.loadAd(null, null, rider));
    await renderWithTexts(r.wrap(<PreRideAdSlot />), 'AD');
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: 'https://img.test/headline' }))));
    expect(r.pings).toEqual(['https://ads.test/i/preRide', 'https://ads.test/companion']);
    expect(r.events.map(([name, props]) => [name, props?.style])).toEqual([
      ['Ad Displayed', 'Banner Image Only'],
      ['Ad Displayed', 'Companion'],
    ]);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'https://img.test/cta' })));
    await waitFor(() => expect(r.opened).toEqual(['https://ads.test/c/preRide']));
    // The button in the sheet runs the slot's own click handler, so the event carries the slot's
    // style and not "Companion".
    expect(r.events.at(-1)).toEqual(['Ad Clicked', expect.objectContaining({ style: 'Banner Image Only', placement: 'preRide' })]);
  });

  it('closing the in-ride slot logs "dismiss_ad", tracks "Ad Dismissed" and hides it until the next reload', async () => {
    const ad = decisionWith([K.wideImage, K.headline]);
    const r = rig(ad);
    await act(() => r.cubit.loadAd(null, null, rider));
    await renderWithTexts(r.wrap(<InRideAdSlot />), 'AD');
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: 'Close' }))));
    expect(r.analytics).toEqual([['dismiss_ad', { ad_placement_type: 'inRide' }]]);
    expect(r.events.at(-1)?.[0]).toBe('Ad Dismissed');
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    // The reload clears the dismissal, and the slot that is still mounted draws again without a
    // new render call.
    await act(() => r.cubit.reloadAd(null));
    expect(screen.getByTestId('native-ad-slot')).toBeTruthy();
  });
});
