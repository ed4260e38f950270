/*
 * Lets a rider apply for the bonus programme with photos and lets the control routes inspect and
 * decide that application. Importing the module registers both sets of routes, and they meet in
 * one store slice that holds at most one application per customer id. An application starts as
 * pending, and a control request then moves its state. Acceptance also changes the rider's plan,
 * and from then on that plan, not the record, is what blocks another application.
 */
import type { FastifyReply } from 'fastify';
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { acceptMultipart, isPlainFileName, parseMultipart } from '../multipart';
import { requireAccount, riderById, ridersOf } from '../riders';
import type { DemoStore } from '../store';

/** The largest photo the programme takes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** The discounted plans of the programme; a rider on one of them is in. */
export const PROGRAMME_PLAN_IDS = [127, 128, 129];
/**
 * Pending is the one state that blocks a new application; a rejection is the one numeric state
 * that stamps a verification time.
 */
const PENDING = 1;
const REJECTED = 3;

export interface StoredPhoto {
  fileName: string;
  contentType: string;
  bytes: number;
  data: Buffer;
}

/**
 * The employee, the verification time and both plan fields stay null until a review fills them in.
 * `bytes` repeats the length of `data`, so sizes can be shown without handing out the content.
 */
export interface BonusVerificationRecord {
  bonusVerificationId: number;
  customerId: number;
  employeeId: number | null;
  enrollTime: string;
  verificationTime: string | null;
  planIdSwitchedFrom: number | null;
  planIdSwitchedTo: number | null;
  verificationState: number;
  photos: StoredPhoto[];
}

interface BonusSlice {
  byCustomer: Map<number, BonusVerificationRecord>;
  nextId: number;
}

/**
 * Keeps the accessor for each store, not the slice itself, so every use asks the store for its
 * current slice. The weak keys let a discarded store be collected.
 */
const slices = new WeakMap<DemoStore, () => BonusSlice>();
/**
 * The first call for a store creates the slice, with application ids counting from 801; later
 * calls reuse the accessor.
 */
function bonusSlice(store: DemoStore): BonusSlice {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice<BonusSlice>('bonusVerifications', () => ({ byCustomer: new Map(), nextId: 801 }));
    slices.set(store, slice);
  }
  return slice();
}

/**
 * Leaves the photos out, so image buffers never end up in a JSON answer.
 */
function wire(record: BonusVerificationRecord) {
  const { photos: _photos, ...rest } = record;
  return rest;
}

/** The fleet-style failure the programme's routes answer with. */
function refuse(reply: FastifyReply, status: number, messages: unknown, errors: unknown = null): FastifyReply {
  return reply.code(status).send({ data: null, success: false, messages, errors });
}

