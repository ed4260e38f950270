/*
 * Serves the watch-to-earn routes under /w2e and keeps, for each rider, the videos viewed, the
 * clicks and the minutes granted. The seed and the list of stream files are read once at
 * registration, while the changing record lives in a store slice that the rider routes and the
 * control route both reach through w2eOf. A client asks for the next video, fetches its details
 * and reports the view, which moves the offer on and pays the minutes into the wallet.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addControlModule } from '../control';
import { sendPicture } from '../map/images';
import { ridersOf, riderById } from '../riders';
import { serverOrigin } from '../origin';
import { addRouteModule } from '../server';
import { requireRider } from '../session';
import { readDataFile, readSeed, type DemoStore } from '../store';
import { REWARDS_USER_ID, VoucherReason, grantMinutes } from '../wallet';

interface AdSeed {
  ad_id: string;
  playback_id: string;
  post_ad_image: string;
  post_ad_description: string;
  post_ad_url: string;
  post_ad_button_text: string;
  partner_name: string;
  partner_logo: string;
  reward_value: number;
  reward_expiration_days: number;
}

interface W2eSeed {
  /** The videos each rider may watch per day, in the order they are offered. */
  dailySupply: string[];
  /**
   * Every id in dailySupply needs an entry here: an id without one would still be offered, but
   * /ads and /view answer 404 for it, so the rider could not get past it.
   */
  ads: AdSeed[];
}

/** One rider's day: the videos viewed (in order), the clicks, the minutes granted. */
interface RiderDay {
  /**
   * Holds each id at most once, because /view looks for it before adding; the length therefore
   * serves as the watched count.
   */
  viewed: string[];
  /**
   * Repeated clicks on one video stay as separate entries.
   */
  clicks: string[];
  grantedMinutes: number;
}

interface W2eState {
  days: Map<string, RiderDay>;
}

const STREAM_DIR = 'w2e-stream';
/**
 * Anchored at both ends, with no slash and a single dot: demo-partner-clip-0.m4s passes, while a
 * name with a capital letter or a path does not.
 */
const STREAM_FILE = /^[a-z0-9-]+\.(m3u8|m4s|mp4)$/;
const STREAM_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', m4s: 'video/iso.segment', mp4: 'video/mp4' };

/** The HLS files the stream serves: exactly the files of the data folder, never a path built from the request. */
function streamFiles(): Set<string> {
  // Two levels up from src/w2e is demo-backend, so this is demo-backend/data/w2e-stream. A missing
  // folder makes readdirSync throw during registration.
  const dir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', STREAM_DIR);
  return new Set(readdirSync(dir).filter((name) => STREAM_FILE.test(name)));
}


/**
 * Keyed by store, so the slice is requested once for a store and separate stores keep separate
 * records.
 */
const slices = new WeakMap<DemoStore, () => W2eState>();
function w2eOf(store: DemoStore): () => W2eState {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice<W2eState>('w2e', () => ({ days: new Map() }));
    slices.set(store, slice);
  }
  return slice;
}

/**
 * Creates the empty day on first use, even for a mere read by /next-ad. The returned object is the
 * one in the map, so callers change it in place.
 */
function dayOf(state: W2eState, customerId: string): RiderDay {
  let day = state.days.get(customerId);
  if (!day) {
    day = { viewed: [], clicks: [], grantedMinutes: 0 };
    state.days.set(customerId, day);
  }
  return day;
}

