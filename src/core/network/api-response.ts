import { Equatable } from '../models/equality';
import {
  asJsonObject,
  readBool,
  readNested,
  readOptionalObjectList,
  readOptionalText,
  readText,
  type JsonObject,
} from '../models/json';
import { EmptyResponseException, RequestFailedException } from '../result/exceptions';

/** Reads the payload under "data" (it gets null when the key is missing). */
export type ItemReader<T> = (data: unknown) => T;

abstract class ApiMessage extends Equatable {
  constructor(
    readonly message: string,
    readonly code: string,
  ) {
    super();
  }

  toJson(): { message: string; code: string } {
    return { message: this.message, code: this.code };
  }

  toJSON(): { message: string; code: string } {
    return this.toJson();
  }
}

/** A reason the backend gives for a failure: its text and its error code ("ERR_RS_33003", ...). */
export class ApiError extends ApiMessage {
  static fromJson(json: unknown): ApiError {
    const record = asJsonObject(json);
    return new ApiError(readText(record, 'message'), readText(record, 'code'));
  }
}

/** A non-fatal remark of the backend. */
export class ApiWarning extends ApiMessage {
  static fromJson(json: unknown): ApiWarning {
    const record = asJsonObject(json);
    return new ApiWarning(readText(record, 'message'), readText(record, 'code'));
  }
}

function readData<T>(record: JsonObject, readItem: ItemReader<T>): T {
  return readNested('data', () => readItem(record.data ?? null));
}

/**
 * The envelope of the own backend's answers. A mismatch (a body that is not an object,
 * "success" missing or not a boolean, a bad "errors" or "warnings" list) fails the reading
 * with a `JsonFormatException` naming the key.
 */
export class ApiResponse<T> extends Equatable {
  constructor(
    readonly data: T,
    readonly message: string | null,
    readonly success: boolean,
    readonly errors: readonly ApiError[] | null,
    readonly warnings: readonly ApiWarning[] | null,
  ) {
    super();
  }

  static fromJson<T>(json: unknown, readItem: ItemReader<T>): ApiResponse<T> {
    const record = asJsonObject(json);
    const data = readData(record, readItem);
    const message = readOptionalText(record, 'message');
    const success = readBool(record, 'success');
    const errors = readOptionalObjectList(record, 'errors', (item) => ApiError.fromJson(item));
    const warnings = readOptionalObjectList(record, 'warnings', (item) => ApiWarning.fromJson(item));
    return new ApiResponse(data, message, success, errors, warnings);
  }

  /** The backend's own texts: the message, then every error's message. */
  get serverMessages(): string[] {
    return [this.message, ...(this.errors ?? []).map((error) => error.message)].filter(
      (text): text is string => typeof text === 'string' && text.trim() !== '',
    );
  }
}

/** The envelope read for its payload alone: "success" must still be a boolean; "errors", "warnings" and "pagination" are not kept. */
export class ApiDataResponse<T> extends Equatable {
  constructor(readonly data: T) {
    super();
  }

  static fromJson<T>(json: unknown, readItem: ItemReader<T>): ApiDataResponse<T> {
    const record = asJsonObject(json);
    const data = readData(record, readItem);
    readBool(record, 'success');
    return new ApiDataResponse(data);
  }
}

export const readApiResponse = <T>(json: unknown, readItem: ItemReader<T>): ApiResponse<T> => ApiResponse.fromJson(json, readItem);
export const readApiDataResponse = <T>(json: unknown, readItem: ItemReader<T>): ApiDataResponse<T> =>
  ApiDataResponse.fromJson(json, readItem);

/** The payload, or `EmptyResponseException` when it is absent. */
export function requireData<T>(response: { readonly data: T | null | undefined }): T {
  if (response.data === null || response.data === undefined) throw new EmptyResponseException('The answer has no data');
  return response.data;
}

/** The payload of a successful answer: a failure answer becomes `RequestFailedException` with the server's messages, an answer without data `EmptyResponseException`. */
export function dataOrThrow<T>(response: ApiResponse<T | null | undefined>): T {
  if (!response.success) throw requestFailedFrom(response);
  return requireData(response);
}

export function requestFailedFrom(response: ApiResponse<unknown>): RequestFailedException {
  const messages = response.serverMessages;
  return new RequestFailedException(messages.length ? messages.join('; ') : 'The request failed', response.errors ?? []);
}

/**
 * Reads a whole answer body down to its payload: an empty body or one without "data" is
 * `EmptyResponseException`, a failure answer `RequestFailedException` (its payload is not
 * read), a malformed envelope or payload `JsonFormatException`.
 */
export function readEnvelopeData<T>(body: unknown, readItem: ItemReader<T>): T {
  if (body === null || body === undefined || body === '') throw new EmptyResponseException('The answer is empty');
  const envelope = ApiResponse.fromJson(body, (data) => data);
  if (!envelope.success) throw requestFailedFrom(envelope);
  const raw = requireData(envelope);
  return requireData({ data: readNested('data', () => readItem(raw)) });
}
