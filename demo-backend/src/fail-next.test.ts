/*
 * Drives the planned-request controls over HTTP: a test posts a plan to a /__control route, then
 * pings an ordinary route and checks the answer. Plans are used up as they match, so the order of
 * the pings is part of each test. The groups cover requests failed before they are handled,
 * answers damaged on the way out, and requests held on fake timers.
 */
import type { FastifyInstance } from 'fastify';
import './routes';
import { buildServer } from './server';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
});
afterEach(() => app.close());

/**
 * The query string is there on purpose: plans name the bare path, and matching ignores what
 * follows the question mark.
 */
const ping = (method: 'GET' | 'POST' = 'GET') => app.inject({ method, url: '/own/v1/ping?x=1' });
const plan = (payload: object) => app.inject({ method: 'POST', url: '/__control/fail-next', payload });

describe('planned failures', () => {
  it('fail the next matching requests the given number of times, then let them through', async () => {
    expect((await plan({ path: '/own/v1/ping', status: 503, times: 2 })).statusCode).toBe(200);
    const first = await ping();
    expect(first.statusCode).toBe(503);
    expect(first.json()).toMatchObject({ success: false, errors: [{ code: 'ERR_INJECTED_FAILURE' }] });
    expect((await ping()).statusCode).toBe(503);
    expect((await ping()).statusCode).toBe(200);
  });

  it('match by method and by a path prefix ending in "*"', async () => {
    await plan({ path: '/own/v1/pi*', method: 'POST' });
    // The GET neither matches nor uses up the plan, so the POST still meets it and gets the
    // default status 500.
    expect((await ping('GET')).statusCode).toBe(200);
    expect((await ping('POST')).statusCode).toBe(500);
  });

  it('are dropped by a reset and refuse a bad plan', async () => {
    await plan({ path: '/own/v1/ping' });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await ping()).statusCode).toBe(200);
    // A status of 200 is below the schema's minimum of 400, so the plan itself is refused.
    expect((await plan({ path: '/own/v1/ping', status: 200 })).statusCode).toBe(400);
  });
});

describe('damaged answers', () => {
  const damage = (payload: object) => app.inject({ method: 'POST', url: '/__control/damage-next', payload });

  it('come after the backend acted: an empty body, or an error status in place of the answer', async () => {
    await damage({ path: '/own/v1/ping', damage: 'empty' });
    const empty = await ping();
    expect(empty.statusCode).toBe(200);
    expect(empty.body).toBe('');
    await damage({ path: '/own/v1/ping', damage: 'status', status: 503, method: 'GET' });
    const replaced = await ping();
    expect(replaced.statusCode).toBe(503);
    expect(replaced.json()).toMatchObject({ success: false, errors: [{ code: 'ERR_INJECTED_FAILURE' }] });
    expect((await ping()).statusCode).toBe(200);
  });

  it('a lost answer breaks off mid-answer and closes the connection', async () => {
    await damage({ path: '/own/v1/ping', damage: 'lose' });
    // The loss is written to the raw socket, so this test needs a real connection instead of
    // inject. The broken answer announces 4096 bytes and stops early, which makes reading the text
    // reject.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await expect(fetch(`${address}/own/v1/ping`).then((answer) => answer.text())).rejects.toThrow();
    expect((await fetch(`${address}/own/v1/ping`)).status).toBe(200);
  });
});

describe('delayed answers', () => {
  // Only setTimeout is faked, so other timing functions keep running for real while the delay
  // stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('hold the next matching request for the given time, then answer as usual', async () => {
    expect((await app.inject({ method: 'POST', url: '/__control/delay-next', payload: { path: '/own/v1/ping', ms: 35_000 } })).statusCode).toBe(200);
    let answered = false;
    const slow = ping().then((answer) => {
      answered = true;
      return answer;
    });
    await vi.advanceTimersByTimeAsync(34_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await slow).statusCode).toBe(200);
    // Only the planned request waits.
    expect((await ping()).statusCode).toBe(200);
  });
});
