/*
 * Covers both ways an ad becomes an `AdDecision`: reading decision JSON directly, and converting
 * the own backend's native ad with `toAdDecision`. The first group checks which faults fail and
 * which fall back, then the lookups that slots run on a creative, such as `isFootfall` and
 * `isCarousel`. The second group follows the backend ad's contents and tracking links into their
 * places in the common creative. Inputs are a valid base object with single parts replaced, so
 * each case differs from a readable ad only in what it tests.
 */
import { JsonFormatException } from '../../../core/models/json';
import { backendNativeAdJson, decisionWith } from '../testing/ad-fixtures';
import {
  AdDecision,
  BackendNativeAd,
  contentFor,
  isCarousel,
  isFootfall,
  NativeAdPlacement,
  readDecisionList,
  TavrikNativeAdContentKey as K,
  TavrikNativeAdContentType,
  TavrikNativeAdTemplateStyle,
  TavrikNativeAdTrackingEventKey as E,
  toAdDecision,
  trackingKeyFor,
  trackingLinkFor,
} from './ad-decision';

/**
 * The override is spread last and replaces whole keys of the creative: passing `tracking` swaps
 * all three link lists at once, and passing `metadata: null` leaves an explicit null.
 */
function decisionJson(creative: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    placement: 'journey',
    creatives: [
      {
        contents: [{ key: 'headline', type: 'text', value: 'Hi' }],
        advertiser: { name: 'A', legalName: 'A Ltd', logoUrl: 'https://img.test/a.svg' },
        template: { key: 'journey', style: 'imageAndText' },
        tracking: { impressions: [{ key: 'preRide', url: 'https://t.test/i' }], clicks: [], custom: [] },
        metadata: { adId: 'ad', creativeId: 'c', advertiserId: 'adv', placementId: 'p', templateId: 't', priority: '1', language: 'en' },
        ...creative,
      },
    ],
  };
}