addRouteModule('/w2e', (app, store) => {
  const seed = readSeed<W2eSeed>('w2e-ads.json');
  const ads = new Map(seed.ads.map((ad) => [ad.ad_id, ad]));
  const state = w2eOf(store);
  const riders = ridersOf(store);
  const files = streamFiles();

  /** The video on offer: the first of the daily supply not viewed yet. */
  const nextAdOf = (day: RiderDay): string | null => seed.dailySupply.find((id) => !day.viewed.includes(id)) ?? null;

  app.get('/next-ad', (request, reply) => {
    const rider = requireRider(request, reply, 'w2e');
    if (!rider) return;
    const day = dayOf(state(), rider.customerId);
    const watched = day.viewed.length;
    // With three videos and one viewed this gives watched 1 and remaining 2. The supply ids must
    // be distinct for remaining to reach 0, since an id is viewed only once.
    return { watched, remaining: seed.dailySupply.length - watched, next_ad_id: nextAdOf(day) };
  });

  app.get<{ Params: { id: string } }>('/ads/:id', (request, reply) => {
    const rider = requireRider(request, reply, 'w2e');
    if (!rider) return;
    const ad = ads.get(request.params.id);
    if (!ad) return reply.code(404).send({ detail: 'Ad not found' });
    const origin = serverOrigin(request);
    // The image fields of the seed hold bare names; the path and the .svg ending are added here.
    return {
      ad_id: ad.ad_id,
      playback_id: ad.playback_id,
      post_ad_image_url: `${origin}/w2e/images/${ad.post_ad_image}.svg`,
      post_ad_description: ad.post_ad_description,
      post_ad_url: ad.post_ad_url,
      post_ad_button_text: ad.post_ad_button_text,
      partner_name: ad.partner_name,
      partner_logo: `${origin}/w2e/images/${ad.partner_logo}.svg`,
      reward_value: ad.reward_value,
      reward_expiration_days: ad.reward_expiration_days,
    };
  });

  // A missing, empty or overlong ad_id is answered with 400 before the handler runs, so before the
  // session check too.
  const adQuery = { schema: { querystring: { type: 'object', required: ['ad_id'], properties: { ad_id: { type: 'string', minLength: 1, maxLength: 64 } } } } };

  // A view grants the video's minutes once: only the video on offer counts, a repeated report grants nothing.
  app.post<{ Querystring: { ad_id: string } }>('/view', adQuery, (request, reply) => {
    const rider = requireRider(request, reply, 'w2e');
    if (!rider) return;
    const ad = ads.get(request.query.ad_id);
    if (!ad) return reply.code(404).send({ detail: 'Ad not found' });
    const day = dayOf(state(), rider.customerId);
    // This must come before the offer check: once a video is viewed the offer has moved on, and a
    // repeated report would get 409 instead of a harmless 0.
    if (day.viewed.includes(ad.ad_id)) return { granted: 0 };
    if (nextAdOf(day) !== ad.ad_id) return reply.code(409).send({ detail: 'This video is not on offer' });
    // No await separates the checks from this push, so two reports of the same video cannot both
    // pass.
    day.viewed.push(ad.ad_id);
    day.grantedMinutes += ad.reward_value;
    const account = riderById(riders(), rider.customerId);
    if (account) grantMinutes(store, account.customer, ad.reward_value, { description: 'Watched a partner video', reason: VoucherReason.reward, grantedByUserId: REWARDS_USER_ID });
    return { granted: ad.reward_value };
  });

  app.post<{ Querystring: { ad_id: string } }>('/click', adQuery, (request, reply) => {
    const rider = requireRider(request, reply, 'w2e');
    if (!rider) return;
    if (!ads.has(request.query.ad_id)) return reply.code(404).send({ detail: 'Ad not found' });
    // Any known video counts, whether or not it is on offer or was viewed.
    dayOf(state(), rider.customerId).clicks.push(request.query.ad_id);
    return { ok: true };
  });

  // The video service's stream: public, like a CDN.
  app.get<{ Params: { file: string } }>('/stream/:file', (request, reply) => {
    const name = request.params.file;
    // The name arrives decoded, so ..%2Fw2e-ads.json is compared as ../w2e-ads.json and is not in
    // the set.
    if (!files.has(name)) return reply.code(404).send();
    const extension = name.slice(name.lastIndexOf('.') + 1);
    return reply.header('content-type', STREAM_TYPES[extension] ?? 'application/octet-stream').send(readDataFile(`${STREAM_DIR}/${name}`));
  });

  app.get<{ Params: { name: string } }>('/images/:name', (request, reply) => sendPicture(reply, request.params.name));
});

addControlModule((app, store) => {
  const state = w2eOf(store);
  // What the watch-to-earn backend recorded for one rider today.
  app.get<{ Params: { customerId: string } }>('/__control/w2e/:customerId', (request) => {
    // Reads the map directly rather than through dayOf, so asking about a rider without activity
    // adds no entry and answers empty lists and 0.
    const day = state().days.get(request.params.customerId);
    return { viewed: day?.viewed ?? [], clicks: day?.clicks ?? [], grantedMinutes: day?.grantedMinutes ?? 0 };
  });
});
