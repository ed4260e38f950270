/*
 * Takes damage reports from riders, then pictures for them, and lists everything through a control
 * route. A guard hook runs before validation on both rider routes, and the handlers read the rider
 * it established. A new report is checked field by field and then created either directly or
 * through the idempotency log, which sits in the same store slice as the reports. Pictures can
 * only be added to a report that exists and belongs to the same rider.
 */
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { ok, sendFailure } from '../envelope';
import { acceptMultipart, isPlainFileName, parseMultipart } from '../multipart';
import type { DemoStore } from '../store';
import { IDEMPOTENCY_HEADER, once, type IdempotencyLog } from './idempotency';
import { requireRiderHook, riderOf } from './rider-guard';
import { vehicleSlice } from './vehicle-store';

/**
 * Pictures are kept as name and size only; their content is dropped once the upload has been
 * checked. The customer id is text here, so it must be compared with another text.
 */
export interface DamageReportRecord {
  damageReportId: number;
  customerId: string;
  vehicleId: number;
  reservationId: number | null;
  damageDescription: string;
  images: { fileName: string; bytes: number }[];
}

interface DamageSlice {
  reports: Map<number, DamageReportRecord>;
  nextId: number;
  /** Creations by rider and "Idempotency-Key": a resend answers the report made first. */
  idempotency: IdempotencyLog;
}

/**
 * Holds one accessor per store, so the slice is registered once and still looked up afresh on each
 * use.
 */
const slices = new WeakMap<DemoStore, () => DamageSlice>();
function damageSlice(store: DemoStore): DamageSlice {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice<DamageSlice>('damageReports', () => ({ reports: new Map(), nextId: 5001, idempotency: new Map() }));
    slices.set(store, slice);
  }
  return slice();
}

addRouteModule('/own', (app, store) => {
  damageSlice(store);
  // Like the line above, called at registration for its effect; the handler asks for the vehicles
  // again on each request.
  vehicleSlice(store);
  acceptMultipart(app);
  const guarded = { preValidation: requireRiderHook() };

  app.post<{ Body: Record<string, unknown> }>('/damage-reports', guarded, (request, reply) => {
    // A request without a body is treated as an empty object, so it fails on the missing vehicle
    // id with a 400.
    const body = request.body ?? {};
    const { vehicleId, reservationId, damageDescription } = body;
    if (typeof vehicleId !== 'number' || !Number.isInteger(vehicleId) || vehicleId < 1) return reply.code(400).send({ success: false, messages: '"vehicleId" must be a bike id' });
    // The field may be left out, but an explicit null is not a number and is refused.
    if (reservationId !== undefined && (typeof reservationId !== 'number' || !Number.isInteger(reservationId))) {
      return reply.code(400).send({ success: false, messages: '"reservationId" must be a whole number' });
    }
    if (typeof damageDescription !== 'string' || damageDescription.trim() === '') return reply.code(400).send({ success: false, messages: '"damageDescription" must be a text' });
    // The length is measured on the text as sent, including surrounding spaces, and that untrimmed
    // text is what gets stored.
    if (damageDescription.length > 2000) return reply.code(400).send({ success: false, messages: '"damageDescription" must be at most 2000 characters' });
    if (!vehicleSlice(store).vehicles.has(vehicleId)) return reply.code(404).send({ success: false, messages: 'Vehicle not found' });
    const slice = damageSlice(store);
    const rider = riderOf(request);
    // Nothing is written before this function runs, so a replayed request leaves no trace and uses
    // no report id. It returns the status and body instead of sending them, which lets the
    // idempotency log and the plain path share it.
    const create = () => {
      const record: DamageReportRecord = {
        damageReportId: slice.nextId++,
        customerId: rider.customerId,
        vehicleId,
        reservationId: typeof reservationId === 'number' ? reservationId : null,
        damageDescription,
        images: [],
      };
      slice.reports.set(record.damageReportId, record);
      return { status: 201, body: ok({ damageReportId: record.damageReportId }) };
    };
    // The key is optional here; with one, a resend of the same report creates nothing new.
    if (typeof request.headers[IDEMPOTENCY_HEADER] === 'string' && request.headers[IDEMPOTENCY_HEADER] !== '') return once(slice.idempotency, request, reply, rider, create);
    const created = create();
    return reply.code(created.status).send(created.body);
  });

  app.post<{ Params: { id: string } }>('/damage-reports/:id/images', guarded, (request, reply) => {
    // An id that is not a number becomes NaN and finds no report.
    const record = damageSlice(store).reports.get(Number(request.params.id));
    // Another rider's report gets the same answer as a missing one, so the reply does not reveal
    // that it exists.
    if (!record || record.customerId !== riderOf(request).customerId) return sendFailure(reply, 404, 'Damage report not found', 'ERR_NOT_FOUND');
    const parts = Buffer.isBuffer(request.body) ? parseMultipart(request.body, String(request.headers['content-type'] ?? '')) : null;
    if (!parts) return sendFailure(reply, 400, 'The body must be multipart/form-data', 'ERR_BAD_BODY');
    const images = parts.filter((part) => part.name === 'images[]');
    // A part under any other name makes the lengths differ, so a mixed upload is refused as a
    // whole.
    if (images.length === 0 || images.length !== parts.length) return sendFailure(reply, 400, 'Every part must be an "images[]" file', 'ERR_BAD_BODY');
    if (!images.every((part) => isPlainFileName(part.fileName) && part.data.length > 0)) return sendFailure(reply, 400, 'Files need plain names and content', 'ERR_BAD_FILE');
    // Runs after all files have passed, so an upload adds all its pictures or none. Further
    // uploads append to the list.
    for (const part of images) record.images.push({ fileName: part.fileName!, bytes: part.data.length });
    return ok(true);
  });
});

addControlModule((app, store) => {
  // A Map would turn into an empty object in JSON, so its values are spread into an array, in
  // order of creation.
  app.get('/__control/damage-reports', () => ({ reports: [...damageSlice(store).reports.values()] }));
});