describe('ad decision readers', () => {
  it('reads a decision and writes it back with the same keys', () => {
    const json = decisionJson();
    const decision = AdDecision.fromJson(json);
    expect(decision.firstCreative?.template.style).toBe(TavrikNativeAdTemplateStyle.imageAndText);
    // The round trip is exact only because each enum text here is a known one; an unknown text
    // would be written back as its fallback.
    expect(decision.toJson()).toEqual(json);
    expect(readDecisionList([json, json])).toHaveLength(2);
  });

  it.each([
    ['a case-only difference', 'PreRide', E.unknown],
    ['an unknown name', 'afterRide', E.unknown],
    ['"unknown" itself', 'unknown', E.unknown],
    ['an exact name', 'inRide', E.inRide],
  ])('a tracking key with %s reads as %s', (_what, key, expected) => {
    // `PreRide` differs from `preRide` only in its first letter, yet it must not match, as the
    // lookup is case-sensitive.
    const decision = AdDecision.fromJson(decisionJson({ tracking: { impressions: [{ key, url: 'https://t.test/i' }], clicks: [], custom: [] } }));
    const links = decision.firstCreative!.tracking.impressions;
    expect(links[0]!.key).toBe(expected);
    // An unknown key is never matched by a slot.
    expect(trackingLinkFor(links, E.unknown)).toBe(expected === E.unknown ? 'https://t.test/i' : undefined);
    expect(trackingLinkFor(links, E.preRide)).toBeUndefined();
  });

  it('reads unknown content keys, types and styles as their fall-backs, but fails on a missing style or a missing field', () => {
    const decision = AdDecision.fromJson(
      decisionJson({ contents: [{ key: 'sparkles', type: 'gif', value: 'x' }], template: { key: 'j', style: 'fancy' }, metadata: null }),
    );
    // One creative carries four tolerated oddities: an unknown content key, type and style, and
    // null metadata.
    const creative = decision.firstCreative!;
    expect(creative.contents[0]!.key).toBe(K.other);
    expect(creative.contents[0]!.type).toBe(TavrikNativeAdContentType.unknown);
    expect(creative.template.style).toBe(TavrikNativeAdTemplateStyle.defaultStyle);
    expect(creative.metadata).toBeNull();
    // A null style fails where the unknown `fancy` above fell back. The message lists the JSON
    // texts, so it says `default` and not the member name `defaultStyle`.
    expect(() => AdDecision.fromJson(decisionJson({ template: { key: 'j', style: null } }))).toThrow('A value must be provided. Supported values: default, imageAndText');
    // `legalName` is missing here; the next check passes an object where the list of creatives
    // belongs.
    expect(() => AdDecision.fromJson(decisionJson({ advertiser: { name: 'A', logoUrl: 'x' } }))).toThrow(JsonFormatException);
    expect(() => AdDecision.fromJson({ placement: 'p', creatives: {} })).toThrow(JsonFormatException);
  });

  it.each([
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    ['0', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('an isFootfall value of %j is a footfall ad: %s', (value, expected) => {
    // `undefined` stands for a creative with no `isFootfall` content at all, which is a different
    // case from content holding empty text.
    const decision = value === undefined ? decisionWith([K.headline]) : decisionWith([K.isFootfall], { footfall: value });
    expect(isFootfall(decision.firstCreative!)).toBe(expected);
  });

  it('is a carousel only with all three carousel pictures', () => {
    expect(isCarousel(decisionWith([K.carouselImageOne, K.carouselImageTwo]).firstCreative!)).toBe(false);
    expect(isCarousel(decisionWith([K.carouselImageOne, K.carouselImageTwo, K.carouselImageThree]).firstCreative!)).toBe(true);
  });

  it('maps each placement to the tracking key of the same name', () => {
    // `trackingKeyFor` asserts that its lookup by name succeeds, so this also catches a placement
    // added without a tracking key of the same name.
    expect(NativeAdPlacement.values.map((p) => trackingKeyFor(p).name)).toEqual(['preRide', 'vehicleSelection', 'inRide', 'postRide', 'summary']);
  });
});

describe('the own backend native ad as a decision', () => {
  it('holds one creative with the contents, links and metadata of the ad', () => {
    const ad = BackendNativeAd.fromJson(backendNativeAdJson());
    const creative = toAdDecision(ad).firstCreative!;
    expect(toAdDecision(ad).placement).toBe('journey');
    expect(creative.contents.map((c) => c.key.name)).toEqual(['headline', 'body', 'coverImage', 'squareImage', 'wideImage', 'cta', 'destinationURL']);
    expect(contentFor(creative, K.destinationURL)?.value).toBe('https://coffee.test');
    // The backend ad has a single advertiser name, which fills both `name` and `legalName`.
    expect(creative.advertiser.legalName).toBe('Thames Coffee');
    expect(creative.metadata?.adId).toBe('ad-1');
    // The backend's `bikeSelection` entry supplies the `vehicleSelection` link.
    expect(creative.tracking.impressions.map((l) => [l.key.name, l.url])).toEqual([
      ['preRide', 'https://ads.test/i/preRide'],
      ['vehicleSelection', 'https://ads.test/i/bikeSelection'],
      ['inRide', 'https://ads.test/i/inRide'],
      ['postRide', 'https://ads.test/i/postRide'],
      ['summary', 'https://ads.test/i/summary'],
    ]);
    // The pre-ride banner's tap opens the companion sheet: its click link is the companion's.
    expect(trackingLinkFor(creative.tracking.clicks, E.preRide)).toBe('https://ads.test/c/companion');
    expect(creative.tracking.custom.map((l) => [l.key.name, l.url])).toEqual([['preRideCompanionOpen', 'https://ads.test/i/companion']]);
    // Writing the ad and reading it again must give an equal ad, including the entries without a
    // click link.
    expect(BackendNativeAd.fromJson(ad.toJson())).toEqual(ad);
  });

  it('leaves out absent links: no summary entry, and a pre-ride click without a companion click', () => {
    const base = backendNativeAdJson();
    // `summary` is removed as a whole, while the companion keeps its impression and loses only its
    // click link.
    const tracking = { ...(base.adTracking as Record<string, unknown>), summary: undefined, preRideCompanion: { impressionUrl: 'https://ads.test/i/companion' } };
    const creative = toAdDecision(BackendNativeAd.fromJson({ ...base, adTracking: tracking })).firstCreative!;
    expect(trackingLinkFor(creative.tracking.impressions, E.summary)).toBeUndefined();
    expect(trackingLinkFor(creative.tracking.clicks, E.summary)).toBeUndefined();
    expect(trackingLinkFor(creative.tracking.clicks, E.preRide)).toBeUndefined();
    // Absent links must be dropped from the list, not kept as entries with an empty address.
    expect(creative.tracking.clicks.every((l) => l.url !== '')).toBe(true);
  });
});
