/*
 * Checks that a request repeated under the same idempotency key is answered from memory and acts
 * only once. Most cases use account deletion, because the control list of recorded requests shows
 * how often the handler really ran. The control routes also stage failures before and after the
 * handler, and a final case covers file uploads. A new server for each test keeps keys and
 * recorded requests apart.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { DEMO_RIDER, NO_CARD_RIDER, signIn } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
});

afterEach(async () => {
  await app.close();
});

/**
 * The body names the demo rider whoever's token is used, so a call with another rider's token
 * reaches the handler and is refused there. A null key leaves the header out.
 */
const deletion = (authorization: string, key: string | null, reason = 'Pricing') =>
  app.inject({
    method: 'POST',
    url: '/own/v1/customers/account_deletion',
    headers: { authorization, ...(key ? { 'idempotency-key': key } : {}) },
    payload: { reason, customerId: DEMO_RIDER.customerId },
  });
const deletions = async () => (await app.inject({ url: '/__control/account-deletions' })).json<{ requests: unknown[] }>().requests;

describe('a repeated Idempotency-Key', () => {
  it('answers the first answer again and acts once; without a key every call acts', async () => {
    const rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const first = await deletion(rider.own.authorization, 'key-1');
    const again = await deletion(rider.own.authorization, 'key-1');
    expect([first.statusCode, again.statusCode]).toEqual([200, 200]);
    // Compares the raw text, so the replay must match the first answer character by character.
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await deletions()).toHaveLength(1);
    await deletion(rider.own.authorization, null);
    await deletion(rider.own.authorization, null);
    // One entry from the two calls that shared a key, plus one for each of the two calls without a
    // key.
    expect(await deletions()).toHaveLength(3);
  });

  it('refuses the same key on another body, and keeps each rider\u2019s keys apart', async () => {
    const rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    await deletion(rider.own.authorization, 'key-2');
    // Only the reason differs, which is enough for the key to be refused.
    const changed = await deletion(rider.own.authorization, 'key-2', 'Other');
    expect(changed.statusCode).toBe(422);
    expect(changed.json()).toMatchObject({ errors: [{ code: 'ERR_IDEMPOTENCY_KEY_REUSED' }] });
    // Another rider's call under the same key is that rider's own (refused here: not the token's customer).
    const other = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
    // A 403 and not a 422 shows that the key was looked up per rider: the handler ran and judged
    // the request itself.
    expect((await deletion(other.own.authorization, 'key-2')).statusCode).toBe(403);
    expect(await deletions()).toHaveLength(1);
  });

  it('answers a call whose answer was lost on the way back, and does not keep answers that decide nothing', async () => {
    const rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    // Stages a failure in which the deletion is not carried out. The 503 must not be remembered
    // under the key, or the later calls would only get it back.
    await app.inject({ method: 'POST', url: '/__control/fail-next', payload: { path: '/own/v1/customers/account_deletion', status: 503 } });
    expect((await deletion(rider.own.authorization, 'key-3')).statusCode).toBe(503);
    expect(await deletions()).toHaveLength(0);
    // Here the deletion does take place and only the status of its answer is spoiled. The retry
    // therefore gets the remembered success, and the list still holds a single entry.
    await app.inject({ method: 'POST', url: '/__control/damage-next', payload: { path: '/own/v1/customers/account_deletion', damage: 'status', status: 504 } });
    expect((await deletion(rider.own.authorization, 'key-3')).statusCode).toBe(504);
    const retry = await deletion(rider.own.authorization, 'key-3');
    expect(retry.statusCode).toBe(200);
    expect(retry.json()).toMatchObject({ data: true });
    expect(await deletions()).toHaveLength(1);
  });

  it('counts a multipart body by its parts, whatever its boundary', async () => {
    const rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    // The upload needs an existing report that belongs to the same rider; this one is made without
    // a key.
    const report = await app.inject({ method: 'POST', url: '/own/damage-reports', headers: rider.own, payload: { vehicleId: 1001, damageDescription: 'Brakes: squeak' } });
    const id = report.json<{ data: { damageReportId: number } }>().data.damageReportId;
    // The key stays fixed while the boundary varies, so the raw body and the content type differ
    // on every call even when the file is the same.
    const upload = (boundary: string, bytes: string) =>
      app.inject({
        method: 'POST',
        url: `/own/damage-reports/${id}/images`,
        headers: { ...rider.own, 'idempotency-key': 'photos-1', 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: `--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${bytes}\r\n--${boundary}--\r\n`,
      });
    const first = await upload('b1', '\u00ff\u00d8\u00ffjpeg');
    const again = await upload('b2', '\u00ff\u00d8\u00ffjpeg');
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.headers['idempotent-replayed']).toBe('true');
    // The same key with different file content is a different request, so it is refused like a
    // changed JSON body.
    expect((await upload('b3', 'other')).statusCode).toBe(422);
  });
});
