/*
 * Turns hand-written JSON bodies into envelopes and checks what comes out: the parsed fields, the
 * payload, or the exception. The first groups call fromJson with a small item reader standing in
 * for a real model; the last one follows the way from envelope to payload, ending with
 * readEnvelopeData, which starts from the raw body. Failure cases check the exception's class and,
 * where it matters, the key or message it carries. The tests share just the two readers below and
 * keep no state between them.
 */
import { JsonFormatException, readOptionalText, readText, asJsonObject } from '../models/json';
import { valueEquals, valueHash } from '../models/equality';
import { EmptyResponseException, RequestFailedException } from '../result/exceptions';
import { ApiDataResponse, ApiError, ApiResponse, ApiWarning, dataOrThrow, readEnvelopeData, requireData } from './api-response';

/**
 * Accepts null as a payload. Other values are wrapped in a one-key record, because readText takes
 * a record and a key, not a bare value.
 */
const optionalText = (data: unknown) => (data === null ? null : readText({ data }, 'data'));
/**
 * Throws on null, so an absent payload is a format failure here, not an empty list. Elements must
 * be objects, though their "id" is read as optional.
 */
const requiredList = (data: unknown) => {
  if (!Array.isArray(data)) throw new JsonFormatException('', 'expected a list');
  return data.map((item) => readOptionalText(asJsonObject(item), 'id'));
};

describe('ApiResponse.fromJson', () => {
  it('reads a null payload through the item reader and leaves the optional parts absent', () => {
    const response = ApiResponse.fromJson({ data: null, success: true }, optionalText);
    // Null is matched strictly: a field left undefined would fail, so absent keys have to be
    // turned into null.
    expect(response).toMatchObject({ data: null, message: null, success: true, errors: null, warnings: null });
  });

  it('passes a missing "data" to the item reader as null', () => {
    // Its result is irrelevant; the spy records the argument. Readers can rely on getting null,
    // not undefined, for a missing key.
    const reader = vi.fn(() => 'none');
    ApiResponse.fromJson({ success: true }, reader);
    expect(reader).toHaveBeenCalledWith(null);
  });

  it('reads errors and warnings in order; an empty list stays a list', () => {
    const response = ApiResponse.fromJson(
      { data: 'x', success: false, message: 'no', errors: [{ message: 'a', code: 'ERR_1' }, { message: 'b', code: 'ERR_2' }], warnings: [] },
      optionalText,
    );
    expect(response.errors).toEqual([new ApiError('a', 'ERR_1'), new ApiError('b', 'ERR_2')]);
    // An empty list and an absent one stay distinguishable: [] here, null in the first test.
    expect(response.warnings).toEqual([]);
  });

  // Each row gives a title, the body and the key path expected in the exception. Paths grow from
  // the outside in: list name, index, then field, as in errors[0].code. Rows may omit "data"
  // because the reader used below accepts anything, null included.
  it.each([
    ['a body that is not an object', [1, 2], ''],
    ['"success" missing although "data" is there', { data: 'x' }, 'success'],
    ['"success" as text', { data: 'x', success: 'true' }, 'success'],
    ['"errors" not a list', { data: 'x', success: true, errors: {} }, 'errors'],
    ['an error element that is not an object', { data: 'x', success: true, errors: ['oops'] }, 'errors[0]'],
    ['an error item without "code"', { data: 'x', success: true, errors: [{ message: 'x' }] }, 'errors[0].code'],
    ['a warning whose code is a number', { success: true, warnings: [{ message: 'x', code: 3 }] }, 'warnings[0].code'],
    ['"message" that is not text', { success: true, message: 5 }, 'message'],
  ])('fails on %s, naming the key', (_, body, key) => {
    // Without this check a body that parses would skip the catch below, and the test would pass
    // unnoticed.
    expect(() => ApiResponse.fromJson(body, (data) => data)).toThrow(JsonFormatException);
    try {
      ApiResponse.fromJson(body, (data) => data);
    } catch (error) {
      expect((error as JsonFormatException).key).toBe(key);
    }
  });

  it('is equal to another answer with equal error items in the same order only', () => {
    // The reader used with these bodies answers null, so two envelopes can differ in their errors
    // alone.
    const body = (errors: unknown[]) => ({ data: null, success: false, errors });
    const a = { message: 'a', code: '1' };
    const b = { message: 'b', code: '2' };
    const first = ApiResponse.fromJson(body([a, b]), () => null);
    expect(valueEquals(first, ApiResponse.fromJson(body([a, b]), () => null))).toBe(true);
    // Equal values must share a hash. The swapped list is tested for inequality only, since
    // different values may collide.
    expect(valueHash(first)).toBe(valueHash(ApiResponse.fromJson(body([a, b]), () => null)));
    expect(valueEquals(first, ApiResponse.fromJson(body([b, a]), () => null))).toBe(false);
  });

  it('writes errors and warnings back as {"message", "code"}', () => {
    // JSON.stringify finds toJSON on each item. The comparison is on text, so the order of the two
    // keys counts as well.
    expect(JSON.stringify({ errors: [new ApiError('m', 'c')], warnings: [new ApiWarning('w', 'x')] })).toBe(
      '{"errors":[{"message":"m","code":"c"}],"warnings":[{"message":"w","code":"x"}]}',
    );
  });
});

