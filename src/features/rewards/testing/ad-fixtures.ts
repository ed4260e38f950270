/*
 * Builds ad data for tests in two forms: plain JSON shaped like the backend's answers, and a
 * ready-made decision made of model objects. The JSON builders return a fresh object per call and
 * spread the overrides last, so a test changes just the fields it cares about. Addresses contain
 * the name of the key, placement or id they belong to, which lets an assertion tell which entry
 * was used.
 */
import {
  AdCreative,
  AdCreativeAdvertiser,
  AdCreativeContent,
  AdCreativeTracking,
  AdDecision,
  AdMetadata,
  AdTemplate,
  AdTrackingLink,
  TavrikNativeAdContentKey,
  TavrikNativeAdContentType,
  TavrikNativeAdTemplateStyle,
  TavrikNativeAdTrackingEventKey,
  type TavrikNativeAdContentKey as ContentKey,
} from '../ads/ad-decision';

/** The own backend's native ad as it comes over the wire. */
export function backendNativeAdJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // links('inRide') gives addresses ending in /i/inRide for the impression and /c/inRide for the
  // click. The companion placement uses the shorter name "companion".
  const links = (name: string) => ({ impressionUrl: `https://ads.test/i/${name}`, clickUrl: `https://ads.test/c/${name}` });
  // Overrides replace whole top-level fields and are not merged deeper: passing adTracking with
  // one placement drops the other five.
  return {
    id: 'ad-1',
    advertiser: { name: 'Thames Coffee', logoUrl: 'https://img.test/logo.svg' },
    adContent: {
      coverImageUrl: 'https://img.test/cover.svg',
      wideImageUrl: 'https://img.test/wide.svg',
      squareImageUrl: 'https://img.test/square.svg',
      headline: 'Free coffee',
      body: 'After your ride',
      cta: 'Find a shop',
    },
    adStyle: { preRide: 'a', preRideCompanion: 'b', inRide: 'c', postRide: 'd', bikeSelection: 'e', summary: 'f' },
    adDestination: { type: 'url', url: 'https://coffee.test' },
    adTracking: {
      preRide: links('preRide'),
      preRideCompanion: links('companion'),
      inRide: links('inRide'),
      postRide: links('postRide'),
      bikeSelection: links('bikeSelection'),
      summary: links('summary'),
    },
    ...overrides,
  };
}

const K = TavrikNativeAdContentKey;

/** A decision with one creative holding the given content keys (values are their names), and links for every placement. */
export function decisionWith(
  keys: readonly ContentKey[],
  options: { style?: 'defaultStyle' | 'imageAndText'; footfall?: string; metadata?: AdMetadata | null; prefix?: string } = {},
): AdDecision {
  // Applies to the tracking links only, so two decisions can be told apart by their reports while
  // their image addresses stay the same.
  const prefix = options.prefix ?? 'https://ads.test';
  // Contents are typed as text whatever their key. isFootfall is the exception in value: it holds
  // a flag text, "1" by default, where the other keys hold an address ending in their name.
  const contents = keys.map((key) => new AdCreativeContent(key, TavrikNativeAdContentType.text, key === K.isFootfall ? (options.footfall ?? '1') : `https://img.test/${key.name}`));
  const E = TavrikNativeAdTrackingEventKey;
  const placements = [E.preRide, E.vehicleSelection, E.inRide, E.postRide, E.summary];
  // Metadata is compared with undefined because null has a meaning here: leaving the option out
  // gives the default metadata, while an explicit null builds a creative without it.
  const creative = new AdCreative(
    contents,
    new AdCreativeAdvertiser('Thames Coffee', 'Thames Coffee Ltd', 'https://img.test/logo.svg'),
    new AdTemplate('journey', TavrikNativeAdTemplateStyle[options.style ?? 'defaultStyle']),
    new AdCreativeTracking(
      placements.map((key) => new AdTrackingLink(key, `${prefix}/i/${key.name}`)),
      placements.map((key) => new AdTrackingLink(key, `${prefix}/c/${key.name}`)),
      [new AdTrackingLink(E.preRideCompanionOpen, `${prefix}/companion`)],
    ),
    options.metadata === undefined ? new AdMetadata('ad-9', 'cr', 'adv-42', 'pl', 'tpl', '1', 'en') : options.metadata,
  );
  return new AdDecision('journey', [creative]);
}

/** A benefit detail as the own backend answers it. */
export function detailJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The title and both tracking addresses come from the id argument, so overriding id in the
  // second argument leaves them unchanged.
  return {
    id,
    advertiser: { name: 'Thames Coffee', logoUrl: 'https://img.test/logo.svg' },
    tracking: { impressionUrl: `https://ads.test/i/${id}`, clickUrl: `https://ads.test/c/${id}` },
    title: `Benefit ${id}`,
    locations: [],
    ...overrides,
  };
}