addRouteModule('/own', (app, store) => {
  const riders = ridersOf(store);
  // The result is ignored on purpose: the call sets the slice up at registration, before a request
  // needs it.
  bonusSlice(store);
  acceptMultipart(app);

  app.get('/bonus-verification', (request, reply) => {
    const account = requireAccount(request, reply, riders());
    if (!account) return reply;
    const record = bonusSlice(store).byCustomer.get(account.customer.customerId);
    if (!record) return refuse(reply, 404, 'No application for the bonus programme', ['ERR_NOT_FOUND']);
    return { data: wire(record), success: true, messages: null, errors: null };
  });

  // Photos of the card or bill, then the selfies, all as "files[]"; kept in memory only.
  app.post('/bonus-verification/enroll', { bodyLimit: 80 * 1024 * 1024 }, (request, reply) => {
    const account = requireAccount(request, reply, riders());
    if (!account) return reply;
    const customer = account.customer;
    // Only a body that arrives as a Buffer is parsed. Anything else, such as a JSON object,
    // becomes null and gets the 400 below.
    const parts = Buffer.isBuffer(request.body) ? parseMultipart(request.body, String(request.headers['content-type'] ?? '')) : null;
    if (!parts) return refuse(reply, 400, 'The body must be multipart/form-data', ['ERR_BAD_BODY']);
    const files = parts.filter((part) => part.name === 'files[]');
    // Comparing the two lengths catches parts under another name: two photos and one text field
    // give 2 against 3 and are refused.
    if (files.length < 2 || files.length !== parts.length) return refuse(reply, 400, 'Send the document photos and the selfies as "files[]"', ['ERR_BAD_BODY']);
    if (files.some((part) => !isPlainFileName(part.fileName))) return refuse(reply, 400, 'A file name must not be a path', ['ERR_BAD_FILE_NAME']);
    // A missing content type is treated as empty text and fails here, and so does an empty file.
    // The non-null assertion on the content type further down relies on this check.
    if (files.some((part) => !(part.contentType ?? '').startsWith('image/') || part.data.length === 0)) return refuse(reply, 400, 'Every file must be a photo', ['ERR_BAD_FILE']);
    // The limit is inclusive: a photo of exactly 10485760 bytes passes, and one byte more is
    // answered with 413.
    if (files.some((part) => part.data.length > MAX_PHOTO_BYTES)) return refuse(reply, 413, { files: 'File is too big!' }, ['ERR_FILE_TOO_BIG']);
    if (customer.planId !== null && PROGRAMME_PLAN_IDS.includes(customer.planId)) return refuse(reply, 409, 'You are already a Friend of the Tavrik', ['ERR_ALREADY_ACCEPTED']);
    const slice = bonusSlice(store);
    const earlier = slice.byCustomer.get(customer.customerId);
    // An earlier application in any other state does not block; the new record replaces it under a
    // new id.
    if (earlier?.verificationState === PENDING) return refuse(reply, 409, 'Your application is already pending', ['ERR_PENDING']);
    // Reached only after every check, so a refused upload neither uses up an id nor touches the
    // earlier record. Buffer.from copies each photo, which gives the record bytes of its own.
    slice.byCustomer.set(customer.customerId, {
      bonusVerificationId: slice.nextId++,
      customerId: customer.customerId,
      employeeId: null,
      enrollTime: new Date().toISOString(),
      verificationTime: null,
      planIdSwitchedFrom: null,
      planIdSwitchedTo: null,
      verificationState: PENDING,
      photos: files.map((part) => ({ fileName: part.fileName!, contentType: part.contentType!, bytes: part.data.length, data: Buffer.from(part.data) })),
    });
    return reply.code(201).send({ data: true, success: true, messages: null, errors: null });
  });
});

addControlModule((app, store) => {
  const riders = ridersOf(store);
  // What a rider sent: the stored photos' names, types and sizes, and the review state.
  app.get<{ Params: { customerId: string } }>('/__control/bonus-verification/:customerId', (request, reply) => {
    // An id that is not a number becomes NaN, matches no key and ends in the 404.
    const record = bonusSlice(store).byCustomer.get(Number(request.params.customerId));
    if (!record) return reply.code(404).send({ error: 'no application' });
    // Puts a description of each photo where wire() removed the list. The content itself is only
    // searched for the Exif marker, so a test can tell whether metadata was sent along.
    return { ...wire(record), photos: record.photos.map(({ fileName, contentType, bytes, data }) => ({ fileName, contentType, bytes, hasExif: data.includes(Buffer.from('Exif\0\0')) })) };
  });

  // Staff review: 0 or 2 (start again), 1 (pending), 3 (rejected), or "accepted" (the rider moves to plan 127).
  app.post<{ Params: { customerId: string }; Body: { state: number | 'accepted' } }>(
    '/__control/bonus-verification/:customerId',
    { schema: { body: { type: 'object', required: ['state'], properties: { state: { anyOf: [{ type: 'integer', minimum: 0, maximum: 3 }, { const: 'accepted' }] } } } } },
    (request, reply) => {
      const customerId = Number(request.params.customerId);
      const account = riderById(riders(), String(customerId));
      if (!account) return reply.code(404).send({ error: 'no such rider' });
      const slice = bonusSlice(store);
      const record = slice.byCustomer.get(customerId);
      const now = new Date().toISOString();
      if (request.body.state === 'accepted') {
        // The old plan has to be read before the next line overwrites it. A rider without a plan
        // who is accepted gets null as the plan switched from and 127 as the plan switched to.
        const from = account.customer.planId;
        account.customer.planId = PROGRAMME_PLAN_IDS[0]!;
        // Acceptance also works for a rider who never applied: the plan changes and there is
        // simply no record to update.
        if (record) Object.assign(record, { verificationState: 2, verificationTime: now, employeeId: 42, planIdSwitchedFrom: from, planIdSwitchedTo: PROGRAMME_PLAN_IDS[0] });
        return { ok: true };
      }
      // Unlike acceptance, a plain state change has nothing to act on without an application. Of
      // the numeric states only 3 sets a new verification time; 0, 1 and 2 keep the one already
      // there.
      if (!record) return reply.code(404).send({ error: 'no application' });
      Object.assign(record, { verificationState: request.body.state, verificationTime: request.body.state === REJECTED ? now : record.verificationTime, employeeId: 42 });
      return { ok: true };
    },
  );
});
