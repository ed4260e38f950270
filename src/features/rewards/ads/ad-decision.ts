/*
 * Defines the ad decision model that slots show and track, with its JSON readers, writers and
 * lookups. Decision JSON enters through `readDecisionList` or `AdDecision.fromJson`, while the own
 * backend's ad is read by `BackendNativeAd.fromJson` and then converted by `toAdDecision`, so both
 * sources end in the same shape. The readers are strict about structure but lenient about
 * vocabulary: a missing or mistyped part throws, whereas an unknown enum text becomes a fallback
 * member. The lookup functions then search a creative's contents or links by enum member, and
 * report an absent item as `undefined` or leave it out.
 */
import { defineEnum, type EnumMember, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import {
  asJsonObject,
  isJsonObject,
  JsonFormatException,
  readListOf,
  readObject,
  readObjectList,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../../core/models/json';
import type { AdAdvertiser, AdTracking } from '../../map';

export type { AdAdvertiser, AdTracking };

/** Where a slot stands on screen; the member's name is the "placement" analytics value. */
export const NativeAdPlacement = defineEnum('NativeAdPlacement', ['preRide', 'vehicleSelection', 'inRide', 'postRide', 'summary']);
/**
 * The type shares its name with the constant, so one import gives both the members and the type of
 * a member. The other enums here follow the same pattern.
 */
export type NativeAdPlacement = EnumValue<typeof NativeAdPlacement>;

/** The key of a tracking link; a slot's placement maps to the key of the same name. */
export const TavrikNativeAdTrackingEventKey = defineEnum('TavrikNativeAdTrackingEventKey', [
  'preRide',
  'preRideCompanionOpen',
  'vehicleSelection',
  'inRide',
  'postRide',
  'summary',
  'unknown',
]);
export type TavrikNativeAdTrackingEventKey = EnumValue<typeof TavrikNativeAdTrackingEventKey>;

/**
 * The member names are also the JSON texts, so renaming a member changes what is read and written.
 * A text outside this list is read as `other`.
 */
export const TavrikNativeAdContentKey = defineEnum('TavrikNativeAdContentKey', [
  'headline',
  'body',
  'squareImage',
  'wideImage',
  'coverImage',
  'cta',
  'destinationURL',
  'isFootfall',
  'singleSquareImage',
  'carouselImageOne',
  'carouselImageTwo',
  'carouselImageThree',
  'other',
]);
export type TavrikNativeAdContentKey = EnumValue<typeof TavrikNativeAdContentKey>;

/**
 * Describes how a content's text is meant to be taken; the value itself stays text for each type.
 * An unrecognised type is read as `unknown`.
 */
export const TavrikNativeAdContentType = defineEnum('TavrikNativeAdContentType', ['text', 'image', 'textarea', 'url', 'integer', 'float', 'color', 'unknown']);
export type TavrikNativeAdContentType = EnumValue<typeof TavrikNativeAdContentType>;

export const TavrikNativeAdTemplateStyle = defineEnum('TavrikNativeAdTemplateStyle', ['defaultStyle', 'imageAndText']);
export type TavrikNativeAdTemplateStyle = EnumValue<typeof TavrikNativeAdTemplateStyle>;

/**
 * `defaultStyle` travels as `default`, so styles cannot use their member names as JSON text.
 * Typing the record by member name makes a new style without a text here a compile error.
 */
const TEMPLATE_STYLE_JSON: Readonly<Record<TavrikNativeAdTemplateStyle['name'], string>> = { defaultStyle: 'default', imageAndText: 'imageAndText' };

/** A closed set read from JSON text: an unknown text gives the fallback, a missing value fails. */
function readEnumText<M extends EnumMember>(json: JsonObject, key: string, members: readonly M[], jsonText: (m: M) => string, fallback: M): M {
  const value = json[key];
  if (value === null || value === undefined) {
    throw new JsonFormatException(key, `A value must be provided. Supported values: ${members.map(jsonText).join(', ')}`);
  }
  // A value of another kind, such as a number, is a format fault and does not get the fallback;
  // only an unrecognised string does.
  if (typeof value !== 'string') throw new JsonFormatException(key, 'expected text');
  // The comparison is exact. For the style, `imageAndText` finds its member, while `fancy` matches
  // nothing and gives `defaultStyle`.
  return members.find((m) => jsonText(m) === value) ?? fallback;
}

/**
 * The JSON text for enums whose members are written under their own names.
 */
const byName = (m: EnumMember) => m.name;

/**
 * One address to report an event to, under the event's key. An unrecognised key is not kept: it is
 * written back as `unknown`.
 */
export class AdTrackingLink extends Equatable {
  constructor(
    readonly key: TavrikNativeAdTrackingEventKey,
    readonly url: string,
  ) {
    super();
  }

  /**
   * `this: void` lets the reader be passed as a bare function, as `readObjectList` receives it
   * below, so the body must not use `this`. The other `fromJson` methods rely on the same rule.
   */
  static fromJson(this: void, json: JsonObject): AdTrackingLink {
    const key = readText(json, 'key');
    // Exact, case-sensitive names; anything else (and "unknown" itself) is never looked up.
    const member = TavrikNativeAdTrackingEventKey.values.find((m) => m !== TavrikNativeAdTrackingEventKey.unknown && m.name === key);
    return new AdTrackingLink(member ?? TavrikNativeAdTrackingEventKey.unknown, readText(json, 'url'));
  }

  toJson(): JsonObject {
    return { key: this.key.name, url: this.url };
  }
}

/**
 * One keyed piece of a creative. `value` is text even when `type` is `integer` or `float`, so
 * whoever uses it converts it, as `isFootfall` does.
 */
export class AdCreativeContent extends Equatable {
  constructor(
    readonly key: TavrikNativeAdContentKey,
    readonly type: TavrikNativeAdContentType,
    readonly value: string,
  ) {
    super();
  }

  static fromJson(this: void, json: JsonObject): AdCreativeContent {
    return new AdCreativeContent(
      readEnumText(json, 'key', TavrikNativeAdContentKey.values, byName, TavrikNativeAdContentKey.other),
      readEnumText(json, 'type', TavrikNativeAdContentType.values, byName, TavrikNativeAdContentType.unknown),
      readText(json, 'value'),
    );
  }

  toJson(): JsonObject {
    return { key: this.key.name, type: this.type.name, value: this.value };
  }
}

/**
 * Needs all three texts, unlike the backend's `AdAdvertiser` record, which has no legal name.
 */
export class AdCreativeAdvertiser extends Equatable {
  constructor(
    readonly name: string,
    readonly legalName: string,
    readonly logoUrl: string,
  ) {
    super();
  }

  static fromJson(this: void, json: JsonObject): AdCreativeAdvertiser {
    return new AdCreativeAdvertiser(readText(json, 'name'), readText(json, 'legalName'), readText(json, 'logoUrl'));
  }

  toJson(): JsonObject {
    return { name: this.name, legalName: this.legalName, logoUrl: this.logoUrl };
  }
}

export class AdTemplate extends Equatable {
  constructor(
    readonly key: string,
    readonly style: TavrikNativeAdTemplateStyle,
  ) {
    super();
  }

  static fromJson(this: void, json: JsonObject): AdTemplate {
    // Compares against the table's texts and not the member names: `default` gives `defaultStyle`.
    // A missing style throws, although an unknown one is accepted.
    const style = readEnumText(json, 'style', TavrikNativeAdTemplateStyle.values, (m) => TEMPLATE_STYLE_JSON[m.name], TavrikNativeAdTemplateStyle.defaultStyle);
    return new AdTemplate(readText(json, 'key'), style);
  }

  toJson(): JsonObject {
    // Uses the same table as the reader, so a written style reads back as the same member.
    return { key: this.key, style: TEMPLATE_STYLE_JSON[this.style.name] };
  }
}

/**
 * Groups the links by kind of event. All three lists must be present in the JSON, though each may
 * be empty.
 */
export class AdCreativeTracking extends Equatable {
  constructor(
    readonly impressions: readonly AdTrackingLink[],
    readonly clicks: readonly AdTrackingLink[],
    readonly custom: readonly AdTrackingLink[],
  ) {
    super();
  }

  static fromJson(this: void, json: JsonObject): AdCreativeTracking {
    return new AdCreativeTracking(
      readObjectList(json, 'impressions', AdTrackingLink.fromJson),
      readObjectList(json, 'clicks', AdTrackingLink.fromJson),
      readObjectList(json, 'custom', AdTrackingLink.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      impressions: this.impressions.map((l) => l.toJson()),
      clicks: this.clicks.map((l) => l.toJson()),
      custom: this.custom.map((l) => l.toJson()),
    };
  }
}

/**
 * The order matters: `fromJson` unpacks the values by position, so its variable list must follow
 * this one. All seven are strings, so a mismatch would swap values without a type error. The names
 * must also be `AdMetadata` properties, because `toJson` reads them through `this[key]`.
 */
const METADATA_KEYS = ['adId', 'creativeId', 'advertiserId', 'placementId', 'templateId', 'priority', 'language'] as const;

export class AdMetadata extends Equatable {
  constructor(
    readonly adId: string,
    readonly creativeId: string,
    readonly advertiserId: string,
    readonly placementId: string,
    readonly templateId: string,
    readonly priority: string,
    readonly language: string,
  ) {
    super();
  }

  static fromJson(this: void, json: JsonObject): AdMetadata {
    const [adId, creativeId, advertiserId, placementId, templateId, priority, language] = METADATA_KEYS.map((key) => readText(json, key));
    // The assertions hold because `map` yields one text for each key and `readText` either returns
    // text or throws.
    return new AdMetadata(adId!, creativeId!, advertiserId!, placementId!, templateId!, priority!, language!);
  }

  toJson(): JsonObject {
    return Object.fromEntries(METADATA_KEYS.map((key) => [key, this[key]]));
  }
}

/**
 * The unit a slot shows. Metadata is its only optional part and is held as null when absent; a
 * fault in any other part fails the whole creative.
 */
export class AdCreative extends Equatable {
  constructor(
    readonly contents: readonly AdCreativeContent[],
    readonly advertiser: AdCreativeAdvertiser,
    readonly template: AdTemplate,
    readonly tracking: AdCreativeTracking,
    readonly metadata: AdMetadata | null,
  ) {
    super();
  }

  static fromJson(this: void, json: JsonObject): AdCreative {
    return new AdCreative(
      readObjectList(json, 'contents', AdCreativeContent.fromJson),
      readObject(json, 'advertiser', AdCreativeAdvertiser.fromJson),
      readObject(json, 'template', AdTemplate.fromJson),
      readObject(json, 'tracking', AdCreativeTracking.fromJson),
      readOptionalObject(json, 'metadata', AdMetadata.fromJson),
    );
  }

  /**
   * Absent metadata is written as an explicit null, which `fromJson` reads back as null.
   */
  toJson(): JsonObject {
    return {
      contents: this.contents.map((c) => c.toJson()),
      advertiser: this.advertiser.toJson(),
      template: this.template.toJson(),
      tracking: this.tracking.toJson(),
      metadata: this.metadata ? this.metadata.toJson() : null,
    };
  }
}

/** One answer of the ad decision: the placement it answers and its creatives, in order received. */
export class AdDecision extends Equatable {
  constructor(
    readonly placement: string,
    readonly creatives: readonly AdCreative[],
  ) {
    super();
  }

  /** Throws a `JsonFormatException` when any required part is missing or of another kind. */
  static fromJson(this: void, value: unknown): AdDecision {
    // The argument is `unknown` because it may come straight from a decoded answer or list item;
    // anything but an object is rejected before a field is read.
    const json = asJsonObject(value);
    return new AdDecision(readText(json, 'placement'), readObjectList(json, 'creatives', AdCreative.fromJson));
  }

  toJson(): JsonObject {
    return { placement: this.placement, creatives: this.creatives.map((c) => c.toJson()) };
  }

  /** The creative every slot shows and tracks. */
  get firstCreative(): AdCreative | undefined {
    // Gives `undefined` when the list of creatives is empty, which the reader accepts as a valid
    // decision.
    return this.creatives[0];
  }
}

/** A JSON list of decision objects, in order. */
export function readDecisionList(value: unknown): AdDecision[] {
  return readListOf(value, AdDecision.fromJson);
}

/**
 * Returns the first match, so a later content with the same key is ignored. Comparing with `===`
 * works because enum members are single shared instances.
 */
export function contentFor(creative: AdCreative, key: TavrikNativeAdContentKey): AdCreativeContent | undefined {
  return creative.contents.find((c) => c.key === key);
}

/** The text of a content item, when the creative has one. */
export function contentText(creative: AdCreative, key: TavrikNativeAdContentKey): string | undefined {
  return contentFor(creative, key)?.value;
}


/**
 * The first link wins when a key is repeated, and `undefined` means there is no address for the
 * event. Links with unrecognised keys are all stored under `unknown`, so a slot asking for its own
 * key cannot hit them.
 */
export function trackingLinkFor(links: readonly AdTrackingLink[], key: TavrikNativeAdTrackingEventKey): string | undefined {
  return links.find((l) => l.key === key)?.url;
}

/**
 * Tests presence only: content with an empty value still counts.
 */
export function hasSingleSquareImage(creative: AdCreative): boolean {
  return contentFor(creative, TavrikNativeAdContentKey.singleSquareImage) !== undefined;
}

/**
 * This order is also the order in which `carouselImages` returns the pictures.
 */
const CAROUSEL_KEYS = [TavrikNativeAdContentKey.carouselImageOne, TavrikNativeAdContentKey.carouselImageTwo, TavrikNativeAdContentKey.carouselImageThree];

/**
 * All three keys must be present; two pictures do not make a carousel. As above, an empty value
 * counts as present.
 */
export function isCarousel(creative: AdCreative): boolean {
  return CAROUSEL_KEYS.every((key) => contentFor(creative, key) !== undefined);
}

/** The carousel pictures that are present, in key order. */
export function carouselImages(creative: AdCreative): string[] {
  // Absent keys are skipped without leaving a gap: with only the first and third pictures, the
  // result has two entries.
  return CAROUSEL_KEYS.flatMap((key) => {
    const value = contentText(creative, key);
    return value === undefined ? [] : [value];
  });
}

/**
 * Contents under these keys count as pictures for `adPictures` whatever type they declare.
 */
const PICTURE_KEYS: ReadonlySet<TavrikNativeAdContentKey> = new Set([
  TavrikNativeAdContentKey.coverImage,
  TavrikNativeAdContentKey.squareImage,
  TavrikNativeAdContentKey.wideImage,
  TavrikNativeAdContentKey.singleSquareImage,
  ...CAROUSEL_KEYS,
]);

/**
 * The pictures the ad's cards may show (the first creative's picture contents and the
 * advertiser's logo), to fetch as soon as the ad is known.
 */
export function adPictures(ad: AdDecision | null): string[] {
  const creative = ad?.firstCreative;
  // Covers both a null ad and a decision without creatives.
  if (!creative) return [];
  // Either test is enough: a known picture key with the wrong type is kept, and so is an `image`
  // under an unrecognised key.
  const pictures = creative.contents.filter((c) => PICTURE_KEYS.has(c.key) || c.type === TavrikNativeAdContentType.image).map((c) => c.value);
  // Blank addresses go and repeats collapse to their first position, with the logo last. Cover
  // `a`, square `a` and logo `b` give `a`, `b`. Trimming serves only the blank test; the addresses
  // are returned as received.
  return [...new Set([...pictures, creative.advertiser.logoUrl].filter((url) => url.trim() !== ''))];
}

/** A footfall offer: the `isFootfall` value, trimmed and read as a number, is 1 ("1", " 1 ", "1.0"). */
export function isFootfall(creative: AdCreative): boolean {
  // A creative without this content is treated as `0`, so it is not a footfall offer.
  const text = (contentText(creative, TavrikNativeAdContentKey.isFootfall) ?? '0').trim();
  // Comparing as numbers lets `1.0` match, while `yes` becomes NaN and equals nothing.
  return text !== '' && Number(text) === 1;
}

/**
 * The assertion holds only while each placement name also exists among the tracking keys, so a new
 * placement needs a key of the same name.
 */
export function trackingKeyFor(placement: NativeAdPlacement): TavrikNativeAdTrackingEventKey {
  return TavrikNativeAdTrackingEventKey.byName(placement.name)!;
}

// The own backend's records.

export function readAdAdvertiser(json: JsonObject): AdAdvertiser {
  return { name: readText(json, 'name'), logoUrl: readText(json, 'logoUrl') };
}

/**
 * An entry that is present must have an impression link. An absent click link is left out as a key
 * instead of stored as null, so callers test for `undefined` alone.
 */
export function readAdTracking(json: JsonObject): AdTracking {
  const impressionUrl = readText(json, 'impressionUrl');
  const clickUrl = readOptionalText(json, 'clickUrl');
  return clickUrl === null ? { impressionUrl } : { impressionUrl, clickUrl };
}

/** A tracking entry of a native ad: both links optional (a missing entry has neither). */
export interface NativeAdTrackingEntry {
  readonly impressionUrl?: string;
  readonly clickUrl?: string;
}

/**
 * The backend's own names for the journey steps, shared by the style and tracking maps. They
 * differ from the tracking keys: `bikeSelection` corresponds to `vehicleSelection`, a mapping made
 * in `toAdDecision`.
 */
const JOURNEY_KEYS = ['preRide', 'preRideCompanion', 'inRide', 'postRide', 'bikeSelection', 'summary'] as const;
type JourneyKey = (typeof JOURNEY_KEYS)[number];

/**
 * Each of the six texts is required. The cast restores the key names that `Object.fromEntries`
 * loses from the type.
 */
function readJourneyTexts(json: JsonObject): Readonly<Record<JourneyKey, string>> {
  return Object.fromEntries(JOURNEY_KEYS.map((key) => [key, readText(json, key)])) as Record<JourneyKey, string>;
}

/**
 * A missing step becomes an empty entry, so later code can read `summary.clickUrl` without first
 * checking that the step exists.
 */
function readJourneyTracking(json: JsonObject): Readonly<Record<JourneyKey, NativeAdTrackingEntry>> {
  return Object.fromEntries(
    JOURNEY_KEYS.map((key) => [key, readOptionalObject(json, key, readAdTracking) ?? {}]),
  ) as Record<JourneyKey, NativeAdTrackingEntry>;
}

/** The own backend's native ad (GET "/v1/ads/native-ads"). */
export class BackendNativeAd extends Equatable {
  constructor(
    readonly id: string,
    readonly advertiser: AdAdvertiser,
    readonly adContent: { readonly coverImageUrl: string; readonly wideImageUrl: string; readonly squareImageUrl: string; readonly headline: string; readonly body: string; readonly cta: string },
    readonly adStyle: Readonly<Record<JourneyKey, string>>,
    readonly adDestination: { readonly type: string; readonly url: string },
    readonly adTracking: Readonly<Record<JourneyKey, NativeAdTrackingEntry>>,
  ) {
    super();
  }

  static fromJson(this: void, value: unknown): BackendNativeAd {
    const json = asJsonObject(value);
    return new BackendNativeAd(
      readText(json, 'id'),
      readObject(json, 'advertiser', readAdAdvertiser),
      readObject(json, 'adContent', (c) => ({
        coverImageUrl: readText(c, 'coverImageUrl'),
        wideImageUrl: readText(c, 'wideImageUrl'),
        squareImageUrl: readText(c, 'squareImageUrl'),
        headline: readText(c, 'headline'),
        body: readText(c, 'body'),
        cta: readText(c, 'cta'),
      })),
      readObject(json, 'adStyle', readJourneyTexts),
      readObject(json, 'adDestination', (d) => ({ type: readText(d, 'type'), url: readText(d, 'url') })),
      readObject(json, 'adTracking', readJourneyTracking),
    );
  }

  /**
   * Writes the shape that `fromJson` reads, so an ad survives being written and read again.
   */
  toJson(): JsonObject {
    const { coverImageUrl, wideImageUrl, squareImageUrl, headline, body, cta } = this.adContent;
    return {
      id: this.id,
      advertiser: { name: this.advertiser.name, logoUrl: this.advertiser.logoUrl },
      adContent: { coverImageUrl, wideImageUrl, squareImageUrl, headline, body, cta },
      adStyle: Object.fromEntries(JOURNEY_KEYS.map((key) => [key, this.adStyle[key]])),
      adDestination: { type: this.adDestination.type, url: this.adDestination.url },
      adTracking: Object.fromEntries(
        JOURNEY_KEYS.map((key) => {
          const entry = this.adTracking[key];
          // An entry without an impression link is written as null, since `readAdTracking` would
          // reject an object lacking it. With only an impression, the click link is written as
          // null and dropped again on reading.
          return [key, entry.impressionUrl === undefined ? null : { impressionUrl: entry.impressionUrl, clickUrl: entry.clickUrl ?? null }];
        }),
      ),
    };
  }
}

/** The own backend's ad as the common decision: one creative, placement "journey". */
export function toAdDecision(ad: BackendNativeAd): AdDecision {
  const K = TavrikNativeAdContentKey;
  const T = TavrikNativeAdContentType;
  const E = TavrikNativeAdTrackingEventKey;
  const c = ad.adContent;
  // The backend's fixed fields become keyed contents, which lets the same lookups serve both
  // sources. The backend's `adStyle` and destination `type` are not carried over.
  const contents = [
    new AdCreativeContent(K.headline, T.text, c.headline),
    new AdCreativeContent(K.body, T.textarea, c.body),
    new AdCreativeContent(K.coverImage, T.image, c.coverImageUrl),
    new AdCreativeContent(K.squareImage, T.image, c.squareImageUrl),
    new AdCreativeContent(K.wideImage, T.image, c.wideImageUrl),
    new AdCreativeContent(K.cta, T.text, c.cta),
    new AdCreativeContent(K.destinationURL, T.url, ad.adDestination.url),
  ];
  const t = ad.adTracking;
  // Pairs without an address are dropped, so `trackingLinkFor` later gives `undefined` for them
  // and not an empty link.
  const links = (pairs: readonly [TavrikNativeAdTrackingEventKey, string | undefined][]) =>
    pairs.flatMap(([key, url]) => (url === undefined ? [] : [new AdTrackingLink(key, url)]));
  // Keys on the left are the common ones, entries on the right the backend's; the two names differ
  // for `vehicleSelection` and `bikeSelection`.
  const impressions = links([
    [E.preRide, t.preRide.impressionUrl],
    [E.vehicleSelection, t.bikeSelection.impressionUrl],
    [E.inRide, t.inRide.impressionUrl],
    [E.postRide, t.postRide.impressionUrl],
    [E.summary, t.summary.impressionUrl],
  ]);
  // A tap on the pre-ride banner opens the companion sheet; the sheet's taps open the companion's click link.
  const clicks = links([
    [E.preRide, t.preRideCompanion.clickUrl],
    [E.vehicleSelection, t.bikeSelection.clickUrl],
    [E.inRide, t.inRide.clickUrl],
    [E.postRide, t.postRide.clickUrl],
    [E.summary, t.summary.clickUrl],
  ]);
  // Showing the companion sheet is filed as a custom event under its own key, which keeps it apart
  // from the banner's `preRide` impression.
  const custom = links([[E.preRideCompanionOpen, t.preRideCompanion.impressionUrl]]);
  // The advertiser's one name serves as its legal name too. In the metadata only `adId` varies
  // with the ad; the other six fields are the same text for each one.
  const creative = new AdCreative(
    contents,
    new AdCreativeAdvertiser(ad.advertiser.name, ad.advertiser.name, ad.advertiser.logoUrl),
    new AdTemplate('journey', TavrikNativeAdTemplateStyle.defaultStyle),
    new AdCreativeTracking(impressions, clicks, custom),
    new AdMetadata(ad.id, 'creativeId', 'advertiserId', 'placementId', 'templateId', 'priority', 'language'),
  );
  return new AdDecision('journey', [creative]);
}

/** Whether a decoded value looks like an object at all (an empty answer is no ad). */
export function isEmptyAnswer(value: unknown): boolean {
  // `{}` counts as empty, but an object with any key does not, even if that key holds null. Such
  // an object still has to pass the reader.
  return value === null || value === undefined || value === '' || (isJsonObject(value) && Object.keys(value).length === 0);
}

