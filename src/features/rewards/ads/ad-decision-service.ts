import { debugPrint } from '../../../base/logging/log';
import { HttpClient } from '../../../core/network/http-client';
import { isJsonObject, JsonFormatException } from '../../../core/models/json';
import { type AdDecision, readDecisionList } from './ad-decision';
import { safeWebLink } from '../../map';

/** What the decision request says about the device; every key is always written. */
export interface AdDeviceInfo {
  readonly id: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly os: string;
  readonly osVersion: string;
  readonly timezone: string;
  readonly language: string;
}

/** What the decision request says about the app; a key is written only when known. */
export interface AdAppInfo {
  readonly name?: string;
  readonly version?: string;
  readonly buildNumber?: string;
  readonly identifier?: string;
  readonly language?: string;
}

export interface AdDecisionServiceSettings {
  /** `admoaiBaseUrl`, read when the service is initialised. */
  readonly baseUrl: () => string;
  readonly deviceInfo: () => AdDeviceInfo;
  readonly appInfo: () => AdAppInfo;
  /**
   * Whether the rider agreed to personalised ads. Read at every request: without consent the
   * request carries nothing that singles the rider out (no age, gender, position, customer id
   * or device id).
   */
  readonly consent: () => boolean;
}

export type AdTargeting = Readonly<Record<string, unknown>>;

export class AdDecisionException extends Error {}

/** The decision request's body, keys in their fixed order. */
export function decisionRequestBody(input: {
  readonly placementKey: string;
  readonly advertiserId?: string | null;
  readonly targeting?: AdTargeting | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly userId: string | null;
  readonly consent: boolean;
  readonly device: AdDeviceInfo;
  readonly app: AdAppInfo;
}): Record<string, unknown> {
  const placement: Record<string, unknown> = { key: input.placementKey };
  if (input.advertiserId) placement.advertiserId = input.advertiserId;
  const body: Record<string, unknown> = { placements: [placement] };
  if (input.consent) {
    const location = input.latitude != null && input.longitude != null ? [{ latitude: input.latitude, longitude: input.longitude }] : [];
    const custom = new Map<string, unknown>();
    for (const [key, value] of Object.entries(input.targeting ?? {})) custom.set(key, value);
    if (location.length > 0 || custom.size > 0) {
      const targeting: Record<string, unknown> = {};
      if (location.length > 0) targeting.location = location;
      if (custom.size > 0) targeting.custom = [...custom].map(([key, value]) => ({ key, value }));
      body.targeting = targeting;
    }
  }
  const user: Record<string, unknown> = {};
  if (input.consent && input.userId) user.id = input.userId;
  // The app records no GDPR consent: the request never claims one.
  user.consent = { gdpr: false };
  body.user = user;
  const d = input.device;
  body.device = { id: input.consent ? d.id : '', model: d.model, manufacturer: d.manufacturer, os: d.os, osVersion: d.osVersion, timezone: d.timezone, language: d.language };
  const app: Record<string, unknown> = {};
  for (const key of ['name', 'version', 'buildNumber', 'identifier', 'language'] as const) {
    const value = input.app[key];
    if (value) app[key] = value;
  }
  body.app = app;
  return body;
}

/**
 * The outside ad-decision service: one decision request per load, POST base + "/v1/decision".
 * It goes out through a client of its own (no interceptors, so none of our tokens), with the
 * user id of the signed-in rider (none after sign-out).
 */
export class AdDecisionService {
  private baseUrl = '';
  private userId: string | null = null;
  private device: AdDeviceInfo | null = null;
  private app: AdAppInfo = {};

  constructor(
    private readonly settings: AdDecisionServiceSettings,
    private readonly http: Pick<HttpClient, 'post'> = new HttpClient({ timeout: 30_000 }),
  ) {}

  /** Reads the base URL and the device and app information; never fails. */
  initialize(): Promise<this> {
    try {
      this.baseUrl = this.settings.baseUrl().replace(/\/+$/, '');
      this.device = this.settings.deviceInfo();
      this.app = this.settings.appInfo();
    } catch (error) {
      debugPrint(`AdMoai initialize error: ${String(error)}`);
    }
    return Promise.resolve(this);
  }

  /** The signed-in rider's id; none forgets the previous rider's id. */
  setUserId(id: string | null): void {
    this.userId = id && id.trim() !== '' ? id : null;
  }

  get currentUserId(): string | null {
    return this.userId;
  }

  /** The first decision for the placement; fails on any transport, status or format fault. */
  async requestDecision(
    placementKey: string,
    advertiserId: string | null,
    targeting: AdTargeting | null,
    latitude: number | null,
    longitude: number | null,
  ): Promise<AdDecision> {
    if (safeWebLink(this.baseUrl) === undefined) throw new AdDecisionException('no ad-decision address');
    let consent = false;
    try {
      consent = this.settings.consent();
    } catch {
      consent = false;
    }
    const body = decisionRequestBody({
      placementKey,
      advertiserId,
      targeting,
      latitude,
      longitude,
      userId: this.userId,
      consent,
      device: this.device ?? this.settings.deviceInfo(),
      app: this.app,
    });
    const answer = await this.http.post(`${this.baseUrl}/v1/decision`, body, {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      withCredentials: false,
    });
    const json: unknown = answer.data;
    if (!isJsonObject(json) || typeof json.success !== 'boolean') throw new JsonFormatException('success', 'expected a boolean');
    const decisions = readDecisionList(json.data);
    const first = decisions[0];
    if (!first) throw new AdDecisionException('no decision');
    return first;
  }
}
