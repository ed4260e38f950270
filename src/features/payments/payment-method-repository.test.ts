/*
 * Runs the repository against two fake clients, one for each backend, so a test sets an answer or
 * error on the client it expects to be used and then checks the result. The request path and
 * options are checked where they matter to the backend. Much of the suite is about how failures
 * come out, since that differs by operation: an empty list, a `false`, a failure value or a thrown
 * error.
 */
import { AxiosError } from 'axios';
import { AppException, RequestFailedException, ServerFieldMessageException } from '../../core/result/exceptions';
import { JsonFormatException } from '../../core/models/json';
import { PaymentMethodRepository, type PaymentsHttpClient } from './payment-method-repository';
import { addressJson, answer, httpError, methodJson } from './testing/fixtures';

/**
 * The mapped type adds the mock methods to the client type, so a test can call `mockResolvedValue`
 * on the same object it hands to the repository. An unprepared `vi.fn()` returns undefined, so
 * reading `.data` of a request sent to the wrong client throws a TypeError.
 */
function fakeClient(): PaymentsHttpClient & { [K in 'get' | 'post' | 'put' | 'delete']: ReturnType<typeof vi.fn> } {
  return { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() } as never;
}

/**
 * Fresh mocks for each test keep queued answers and recorded calls from leaking into the next.
 * Both constructor arguments have the same type, so the compiler would not notice them swapped;
 * the order is own, then fleet.
 */
function setUp() {
  const own = fakeClient();
  const fleet = fakeClient();
  return { own, fleet, repository: new PaymentMethodRepository(own, fleet) };
}

