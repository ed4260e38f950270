/*
 * Runs `CustomerRemoteDataSource` against two scripted HTTP clients and checks what it sends and
 * how it turns answers into values or typed exceptions. A test registers a reply under a method
 * and path, calls the data source, then looks at the result or the recorded request. The first
 * client serves the password requests, the second the customer record, so replies must be
 * registered on the matching one. The second block covers the update, whose record arrives inside
 * an envelope, unlike the one `getMe` reads.
 */
import { AxiosError } from 'axios';
import { NoConnectionException, PasswordRecoveryException, ServerException, TimeoutException, UnconfirmedRequestException } from '../result';
import { CustomerReadException } from './customer-read-exception';
import { CustomerRemoteDataSource } from './customer-remote-data-source';
import { customerJson, httpErrorAnswer, networkError, httpAnswer, ScriptedClient, timeoutError } from './session-test-fixtures';

/**
 * Default arguments are evaluated on each call, so every test gets fresh clients with no replies
 * or requests left from another.
 */
function source(v4 = new ScriptedClient(), tavrik = new ScriptedClient()) {
  return { data: new CustomerRemoteDataSource(v4, tavrik), v4, tavrik };
}

describe('CustomerRemoteDataSource', () => {
  it('reads the customer record at the top level', async () => {
    const { data, tavrik } = source();
    tavrik.on('GET /v1/me', httpAnswer(customerJson()));
    expect((await data.getMe()).fields.customerReference).toBe('TVK-1001');
  });

  // The first two rows fail at different points: the empty object is caught before reading and
  // becomes a `ServerException`, while the list gets past that test and is refused by
  // `CustomerDto.fromJson`.
  it.each([
    ['an empty object', httpAnswer({}), ServerException],
    ['a list', httpAnswer([customerJson()]), CustomerReadException],
    ['a 500', httpErrorAnswer(500), ServerException],
    ['no connection', networkError(), NoConnectionException],
    ['a time-out', timeoutError(), TimeoutException],
  ])('GET /v1/me answering %s fails with %s', async (_name, reply, failureType) => {
    const { data, tavrik } = source();
    tavrik.on('GET /v1/me', reply);
    await expect(data.getMe()).rejects.toBeInstanceOf(failureType);
  });

  it('sends both passwords as typed and reports a refusal with its messages and errors', async () => {
    const { data, v4 } = source();
    v4.on('POST /set-password', httpAnswer({ success: true }));
    expect(await data.setPassword('Old-pass1', 'New-pass1')).toBe(true);
    // The arguments run current, then new, while the body names the new one `password`; swapping
    // them would still compile, as both are strings.
    expect(v4.requests[0]!.data).toEqual({ password: 'New-pass1', currentPassword: 'Old-pass1' });

    v4.on('POST /set-password', httpErrorAnswer(400, { messages: 'Current password is wrong' }));
    // The answer has "messages" but no "errors", and the missing part is written as the text null
    // after the colon.
    await expect(data.setPassword('x', 'y')).rejects.toThrow('Current password is wrong : null');
  });

  it('password recovery is public; a connection failure is told apart by the error message', async () => {
    const { data, v4 } = source();
    v4.on('POST /customers/recover-password', httpAnswer({ success: true }));
    expect(await data.recoverPassword('rider@tavrik.test')).toBe(true);
    // The whole config is compared, so this also shows that no headers are added when no
    // idempotency key is given.
    expect(v4.requests[0]!.config).toEqual({ extra: { public: true } });

    // This error has a message but no code and no response, so its text alone can mark it as a
    // connection failure.
    v4.on('POST /customers/recover-password', new AxiosError('connection refused'));
    await expect(data.recoverPassword('a@b.co')).rejects.toBeInstanceOf(NoConnectionException);
    // A plain `Error` does not come from the HTTP client and ends in the general recovery failure.
    v4.on('POST /customers/recover-password', new Error('not json'));
    await expect(data.recoverPassword('a@b.co')).rejects.toBeInstanceOf(PasswordRecoveryException);
  });

  // A 503 or 429 leaves open whether the e-mail was sent, whereas a 422 is a decided refusal. The
  // time-out carries no status, so it keeps its own type and is not reported as unconfirmed.
  it.each([
    ['a 503', httpErrorAnswer(503), UnconfirmedRequestException],
    ['a 429', httpErrorAnswer(429), UnconfirmedRequestException],
    ['a refusal (422)', httpErrorAnswer(422), ServerException],
    ['a time-out', timeoutError(), TimeoutException],
  ])('password recovery answered with %s fails with %s', async (_name, reply, failureType) => {
    const { data, v4 } = source();
    v4.on('POST /customers/recover-password', reply);
    await expect(data.recoverPassword('a@b.co')).rejects.toBeInstanceOf(failureType);
  });
});

describe('CustomerRemoteDataSource.updateCustomer', () => {
  it('sends the changed fields and reads the record from the envelope', async () => {
    const { data, tavrik } = source();
    tavrik.on('PUT /customers', httpAnswer({ data: customerJson({ mobilePhone: '+447400555666' }), success: true, message: null, errors: [], warnings: [] }));
    expect((await data.updateCustomer({ mobilePhone: '+447400555666' })).fields.mobilePhone).toBe('+447400555666');
    // `toMatchObject` checks just the listed parts of the latest request.
    expect(tavrik.requests.at(-1)).toMatchObject({ method: 'PUT', data: { mobilePhone: '+447400555666' } });
  });

  // The first row reports success yet holds null data, which must still fail: the caller is
  // promised a record.
  it.each([
    ['an envelope without a record', httpAnswer({ data: null, success: true, message: null, errors: [], warnings: [] }), 'EmptyResponseException'],
    ['a refusal', httpErrorAnswer(403, { success: false, message: 'The phone number has not been verified' }), 'RequestFailedException'],
  ])('turns %s into a typed failure', async (_case, reply, name) => {
    const { data, tavrik } = source();
    tavrik.on('PUT /customers', reply);
    // The failure is matched by its `name`; the backend's message in the second row is not
    // compared.
    await expect(data.updateCustomer({ email: 'a@b.co' })).rejects.toMatchObject({ name });
  });
});
