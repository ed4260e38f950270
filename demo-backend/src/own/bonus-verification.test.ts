/*
 * Exercises the bonus-programme and referral-text routes through requests injected into the
 * server. Each test builds its own server and signs the demo rider in again, so no application or
 * plan change carries over. The helpers read the shared `app` and `rider` when they are called,
 * which is why they can be declared once at the top. Uploads are assembled by hand so that a case
 * can choose any file name, type or size, and the review is moved through the control routes.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { DEMO_RIDER, signIn, type SignedIn } from '../testing';

let app: FastifyInstance;
let rider: SignedIn;

beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
  rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
});

afterEach(() => app.close());

const MiB = 1024 * 1024;

/**
 * Writes one part per file: a header block ended by a blank line, the content, then a line break.
 * The last boundary carries two closing dashes to mark the end of the body. The field name falls
 * back to "files[]" and the type to image/jpeg, so a case states only what it wants to vary.
 */
function multipart(files: { name?: string; fileName: string; type?: string; size: number }[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = 'demo-boundary-42';
  const chunks: Buffer[] = [];
  for (const file of files) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.name ?? 'files[]'}"; filename="${file.fileName}"\r\nContent-Type: ${file.type ?? 'image/jpeg'}\r\n\r\n`));
    // The filler is the byte 7 rather than text, so the content can never contain the boundary by
    // accident.
    chunks.push(Buffer.alloc(file.size, 7), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The content type returned by multipart() names the boundary used in its payload, so the two must
 * be sent together.
 */
const enroll = (files: Parameters<typeof multipart>[0]) => {
  const body = multipart(files);
  return app.inject({ method: 'POST', url: '/own/bonus-verification/enroll', headers: { ...rider.own, ...body.headers }, payload: body.payload });
};
const status = () => app.inject({ url: '/own/bonus-verification', headers: rider.own });

describe('the bonus programme', () => {
  // Each row gives a name, the files, the expected status and the expected messages, where null
  // skips the check of the messages. The first two rows sit on both sides of the size limit:
  // 10485760 bytes pass and 10485761 do not.
  it.each([
    ['two photos of 10 MiB each', [{ fileName: 'document-1.jpg', size: 10 * MiB }, { fileName: 'selfie-1.jpg', size: 10 * MiB }], 201, null],
    ['a photo one byte over 10 MiB', [{ fileName: 'document-1.jpg', size: 10 * MiB + 1 }, { fileName: 'selfie-1.jpg', size: 10 }], 413, { files: 'File is too big!' }],
    ['a file name with a path', [{ fileName: '/storage/DCIM/IMG_1.jpg', size: 10 }, { fileName: 'selfie-1.jpg', size: 10 }], 400, 'A file name must not be a path'],
    ['a name climbing out', [{ fileName: '..\\secret.jpg', size: 10 }, { fileName: 'selfie-1.jpg', size: 10 }], 400, 'A file name must not be a path'],
    ['a single photo', [{ fileName: 'document-1.jpg', size: 10 }], 400, 'Send the document photos and the selfies as "files[]"'],
    ['a file that is no photo', [{ fileName: 'document-1.jpg', size: 10, type: 'text/plain' }, { fileName: 'selfie-1.jpg', size: 10 }], 400, 'Every file must be a photo'],
  ])('enrolling with %s', async (_name, files, code, messages) => {
    const answer = await enroll(files);
    expect(answer.statusCode).toBe(code);
    if (messages !== null) expect(answer.json().messages).toEqual(messages);
    // A refused upload must leave nothing behind, so the status route still answers 404 after
    // every refusal.
    expect((await status()).statusCode).toBe(code === 201 ? 200 : 404);
  });

  it('keeps the photos in memory and moves the review on demand; a pending rider cannot apply twice', async () => {
    expect((await enroll([{ fileName: 'document-1.jpg', size: 20 }, { fileName: 'selfie-1.jpg', size: 30 }])).statusCode).toBe(201);
    expect((await status()).json().data).toMatchObject({ customerId: 1001, verificationState: 1 });
    const stored = (await app.inject({ url: `/__control/bonus-verification/1001` })).json<{ photos: { fileName: string; bytes: number }[] }>();
    expect(stored.photos.map((p) => [p.fileName, p.bytes])).toEqual([['document-1.jpg', 20], ['selfie-1.jpg', 30]]);
    // The first application is still in state 1, so an identical second one meets a conflict
    // instead of replacing it.
    expect((await enroll([{ fileName: 'document-1.jpg', size: 20 }, { fileName: 'selfie-1.jpg', size: 30 }])).statusCode).toBe(409);

    // State 3 is a rejection. It ends the pending state, so the rider may apply again and gets a
    // 201.
    await app.inject({ method: 'POST', url: '/__control/bonus-verification/1001', payload: { state: 3 } });
    expect((await status()).json().data.verificationState).toBe(3);
    expect((await enroll([{ fileName: 'document-1.jpg', size: 20 }, { fileName: 'selfie-1.jpg', size: 30 }])).statusCode).toBe(201);

    // Acceptance changes the plan on the customer itself, which is why it is checked through the
    // profile route and not through the application.
    await app.inject({ method: 'POST', url: '/__control/bonus-verification/1001', payload: { state: 'accepted' } });
    expect((await app.inject({ url: '/own/v1/me', headers: rider.own })).json().planId).toBe(127);
  });

  it('needs a signed-in rider', async () => {
    expect((await app.inject({ url: '/own/bonus-verification' })).statusCode).toBe(401);
  });
});

describe('the referral texts', () => {
  it.each([
    ['en_GB', 'Invite your friends, ride for free'],
    ['es_ES', 'Invita a tus amigos y viaja gratis'],
  ])('in %s', async (locale, title) => {
    const answer = await app.inject({ url: `/own/v1/sharing?locale=${locale}`, headers: rider.own });
    expect(answer.json()).toMatchObject({ title, imageType: 'image/svg+xml', locale });
  });

  it('refuses a locale that is not one', async () => {
    expect((await app.inject({ url: '/own/v1/sharing?locale=../../etc', headers: rider.own })).statusCode).toBe(400);
  });
});
