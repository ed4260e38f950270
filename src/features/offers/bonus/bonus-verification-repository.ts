import { BonusVerification } from '../../../core/models/bonus-verification';
import { Equatable } from '../../../core/models/equality';
import { isJsonObject, JsonFormatException } from '../../../core/models/json';
import type { HttpClient } from '../../../core/network/http-client';
import { isHttpError } from '../../../core/network/http-error';
import { outcomeUnknown } from '../../../core/network/api-failure';
import { idempotencyKeyHeader } from '../../../core/network/idempotency-key';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException, EmptyResponseException } from '../../../core/result/exceptions';

/** The backend refused a photo as too big. */
export class FileTooBigException extends AppException {}

/** The upload went without an answer that decides it: the backend may hold it; sent again under its key, it is answered as the first. */
export class UploadUnansweredException extends AppException {}

/** The part of a verification the app uses: the review state (1 pending, 3 rejected). */
export class BonusVerificationInfo extends Equatable {
  constructor(readonly verificationState: number) {
    super();
  }
}

/** One file of a multipart upload: its bytes, type and the name it is sent under. */
export interface UploadPart {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The rider-readable text of an answer's "messages" or "errors" member: a text as it stands,
 * the texts (or each error record's "message") of a list, the texts of an object's members; null when
 * it holds no text, so a list of records is never shown as JSON.
 */
function readableText(value: unknown): string | null {
  const texts: string[] = [];
  const collect = (item: unknown, depth: number): void => {
    if (typeof item === 'string') {
      if (item.trim() !== '') texts.push(item.trim());
    } else if (Array.isArray(item)) {
      if (depth < 2) for (const entry of item) collect(entry, depth + 1);
    } else if (isJsonObject(item) && depth < 2) {
      // An error record ({message, code}) is read for its message only, never for its code.
      if ('message' in item || 'code' in item) collect(item.message, depth + 1);
      else for (const entry of Object.values(item)) collect(entry, depth + 1);
    }
  };
  collect(value, 0);
  const distinct = [...new Set(texts)];
  return distinct.length === 0 ? null : distinct.join('\n');
}

/** Whether the "messages" member names "File is too big!" (as a key or as a value). */
function saysFileTooBig(messages: unknown): boolean {
  if (typeof messages === 'string') return messages.includes('File is too big!');
  if (!isJsonObject(messages)) return false;
  return Object.entries(messages).some(([key, value]) => key === 'File is too big!' || value === 'File is too big!' || (Array.isArray(value) && value.includes('File is too big!')));
}

/** The bonus programme's status read and enrollment, on the own backend. */
export class BonusVerificationRepository {
  constructor(private readonly own: Pick<HttpClient, 'get' | 'post'>) {}

  /** GET "/bonus-verification": the review state of the rider's application. */
  getBonusVerification(): Promise<Either<BonusVerificationInfo>> {
    return runGuarded(async () => {
      let body: unknown;
      try {
        body = (await this.own.get<unknown>('/bonus-verification')).data;
      } catch (error) {
        if (!isHttpError(error)) throw error;
        const answer: unknown = error.response?.data;
        const record = isJsonObject(answer) ? answer : {};
        throw new AppException(`${error.message} - ${textOf(record.messages)} - ${textOf(record.errors)}`);
      }
      if (!isJsonObject(body)) throw new TypeError('The bonus-verification answer is not an object');
      if (body.data === undefined || body.data === null) throw new EmptyResponseException('The bonus-verification answer has no data');
      try {
        return new BonusVerificationInfo(BonusVerification.fromJson(body.data).verificationState);
      } catch (error) {
        // A record of the wrong shape is not a plain failed read: it fails the whole load.
        if (error instanceof JsonFormatException) throw new TypeError(error.message);
        throw error;
      }
    });
  }

  /**
   * POST "/bonus-verification/enroll" with every file under "files[]"; true once the backend took
   * them. With a key, the same files sent again are answered as the first time.
   */
  enrollBonusVerification(data: Readonly<Record<string, readonly UploadPart[]>>, idempotencyKey?: string): Promise<Either<true>> {
    return runGuarded(async () => {
      const form = new FormData();
      for (const [name, files] of Object.entries(data)) {
        for (const file of files) form.append(name, new Blob([file.bytes as BlobPart], { type: file.mimeType }), file.fileName);
      }
      let body: unknown;
      try {
        const headers = { 'Content-Type': 'multipart/form-data', ...(idempotencyKey ? idempotencyKeyHeader(idempotencyKey) : {}) };
        body = (await this.own.post<unknown>('/bonus-verification/enroll', form, { headers })).data;
      } catch (error) {
        if (!isHttpError(error)) throw error;
        const answer: unknown = error.response?.data;
        if (!isJsonObject(answer)) throw outcomeUnknown(error) ? new UploadUnansweredException(error.message) : new AppException(error.message);
        if (answer.messages !== undefined && saysFileTooBig(answer.messages)) throw new FileTooBigException();
        throw new AppException(readableText(answer.messages) ?? readableText(answer.errors) ?? readableText(answer.message) ?? error.message);
      }
      // A success status whose body says otherwise is not a successful upload.
      if (isJsonObject(body) && body.success === false) {
        throw new AppException(readableText(body.messages) ?? readableText(body.errors) ?? readableText(body.message) ?? 'The upload was not accepted');
      }
      return true as const;
    });
  }
}
