/*
 * Accepts multipart support forms, checks them and keeps each accepted message in the store, where
 * a control route lets tests read it back. Both routes reach the messages through formSlice, so
 * they share one list per store and a store reset empties it.
 */
import { addRouteModule } from './server';
import { addControlModule } from './control';
import { acceptMultipart, isPlainFileName, parseMultipart } from './multipart';
import type { DemoStore } from './store';

/** A message that reached the live-chat vendor's support-form service. */
export interface SupportFormMessage {
  formId: string;
  secondId: string;
  fields: Record<string, string>;
  attachments: { fileName: string; bytes: number; contentType: string | null }[];
}

/**
 * Holds the getter, not the messages: reset puts a new object in the slice, and the getter looks
 * it up on each call. Weak keys let a discarded store be collected.
 */
const slices = new WeakMap<DemoStore, () => { messages: SupportFormMessage[] }>();
function formSlice(store: DemoStore) {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice('supportForm', () => ({ messages: [] as SupportFormMessage[] }));
    slices.set(store, slice);
  }
  return slice();
}

const REQUIRED_FIELDS = ['email', 'message', 'subject', 'name'];

/** The support-form service ("/support-form"): public, multipart, no token. */
addRouteModule('/support-form', (app, store) => {
  // Registers the slice while the server is built, so it exists before the first request.
  formSlice(store);
  acceptMultipart(app);
  app.post<{ Params: { formId: string; secondId: string } }>('/v2/forms/:formId/:secondId', (request, reply) => {
    const { formId, secondId } = request.params;
    if (!/^[A-Za-z0-9]{21}$/.test(formId) || !/^[A-Za-z0-9]{22}$/.test(secondId)) return reply.code(404).send({ error: 'unknown form' });
    // A body that is not a Buffer was not taken in as multipart and gets the same 400 as one that
    // parseMultipart answers with null.
    const parts = Buffer.isBuffer(request.body) ? parseMultipart(request.body, String(request.headers['content-type'] ?? '')) : null;
    if (!parts) return reply.code(400).send({ error: 'the body must be multipart/form-data' });
    const fields: Record<string, string> = {};
    const attachments: SupportFormMessage['attachments'] = [];
    for (const part of parts) {
      // A part with a file name under another field name matches neither branch and is dropped.
      if (part.name === 'attachments' && part.fileName !== null) {
        if (!isPlainFileName(part.fileName)) return reply.code(400).send({ error: 'attachments need plain file names' });
        attachments.push({ fileName: part.fileName, bytes: part.data.length, contentType: part.contentType });
      } else if (part.fileName === null) {
        // When a field name is repeated, the last value wins.
        fields[part.name] = part.data.toString('utf8');
      }
    }
    // Whitespace alone counts as missing. The message is stored after this check, so a refused
    // form leaves nothing behind.
    for (const key of REQUIRED_FIELDS) if (!fields[key]?.trim()) return reply.code(400).send({ error: `"${key}" is required` });
    formSlice(store).messages.push({ formId, secondId, fields, attachments });
    return reply.code(201).send({ ok: true });
  });
});

addControlModule((app, store) => {
  app.get('/__control/support-form', () => ({ messages: formSlice(store).messages }));
});
