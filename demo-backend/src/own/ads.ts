import type { FastifyReply, FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { readSeed, type DemoStore } from '../store';
import { imageUrl } from '../map/images';
import { serverOrigin } from '../origin';
import { requireRiderHook } from './rider-guard';

interface SeedAdvertiser {
  name: string;
  logo: string;
}

interface SeedBenefit {
  id: string;
  category: string;
  featured: boolean;
  advertiser: SeedAdvertiser;
  title: string;
  subtitle: string | null;
  image: string | null;
  badge: string | null;
  description: string | null;
  validUntil: string | null;
  conditions: string | null;
  buttonText: string | null;
  promotionCode: string | null;
  clickUrl: string | null;
  locations: { type: string; title: string | null; address: string | null; lat: number | null; lon: number | null }[];
}

interface AdsSeed {
  nativeAd: {
    id: string;
    advertiser: SeedAdvertiser;
    adContent: { cover: string; wide: string; square: string; headline: string; body: string; cta: string };
    adStyle: Record<string, string>;
    destination: string;
  };
  benefits: SeedBenefit[];
}

/** One request of a tracking link, as the ad server saw it. */
export interface TrackingHit {
  kind: 'impression' | 'custom';
  ad: string;
  key: string;
  /** Whether the request carried an "Authorization" header (it never should). */
  authorization: boolean;
  /** Whether it carried a cookie or a device-id header. */
  identifying: boolean;
}

interface AdsSlice {
  seed: AdsSeed;
  tracking: TrackingHit[];
  decisions: { body: unknown; authorization: boolean }[];
  /** When set, the own backend answers no native ad ({}). */
  noNativeAd: boolean;
}

const slices = new WeakMap<DemoStore, () => AdsSlice>();

function adsOf(store: DemoStore): AdsSlice {
  let get = slices.get(store);
  if (!get) {
    get = store.slice('ads', () => ({ seed: readSeed<AdsSeed>('ads.json'), tracking: [], decisions: [], noNativeAd: false }));
    slices.set(store, get);
  }
  return get();
}

const JOURNEY = ['preRide', 'preRideCompanion', 'inRide', 'postRide', 'bikeSelection', 'summary'] as const;

/** A tracking link on the demo ad server: the request of `kind` for `ad` in the slot or placement `key`. */
export function trackingUrl(request: FastifyRequest, kind: TrackingHit['kind'], ad: string, key: string): string {
  return `${serverOrigin(request)}/ads/track/${kind}?ad=${encodeURIComponent(ad)}&key=${encodeURIComponent(key)}`;
}

/**
 * A click link: the advertiser's own https page, naming the ad and the slot in its query. The app
 * opens click links outside itself, and only https ones; this plain-http server cannot be one.
 */
export function clickUrl(destination: string, ad: string, key: string): string {
  const url = new URL(destination);
  url.searchParams.set('ad', ad);
  url.searchParams.set('key', key);
  return url.href;
}

/** The own backend's native ad, with tracking links on the demo ad server. */
function nativeAd(request: FastifyRequest, seed: AdsSeed['nativeAd']) {
  const c = seed.adContent;
  return {
    id: seed.id,
    advertiser: { name: seed.advertiser.name, logoUrl: imageUrl(request, seed.advertiser.logo) },
    adContent: {
      coverImageUrl: imageUrl(request, c.cover),
      wideImageUrl: imageUrl(request, c.wide),
      squareImageUrl: imageUrl(request, c.square),
      headline: c.headline,
      body: c.body,
      cta: c.cta,
    },
    adStyle: Object.fromEntries(JOURNEY.map((key) => [key, seed.adStyle[key] ?? 'default'])),
    adDestination: { type: 'url', url: seed.destination },
    adTracking: Object.fromEntries(
      JOURNEY.map((key) => [
        key,
        // The ride summary has no tracking of its own in the demo.
        key === 'summary' ? null : { impressionUrl: trackingUrl(request, 'impression', seed.id, key), clickUrl: clickUrl(seed.destination, seed.id, key) },
      ]),
    ),
  };
}

function summaryOf(request: FastifyRequest, benefit: SeedBenefit) {
  return {
    id: benefit.id,
    advertiser: { name: benefit.advertiser.name, logoUrl: imageUrl(request, benefit.advertiser.logo) },
    title: benefit.title,
    subtitle: benefit.subtitle,
    imageUrl: benefit.image ? imageUrl(request, benefit.image) : null,
    badge: benefit.badge,
  };
}

function detailOf(request: FastifyRequest, benefit: SeedBenefit) {
  return {
    ...summaryOf(request, benefit),
    tracking: { impressionUrl: trackingUrl(request, 'impression', benefit.id, 'benefit'), clickUrl: benefit.clickUrl ? clickUrl(benefit.clickUrl, benefit.id, 'benefit') : null },
    description: benefit.description,
    validUntil: benefit.validUntil,
    conditions: benefit.conditions,
    buttonText: benefit.buttonText,
    promotionCode: benefit.promotionCode,
    locations: benefit.locations,
  };
}

/** A decision of the outside ad-decision service for one placement. */
function decision(request: FastifyRequest, seed: AdsSeed['nativeAd'], placementKey: string, advertiserId: string | null) {
  const adId = advertiserId ? `admoai-sponsor-${advertiserId}` : 'admoai-ad-1';
  const link = (kind: TrackingHit['kind'] | 'click', key: string) => ({ key, url: kind === 'click' ? clickUrl(seed.destination, adId, key) : trackingUrl(request, kind, adId, key) });
  const keys = ['preRide', 'vehicleSelection', 'inRide', 'postRide', 'summary'];
  const c = seed.adContent;
  return {
    placement: placementKey,
    creatives: [
      {
        contents: [
          { key: 'headline', type: 'text', value: c.headline },
          { key: 'body', type: 'textarea', value: c.body },
          { key: 'squareImage', type: 'image', value: imageUrl(request, c.square) },
          { key: 'wideImage', type: 'image', value: imageUrl(request, c.wide) },
          { key: 'coverImage', type: 'image', value: imageUrl(request, c.cover) },
          { key: 'cta', type: 'text', value: c.cta },
          { key: 'destinationURL', type: 'url', value: seed.destination },
        ],
        advertiser: { name: seed.advertiser.name, legalName: `${seed.advertiser.name} Ltd`, logoUrl: imageUrl(request, seed.advertiser.logo) },
        template: { key: 'journey', style: 'imageAndText' },
        tracking: {
          impressions: keys.map((key) => link('impression', key)),
          clicks: keys.map((key) => link('click', key)),
          custom: [link('custom', 'preRideCompanionOpen')],
        },
        metadata: { adId, creativeId: 'cr-1', advertiserId: advertiserId ?? 'adv-7', placementId: 'pl-1', templateId: 'tpl-1', priority: '1', language: 'en' },
      },
    ],
  };
}

function isDecisionBody(body: unknown): body is { placements: { key: string; advertiserId?: string }[] } {
  if (typeof body !== 'object' || body === null) return false;
  const placements = (body as { placements?: unknown }).placements;
  return (
    Array.isArray(placements) &&
    placements.length === 1 &&
    placements.every((p: unknown) => typeof p === 'object' && p !== null && typeof (p as { key?: unknown }).key === 'string')
  );
}

function recordHit(store: DemoStore, kind: TrackingHit['kind'], request: FastifyRequest<{ Querystring: { ad?: string; key?: string } }>, reply: FastifyReply) {
  const headers = request.headers;
  adsOf(store).tracking.push({
    kind,
    ad: request.query.ad ?? '',
    key: request.query.key ?? '',
    authorization: headers.authorization !== undefined,
    identifying: headers.cookie !== undefined || Object.keys(headers).some((name) => name.toLowerCase().includes('device')),
  });
  // A 1x1 transparent GIF, as ad servers answer.
  return reply.header('Content-Type', 'image/gif').header('Cache-Control', 'no-store').send(Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'));
}

addRouteModule('/own', (app, store) => {
  adsOf(store);
  // The own backend's native ad: the record itself, not enveloped; {} when there is none.
  app.get('/v1/ads/native-ads', { preValidation: requireRiderHook() }, (request) => {
    const ads = adsOf(store);
    return ads.noNativeAd ? {} : nativeAd(request, ads.seed.nativeAd);
  });
  // The partner benefits: featured ones and the rest by category, in seed order.
  app.get('/v1/ads/benefits', { preValidation: requireRiderHook() }, (request) => {
    const benefits = adsOf(store).seed.benefits;
    const categories: { category: string; items: ReturnType<typeof summaryOf>[] }[] = [];
    for (const benefit of benefits) {
      let entry = categories.find((c) => c.category === benefit.category);
      if (!entry) categories.push((entry = { category: benefit.category, items: [] }));
      entry.items.push(summaryOf(request, benefit));
    }
    return { featured: benefits.filter((b) => b.featured).map((b) => summaryOf(request, b)), categories };
  });
  app.get<{ Params: { id: string } }>('/v1/ads/benefits/:id', { preValidation: requireRiderHook() }, (request, reply) => {
    const benefit = adsOf(store).seed.benefits.find((b) => b.id === request.params.id);
    if (!benefit) return reply.code(404).send({ code: 'ERR_NOT_FOUND', error: 'No such benefit' });
    return detailOf(request, benefit);
  });
});

// The outside ad-decision service: no rider token (it is another company's server).
addRouteModule('/admoai', (app, store) => {
  app.post('/v1/decision', (request, reply) => {
    const ads = adsOf(store);
    ads.decisions.push({ body: request.body, authorization: request.headers.authorization !== undefined });
    const body = request.body;
    if (!isDecisionBody(body)) return reply.code(400).send({ success: false, error: 'placements: one placement with a key is required' });
    const placement = body.placements[0]!;
    return { success: true, data: [decision(request, ads.seed.nativeAd, placement.key, placement.advertiserId ?? null)] };
  });
});

// The ad server that counts impressions and companion opens (clicks open the advertiser's page).
addRouteModule('/ads', (app, store) => {
  app.get<{ Querystring: { ad?: string; key?: string } }>('/track/impression', (request, reply) => recordHit(store, 'impression', request, reply));
  app.get<{ Querystring: { ad?: string; key?: string } }>('/track/custom', (request, reply) => recordHit(store, 'custom', request, reply));
});

addControlModule((app, store) => {
  // Every tracking request since the reset, in arrival order.
  app.get('/__control/ad-tracking', () => adsOf(store).tracking);
  // Every decision request since the reset, with whether it carried a bearer token.
  app.get('/__control/ad-decisions', () => adsOf(store).decisions);
  // {"none": true} makes the own backend answer no native ad until the next reset.
  app.post<{ Body: { none?: unknown } }>('/__control/native-ad', (request) => {
    adsOf(store).noNativeAd = request.body?.none === true;
    return { ok: true };
  });
});
