/*
 * Sends requests to servers from buildServer through inject, so no port is opened, and checks the
 * envelopes and the control routes. The bare import is there for its side effects: buildServer
 * mounts the route modules registered before it is called.
 */
import './routes';
import { buildServer } from './server';

describe('demo backend', () => {
  it('answers in the envelope, and names an unknown route in a 404 envelope', async () => {
    const { app } = await buildServer();
    const ping = await app.inject({ method: 'GET', url: '/own/v1/ping' });
    expect(ping.json()).toEqual({ data: 'pong', message: null, success: true, errors: [], warnings: [] });
    const missing = await app.inject({ method: 'GET', url: '/own/v1/nothing' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ success: false, errors: [{ code: 'ERR_NOT_FOUND' }] });
    await app.close();
  });

  it('has no control routes unless started for tests', async () => {
    const plain = await buildServer();
    // Without the control option registerControl is not called, so this path ends in the not-found
    // handler.
    expect((await plain.app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);
    const controlled = await buildServer({ control: true });
    expect((await controlled.app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(200);
    await plain.app.close();
    await controlled.app.close();
  });
});