describe('ApiDataResponse.fromJson', () => {
  it('keeps the list and drops the pagination', () => {
    const response = ApiDataResponse.fromJson({ data: [{ id: '1' }, { id: '2' }], success: true, pagination: { page: 1 } }, requiredList);
    expect(response).toEqual(new ApiDataResponse(['1', '2']));
    // toEqual overlooks properties that are undefined, so the key list is what proves that no
    // pagination field remains.
    expect(Object.keys(response)).toEqual(['data']);
  });

  it('still requires "success" and lets the item reader refuse a null payload', () => {
    // The list itself is valid, so the missing "success" is the sole cause; the next line turns
    // this round, with a good envelope and a null payload.
    expect(() => ApiDataResponse.fromJson({ data: [] }, requiredList)).toThrow(JsonFormatException);
    expect(() => ApiDataResponse.fromJson({ data: null, success: true }, requiredList)).toThrow(JsonFormatException);
  });
});

describe('turning answers into data', () => {
  it('requireData refuses an absent payload with EmptyResponseException', () => {
    expect(() => requireData(ApiResponse.fromJson({ data: null, success: true }, () => null))).toThrow(EmptyResponseException);
    // Zero is falsy yet a real payload: only null and undefined count as absent.
    expect(requireData(ApiResponse.fromJson({ data: 0, success: true }, (d) => d))).toBe(0);
  });

  it('dataOrThrow turns a failure answer into RequestFailedException with the server’s messages', () => {
    const response = ApiResponse.fromJson(
      { data: null, success: false, message: 'Payment failed', errors: [{ message: 'Card declined', code: 'ERR_P_1' }] },
      () => null,
    );
    expect(() => dataOrThrow(response)).toThrow(RequestFailedException);
    try {
      dataOrThrow(response);
    } catch (error) {
      // The envelope's message comes first, then each error's message, joined with "; ".
      expect((error as RequestFailedException).message).toBe('Payment failed; Card declined');
      expect((error as RequestFailedException).serverErrors).toEqual([new ApiError('Card declined', 'ERR_P_1')]);
    }
  });

  // The rows follow the order of the checks: empty body, envelope, success, presence of data, item
  // reader. Hence 'garbage' in a failure answer gives RequestFailedException, as the reader never
  // sees it, while { data: [] } fails on its missing "success" although the list is fine.
  it.each([
    ['an empty body', '', EmptyResponseException],
    ['no body', null, EmptyResponseException],
    ['no data', { success: true }, EmptyResponseException],
    ['a failure answer with a payload the reader would refuse', { success: false, data: 'garbage' }, RequestFailedException],
    ['a malformed envelope', { data: [] }, JsonFormatException],
    ['a malformed payload', { data: 'not a list', success: true }, JsonFormatException],
  ])('readEnvelopeData: %s', (_, body, failure) => {
    expect(() => readEnvelopeData(body, requiredList)).toThrow(failure);
  });

  it('readEnvelopeData answers the read payload', () => {
    expect(readEnvelopeData({ data: [{ id: 'a' }], success: true }, requiredList)).toEqual(['a']);
  });
});