describe('PaymentMethodRepository', () => {
  describe('getPaymentMethods', () => {
    it('asks the own backend, methods with or without address, and keeps the answer order', async () => {
      const { own, repository } = setUp();
      // The ids come in descending order, so sorting by id inside the repository would break the
      // expectation.
      own.get.mockResolvedValue(answer([methodJson({ id: 2, isDefault: false }), methodJson({ id: 1 })]));
      expect((await repository.getPaymentMethods()).map((m) => m.id)).toEqual([2, 1]);
      expect(own.get).toHaveBeenCalledWith('/v1/payment-methods', { params: { hide_without_address: false } });
    });

    // `httpError()` without a status stands for a request that got no response; both forms count
    // as HTTP errors and end in the same empty list.
    it.each([['an error answer', httpError(500)], ['no connection', httpError()]])('answers an empty list for %s', async (_case, error) => {
      const { own, repository } = setUp();
      own.get.mockRejectedValue(error);
      expect(await repository.getPaymentMethods()).toEqual([]);
    });

    it('leaves out an item that cannot be read and throws for an answer that is not a list', async () => {
      const { own, repository } = setUp();
      // Without its card, item 1 lands in the rejected items and is logged, while item 2 still
      // comes through.
      own.get.mockResolvedValueOnce(answer([methodJson({ id: 1, card: undefined }), methodJson({ id: 2 })]));
      expect((await repository.getPaymentMethods()).map((m) => m.id)).toEqual([2]);
      // A list wrapped in an object is not unwrapped. Parsing happens after the repository's try
      // block, so the format error reaches the caller instead of becoming an empty list.
      own.get.mockResolvedValueOnce(answer({ data: [] }));
      await expect(repository.getPaymentMethods()).rejects.toBeInstanceOf(JsonFormatException);
    });
  });

  describe('getLastPaymentMethodId', () => {
    // An empty object means there is no newest method: the key count is checked before `id` is
    // read, so the result is null and not a format error.
    it.each([
      [{ id: 5003 }, 5003],
      [{}, null],
    ])('reads %j as %s', async (body, id) => {
      const { own, repository } = setUp();
      own.get.mockResolvedValue(answer(body));
      expect(await repository.getLastPaymentMethodId()).toBe(id);
    });

    it.each([
      ['an error answer keeps its status', httpError(404), 404],
      ['no answer becomes status 500', httpError(), 500],
    ])('%s', async (_case, error, status) => {
      const { own, repository } = setUp();
      own.get.mockRejectedValue(error);
      // Catching into a value lets class and status be checked on one error. If the call resolved
      // instead, the id would land here and fail the class check.
      const thrown = await repository.getLastPaymentMethodId().catch((e: unknown) => e);
      expect(thrown).toBeInstanceOf(AxiosError);
      expect((thrown as AxiosError).response?.status).toBe(status);
    });
  });

  describe('getAddresses', () => {
    // In both answers `data` is null or undefined, which counts as having no addresses and not as
    // a read failure.
    it.each([
      ['an empty object', answer({})],
      ['a null "data"', answer({ data: null })],
    ])('answers an empty list for %s', async (_case, response) => {
      const { fleet, repository } = setUp();
      fleet.get.mockResolvedValue(response);
      expect(await repository.getAddresses()).toMatchObject({ kind: 'success', value: [] });
    });

    it('reads the addresses, and any failure is an empty list', async () => {
      const { fleet, repository } = setUp();
      fleet.get.mockResolvedValueOnce(answer({ data: [addressJson(7001), addressJson(7002)] }));
      const read = await repository.getAddresses();
      // The `&&` narrows the result before `value` is read; a failure would make the expression
      // `false`, which does not equal the id list.
      expect(read.kind === 'success' && read.value.map((a) => a.addressId)).toEqual([7001, 7002]);
      fleet.get.mockRejectedValueOnce(httpError(500));
      expect(await repository.getAddresses()).toMatchObject({ kind: 'success', value: [] });
    });
  });

  describe('address changes', () => {
    // A refused change is still of kind "success", with the value `false`, so a caller has to look
    // at the value and not just the kind.
    it('updateAddress puts the body under the decimal id and answers false on any failure', async () => {
      const { fleet, repository } = setUp();
      fleet.put.mockResolvedValueOnce(answer(null));
      expect(await repository.updateAddress({ paymentMethodId: '5002' }, 7001)).toMatchObject({ kind: 'success', value: true });
      expect(fleet.put).toHaveBeenCalledWith('/addresses/7001', { paymentMethodId: '5002' });
      fleet.put.mockRejectedValueOnce(httpError(404));
      expect(await repository.updateAddress({}, 7001)).toMatchObject({ kind: 'success', value: false });
    });

    // The HTTP error is dropped and replaced by a fixed message, so the status 400 does not reach
    // the caller.
    it('createAddress fails with "Error in postAddress"', async () => {
      const { fleet, repository } = setUp();
      fleet.post.mockRejectedValue(httpError(400));
      const result = await repository.createAddress({});
      expect(result.kind === 'failure' && result.error).toEqual(new AppException('Error in postAddress'));
    });
  });

  describe('createPaymentMethod', () => {
    // 204 is accepted without an error but does not count as created. The null body names no id,
    // hence `id: null` in all three rows.
    it.each([
      [201, true],
      [200, true],
      [204, false],
    ])('status %s answers %s', async (status, created) => {
      const { fleet, repository } = setUp();
      fleet.post.mockResolvedValue(answer(null, status));
      expect(await repository.createPaymentMethod({})).toMatchObject({ kind: 'success', value: { created, id: null } });
    });

    // The id is taken from `data.id` only when it is a positive safe integer. The key travels as a
    // header in the third argument, apart from the body.
    it('names the id the answer gives, and sends the key it is given', async () => {
      const { fleet, repository } = setUp();
      fleet.post.mockResolvedValue(answer({ data: { id: 5002, token: 'pm_1' }, success: true }, 201));
      expect(await repository.createPaymentMethod({ token: 'pm_1' }, 'key-1')).toMatchObject({ kind: 'success', value: { created: true, id: 5002 } });
      expect(fleet.post).toHaveBeenCalledWith('/payment-methods', { token: 'pm_1' }, { headers: { 'Idempotency-Key': 'key-1' } });
    });

    it('a refusal with one error text fails with exactly that text', async () => {
      const { fleet, repository } = setUp();
      // The body also carries `messages`, to show that the first entry of `errors` is the text
      // that wins.
      fleet.post.mockRejectedValue(httpError(400, { data: null, success: false, messages: 'x', errors: ['This card is already stored'] }));
      const result = await repository.createPaymentMethod({});
      expect(result.kind).toBe('failure');
      const error = result.kind === 'failure' ? result.error : null;
      expect(error).toBeInstanceOf(ServerFieldMessageException);
      expect((error as ServerFieldMessageException).fieldMessage).toBe('This card is already stored');
    });

    // None of these gives a first error text, so the repository hands back the HTTP error it
    // caught and the caller can still read its status.
    it.each([
      ['an empty "errors" list', httpError(400, { errors: [] })],
      ['no body', httpError(500)],
      ['no connection', httpError()],
    ])('with %s the HTTP error itself is the failure', async (_case, error) => {
      const { fleet, repository } = setUp();
      fleet.post.mockRejectedValue(error);
      expect(await repository.createPaymentMethod({})).toMatchObject({ kind: 'failure', error });
    });
  });

  // The key goes in the second argument here, as a delete has no body argument.
  it('deletePaymentMethod turns any failure into RequestFailedException', async () => {
    const { fleet, repository } = setUp();
    fleet.delete.mockRejectedValue(httpError(404));
    const result = await repository.deletePaymentMethod(5001, 'key-1');
    expect(fleet.delete).toHaveBeenCalledWith('/payment-methods/5001', { headers: { 'Idempotency-Key': 'key-1' } });
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(RequestFailedException);
  });

  describe('getStripeSetupClientSecret', () => {
    it('reads the secret', async () => {
      const { fleet, repository } = setUp();
      fleet.get.mockResolvedValue(answer({ data: { clientSecret: 'seti_secret' } }));
      expect(await repository.getStripeSetupClientSecret()).toBe('seti_secret');
      expect(fleet.get).toHaveBeenCalledWith('/config/payment-gateways/stripe/setup', { params: { paymentType: 2 } });
    });

    // Each answer stops at a different step: no keys at the top, no keys under `data`, then a
    // secret that is not text. The method's catch wraps all three in the same exception.
    it.each([
      ['an empty answer', answer({})],
      ['an empty "data"', answer({ data: {} })],
      ['a numeric secret', answer({ data: { clientSecret: 1 } })],
    ])('throws RequestFailedException for %s', async (_case, response) => {
      const { fleet, repository } = setUp();
      fleet.get.mockResolvedValue(response);
      await expect(repository.getStripeSetupClientSecret()).rejects.toBeInstanceOf(RequestFailedException);
    });
  });
});

