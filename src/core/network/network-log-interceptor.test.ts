// @vitest-environment node
import { ApiClient } from './api-client';
import type { NetworkLogRecord } from '../../platform/luciq/issue-reporter-client';
import { NetworkLogInterceptor } from './network-log-interceptor';
import { REDACTED, redactedBodyText } from './redact';
import { startTestBackend, type TestBackend } from './testing/http-test-server';

describe('redactedBodyText', () => {
  // The rows fix three rules: a key is matched whatever its case and at any depth, through lists
  // too; its name stays while its value is masked; and the result is JSON text, so a plain string
  // gains quotes and undefined becomes null.
  it.each([
    [{ email: 'a@b.c', password: 'hash' }, '{"email":"a@b.c","password":"***REDACTED***"}'],
    [{ user: { Password: 'x', name: 'n' } }, '{"user":{"Password":"***REDACTED***","name":"n"}}'],
    [{ items: [{ currentPassword: 'x' }, 1] }, '{"items":[{"currentPassword":"***REDACTED***"},1]}'],
    [{ data: { accessToken: 'a', refreshToken: 'r', dorevoTokenV3: 'v3' } }, '{"data":{"accessToken":"***REDACTED***","refreshToken":"***REDACTED***","dorevoTokenV3":"***REDACTED***"}}'],
    [{ client_secret: 's', apiKey: 'k' }, '{"client_secret":"***REDACTED***","apiKey":"***REDACTED***"}'],
    ['text', '"text"'],
    [undefined, 'null'],
  ])('%o is logged as %s', (data, expected) => {
    expect(redactedBodyText(data)).toBe(expected);
  });

  it('masks the fields of a form body', () => {
    // The content type makes the string read as form fields; the bare string in the table above,
    // given without one, is logged as a single quoted value.
    expect(redactedBodyText('refreshToken=abc&grantType=refresh_token', 'application/x-www-form-urlencoded')).toBe(
      '{"refreshToken":"***REDACTED***","grantType":"refresh_token"}',
    );
    // URLSearchParams needs no content type to be recognised as a form.
    expect(redactedBodyText(new URLSearchParams({ password: 'p' }))).toBe('{"password":"***REDACTED***"}');
  });

  it('logs a multipart form as a parse error', () => {
    expect(redactedBodyText(new FormData())).toMatch(/^Error parsing body: /);
  });
});

describe('NetworkLogInterceptor', () => {
  let backend: TestBackend;
  let records: NetworkLogRecord[];
  let client: ApiClient;

  beforeEach(async () => {
    // A fresh backend and record list for each test, so that records[0] is the request of that
    // test.
    backend = await startTestBackend();
    records = [];
    client = new ApiClient(
      [
        new NetworkLogInterceptor({
          // The stub offers a generated header every time and reports whether the request had its
          // own, so the interceptor alone decides which one is sent.
          traceHeader: (headers) => ({ isW3cHeaderFound: 'traceparent' in headers, generatedHeader: '00-abc-def-01' }),
          networkLog: (record) => {
            records.push(record);
          },
        }),
      ],
      backend.baseUrl,
    );
  });
  afterEach(() => backend.close());

  it('logs a sign-in with the password, the tokens of the answer and the "Authorization" header masked', async () => {
    await client.post('/auth/login', { rider: 'r', password: 'secret-hash' }, { headers: { Authorization: 'Bearer abc.def.ghi' } });
    const [record] = records;
    expect(record!.requestBody).toBe('{"rider":"r","password":"***REDACTED***"}');
    // Only the logged copy is masked here; the header value is replaced whole, scheme included.
    expect(record!.requestHeaders.Authorization).toBe(REDACTED);
    expect(record!.requestHeaders.traceparent).toBe('00-abc-def-01');
    expect(record!.responseBody).toContain('"accessToken":"***REDACTED***"');
    expect(record!.responseBody).not.toContain('refresh-');
    expect(record!.responseCode).toBe(200);
    // Header values are kept as lists, so even a single content type is logged in square brackets.
    expect(record!.responseContentType).toBe('[application/json; charset=utf-8]');
  });

  it('keeps a "traceparent" header the request already carries', async () => {
    await client.get('/no-data', { headers: { traceparent: '00-own-01' } });
    expect(records[0]!.requestHeaders.traceparent).toBe('00-own-01');
    // An answer arrived, so the absent body is logged as the text null; without an answer it would
    // be empty, as in the time-out test below.
    expect(records[0]!.requestBody).toBe('null');
  });

  it('logs a time-out with response code 0, empty answer fields and its duration', async () => {
    await expect(client.get('/slow', { timeout: 50 })).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(records[0]).toMatchObject({ responseCode: 0, responseBody: '', responseHeaders: {}, requestBody: '' });
    // Durations are in microseconds: 50 ms of waiting gives 50 × 1000 = 50,000.
    expect(records[0]!.duration).toBeGreaterThanOrEqual(50_000);
  });
});
