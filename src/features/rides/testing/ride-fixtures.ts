import type { JsonObject } from '../../../core/models/json';
import type { RideRequestOptions, RideHttpAnswer, RideApiClient } from '../ride-api/tavrik-api-client';
import type { RideStorage } from '../ride-repository';

/** The own backend's envelope around `data`. */
export const envelope = (data: unknown): JsonObject => ({ data, success: true, message: null, errors: null, warnings: null });

export function vehicleJson(overrides: JsonObject = {}): JsonObject {
  return {
    vehicleId: 1001,
    lat: 51.5203,
    lon: -0.128,
    batteryLevel: 80,
    vehicleCategoryId: 1,
    mileage: 120.5,
    positionTimestamp: new Date().toISOString(),
    ...overrides,
  };
}

/**
 * Overrides are spread last and one level deep: passing `vehicle` replaces the whole vehicle, so
 * build it with `vehicleJson({ batteryLevel: 5 })` to keep its other fields.
 */
export function rideJson(state = 'active', overrides: JsonObject = {}): JsonObject {
  return {
    rideId: 100001,
    customerId: 1001,
    state,
    startTime: '2026-01-01T10:00:00.000Z',
    endTime: null,
    startMileage: 120,
    endMileage: null,
    vehicle: vehicleJson(),
    pricing: { bonusMetersUsed: 0 },
    ...overrides,
  };
}

/** An error shaped like the HTTP client's: with an answer status, or a transport code. */
export function rideHttpError(status: number | null, code = 'ERR_BAD_RESPONSE'): Error {
  const error = new Error(status === null ? `transport failure ${code}` : `Request failed with status code ${status}`);
  // With a null status there is no `response` at all, which is how a request that never got an
  // answer looks; `rideHttpError(404)` carries `response.status` 404.
  return Object.assign(error, { code, response: status === null ? undefined : { status, data: { success: false, data: null } } });
}

export interface RecordedCall {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly headers: Record<string, string>;
}

export type BackendHandler = (method: string, url: string, body?: unknown) => unknown;

/** A scripted own backend: the handler answers a body (wrapped nowhere) or throws. */
export class FakeTavrikClient implements RideApiClient {
  readonly calls: RecordedCall[] = [];

  constructor(public handler: BackendHandler) {}

  private async run(method: string, url: string, body: unknown, options?: RideRequestOptions): Promise<RideHttpAnswer> {
    // Recorded before the handler runs, so a call that throws still counts; the headers are
    // copied, so later changes to the options do not alter the record.
    this.calls.push({ method, url, body, headers: { ...(options?.headers ?? {}) } });
    // The handler may return a plain value or a promise, and a throw in it becomes a rejected
    // promise because this method is async.
    const data = await this.handler(method, url, body);
    return { status: 200, data };
  }

  get(url: string, options?: RideRequestOptions): Promise<RideHttpAnswer> {
    return this.run('GET', url, undefined, options);
  }

  post(url: string, body?: unknown, options?: RideRequestOptions): Promise<RideHttpAnswer> {
    return this.run('POST', url, body, options);
  }

  patch(url: string, body?: unknown, options?: RideRequestOptions): Promise<RideHttpAnswer> {
    return this.run('PATCH', url, body, options);
  }

  count(method: string, url: string): number {
    // Compares the whole URL, so a query string or a differently encoded id makes it another call.
    return this.calls.filter((c) => c.method === method && c.url === url).length;
  }
}

export class MemoryRideStorage implements RideStorage {
  constructor(
    public requestId: string | null = null,
    public rideJson: JsonObject | null = null,
  ) {}

  /**
   * Reads the field when called, so a value a test assigns after construction is the one loaded.
   */
  loadLastRideRequestId = () => Promise.resolve(this.requestId);
  saveLastRideRequestId = (value: string | null) => {
    this.requestId = value;
    return Promise.resolve();
  };
  loadLastRideJson = () => Promise.resolve(this.rideJson);
  saveLastRideJson = (value: JsonObject | null) => {
    this.rideJson = value;
    return Promise.resolve();
  };
}

export const pollSettings = { inRidePollingIntervalInSecs: 30, rideRequestPollingIntervalInMs: 0, noRidePollingIntervalInSecs: 60 };
