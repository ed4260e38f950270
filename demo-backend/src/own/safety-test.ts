import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { ok, sendFailure } from '../envelope';
import { findRiderByEmail, ridersOf } from '../riders';
import type { DemoStore } from '../store';
import { requireRiderHook, riderOf } from './rider-guard';

/** What the backend asks of one rider before a start. */
export interface SafetyTestPolicy {
  /** The rider must pass the reaction-time test before a start. */
  required: boolean;
  /** Longest reaction that passes, in milliseconds. */
  threshold: number;
  /** Completed trials per test. */
  attempts: number;
  /** Seconds a failed test blocks the rider for. */
  blockedTime: number;
}

export interface SafetyTestResult {
  customerId: string;
  timestamp: number;
  reactionTime: number;
  lat: number;
  lon: number;
  passed: boolean;
}

interface RiderSafety {
  policy: SafetyTestPolicy;
  /** Failed trials since the last pass or block. */
  failures: number;
  /** Until when (ms since the epoch) the rider may not start. */
  blockedUntil: number;
  /** The last passed trial (ms since the epoch); a pass lets starts through for a while. */
  passedAt: number;
}

export interface SafetySlice {
  riders: Map<string, RiderSafety>;
  results: SafetyTestResult[];
}

/** How long a passed test lets a rider start rides. */
export const PASS_VALID_MS = 30 * 60_000;
const DEFAULT_POLICY: SafetyTestPolicy = { required: false, threshold: 600, attempts: 3, blockedTime: 3600 };

const slices = new WeakMap<DemoStore, () => SafetySlice>();

export function safetySlice(store: DemoStore): SafetySlice {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice<SafetySlice>('safetyTest', () => ({ riders: new Map(), results: [] }));
    slices.set(store, slice);
  }
  return slice();
}

function riderSafety(slice: SafetySlice, customerId: string): RiderSafety {
  let record = slice.riders.get(customerId);
  if (!record) {
    record = { policy: { ...DEFAULT_POLICY }, failures: 0, blockedUntil: 0, passedAt: 0 };
    slice.riders.set(customerId, record);
  }
  return record;
}

/**
 * Why a start is refused, or null: a rider blocked after a failed test, or one who must take
 * the test and has not passed it lately. The ride request then fails as a blocked account.
 */
export function safetyStartRefusal(store: DemoStore, customerId: string, now = Date.now()): string | null {
  const record = safetySlice(store).riders.get(customerId);
  if (!record) return null;
  if (record.blockedUntil > now) return 'ERR_RS_33006';
  if (record.policy.required && now - record.passedAt > PASS_VALID_MS) return 'ERR_RS_33006';
  return null;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

addRouteModule('/own', (app, store) => {
  safetySlice(store);
  const guarded = { preValidation: requireRiderHook() };

  app.get<{ Querystring: Record<string, string | undefined> }>('/v2/customers/drunk-test', guarded, (request, reply) => {
    const { vehicleId, lat, lon } = request.query;
    if (!vehicleId || !/^\d+$/.test(vehicleId)) return sendFailure(reply, 400, 'vehicleId must be a bike id', 'ERR_BAD_FIELD_vehicleId');
    if ((lat !== undefined && !Number.isFinite(Number(lat))) || (lon !== undefined && !Number.isFinite(Number(lon)))) {
      return sendFailure(reply, 400, 'lat and lon must be numbers', 'ERR_BAD_FIELD_position');
    }
    const record = riderSafety(safetySlice(store), riderOf(request).customerId);
    const now = Date.now();
    const isBlocked = record.blockedUntil > now;
    const passedLately = now - record.passedAt <= PASS_VALID_MS;
    return ok({
      isEligible: record.policy.required && !isBlocked && !passedLately,
      isBlocked,
      blockedTime: isBlocked ? Math.ceil((record.blockedUntil - now) / 1000) : record.policy.blockedTime,
      threshold: record.policy.threshold,
      attempts: record.policy.attempts,
    });
  });

  app.post<{ Params: { customerId: string }; Body: Record<string, unknown> }>('/v2/customers/:customerId/drunk-test', guarded, (request, reply) => {
    const rider = riderOf(request);
    if (request.params.customerId !== rider.customerId) return sendFailure(reply, 403, 'Another customer', 'ERR_FORBIDDEN');
    const body = request.body ?? {};
    for (const key of ['timestamp', 'reactionTime', 'lat', 'lon']) {
      if (!isFiniteNumber(body[key])) return sendFailure(reply, 400, `"${key}" must be a number`, `ERR_BAD_FIELD_${key}`);
    }
    if (!Number.isInteger(body.timestamp) || !Number.isInteger(body.reactionTime) || (body.reactionTime as number) < 0) {
      return sendFailure(reply, 400, '"timestamp" and "reactionTime" must be whole numbers', 'ERR_BAD_FIELD_reactionTime');
    }
    const slice = safetySlice(store);
    const record = riderSafety(slice, rider.customerId);
    const passed = (body.reactionTime as number) <= record.policy.threshold;
    slice.results.push({
      customerId: rider.customerId,
      timestamp: body.timestamp as number,
      reactionTime: body.reactionTime as number,
      lat: body.lat as number,
      lon: body.lon as number,
      passed,
    });
    if (passed) {
      record.failures = 0;
      record.passedAt = Date.now();
    } else {
      record.failures += 1;
      if (record.failures >= record.policy.attempts) {
        record.failures = 0;
        record.passedAt = 0;
        record.blockedUntil = Date.now() + record.policy.blockedTime * 1000;
      }
    }
    return ok(true);
  });
});

addControlModule((app, store) => {
  const riders = ridersOf(store);
  app.post<{ Body: Partial<SafetyTestPolicy> & { email?: string; customerId?: string } }>('/__control/safety-test', (request, reply) => {
    const body = request.body ?? {};
    const customerId = body.customerId ?? (body.email ? findRiderByEmail(riders(), body.email)?.customer.customerId : undefined);
    if (customerId === undefined) return reply.code(404).send({ error: 'unknown rider' });
    const record = riderSafety(safetySlice(store), String(customerId));
    for (const key of ['required', 'threshold', 'attempts', 'blockedTime'] as const) {
      if (body[key] !== undefined) (record.policy as unknown as Record<string, unknown>)[key] = body[key];
    }
    return { customerId: String(customerId), policy: record.policy };
  });
  app.get('/__control/safety-test', () => ({ results: safetySlice(store).results }));
});
