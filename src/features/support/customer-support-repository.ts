import { debugPrint } from '../../base/logging/log';
import { outcomeUnknown } from '../../core/network/api-failure';
import { readEnvelopeData } from '../../core/network/api-response';
import { idempotencyKeyHeader } from '../../core/network/idempotency-key';
import { failure, runGuarded, success, type Either } from '../../core/result/either';
import { AppException, EmptyResponseException, RequestFailedException, ServerException, UnconfirmedRequestException } from '../../core/result/exceptions';
import type { KeyValueStore } from '../../core/storage';
import { PreferenceKeys } from '../../core/storage/preference-keys';
import { JsonFormatException } from '../../core/models/json';
import { DrunkTestBlock, DrunkTestEligibility } from './safety_test/drunk-test-models';

/** The own backend's authenticated client, as far as these calls use it. */
export interface SupportApiClient {
  get(url: string, config?: { params?: Record<string, unknown> }): Promise<{ readonly status: number; readonly data: unknown }>;
  post(url: string, data?: unknown, config?: { headers?: Record<string, string> }): Promise<{ readonly status: number; readonly data: unknown }>;
}

/** A transport error as the app's typed failure. */
export function asAppException(error: unknown): AppException {
  return error instanceof AppException ? error : new ServerException(String(error));
}

/** One result of the reaction-time test as the backend records it. */
export interface DrunkTestResult {
  /** When the rider tapped. */
  readonly tappedAt: Date;
  /** Milliseconds (truncated). */
  readonly reactionTime: number;
  readonly lat: number;
  readonly lon: number;
}

/** The body of a new damage report. */
export interface DamageReportBody {
  readonly vehicleId: number;
  readonly reservationId?: number;
  readonly damageDescription: string;
}

/** One file of an upload: its bytes and the name the app gives it (never a path on the device). */
export interface UploadFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/**
 * The customer operations of support and safety: the safety test's eligibility at ride start,
 * its posted results and the block kept on the device (in the preferences store, removed at
 * sign-out), and the damage reports with their photos.
 */
export class CustomerSupportRepository {
  constructor(
    private readonly client: SupportApiClient,
    private readonly store: Pick<KeyValueStore, 'read' | 'write' | 'remove'>,
  ) {}

  /**
   * GET "/v2/customers/drunk-test". A transport error or an error status is a failure; an
   * answer whose data cannot be read throws (`JsonFormatException`): the start then fails.
   */
  async getDrunkTestEligibility(vehicleId: string, position: { latitude: number; longitude: number } | null): Promise<Either<DrunkTestEligibility, AppException>> {
    const params: Record<string, unknown> = { vehicleId };
    if (position) {
      params.lat = position.latitude;
      params.lon = position.longitude;
    }
    const answer = await runGuarded(async () => {
      try {
        return await this.client.get('/v2/customers/drunk-test', { params });
      } catch (error) {
        throw asAppException(error);
      }
    });
    if (answer.kind === 'failure') return answer;
    try {
      return success(readEnvelopeData(answer.value.data, (data) => DrunkTestEligibility.fromJson(data)));
    } catch (error) {
      // An envelope without data or one that reports failure is a refusal like an error status.
      if (error instanceof EmptyResponseException || error instanceof RequestFailedException) return failure(error);
      throw error;
    }
  }

  /** Sends one trial's result under its "Idempotency-Key" (a resend of the trial is recorded once); the answer is not read. */
  async postDrunkTestResult(customerId: number, result: DrunkTestResult, idempotencyKey: string): Promise<void> {
    const body = { timestamp: Math.floor(result.tappedAt.getTime() / 1000), reactionTime: Math.trunc(result.reactionTime), lat: result.lat, lon: result.lon };
    await this.client.post(`/v2/customers/${customerId}/drunk-test`, body, { headers: idempotencyKeyHeader(idempotencyKey) });
  }

  /**
   * POST "/damage-reports": answers the new report's id. The "Idempotency-Key" makes a resend
   * of one submission answer the same report. A failure's text is the error's message, " - "
   * and the answer's "messages"; one that no answer decided (none came, or a 5xx, 408, 425,
   * 429) is an `UnconfirmedRequestException`: the report may exist.
   */
  async submitDamageReport(body: DamageReportBody, idempotencyKey: string): Promise<Either<number, AppException>> {
    let answer: { readonly data: unknown };
    try {
      answer = await this.client.post('/damage-reports', body, { headers: idempotencyKeyHeader(idempotencyKey) });
    } catch (error) {
      const messages = (error as { response?: { data?: { messages?: unknown; message?: unknown } } } | null)?.response?.data;
      const detail = messages?.messages ?? messages?.message;
      const text = `${error instanceof Error ? error.message : String(error)} - ${typeof detail === 'string' ? detail : JSON.stringify(detail ?? null)}`;
      return failure(outcomeUnknown(error) ? new UnconfirmedRequestException(text) : new RequestFailedException(text));
    }
    const data = (answer.data as { data?: { damageReportId?: unknown } } | null)?.data;
    const id = data?.damageReportId;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new EmptyResponseException('The answer has no damage report id');
    return success(id);
  }

  /** POST "/damage-reports/" + id + "/images": one "images[]" part per photo, in order. */
  async uploadDamageReportImages(reportId: number, files: readonly UploadFile[]): Promise<Either<true, RequestFailedException>> {
    const form = new FormData();
    for (const file of files) form.append('images[]', new Blob([file.bytes as BlobPart], { type: 'application/octet-stream' }), file.name);
    try {
      await this.client.post(`/damage-reports/${reportId}/images`, form);
      return success(true);
    } catch (error) {
      return failure(new RequestFailedException(`The photos were not uploaded: ${String(error)}`));
    }
  }

  async saveDrunkTestBlock(blockedAt: Date, seconds: number): Promise<boolean> {
    await this.store.write(PreferenceKeys.drunkTestBlockedAtDateTime, new DrunkTestBlock(seconds, blockedAt).toStoredText());
    return true;
  }

  /**
   * The stored block, or null. A record that cannot be read is removed and counts as none: the
   * backend keeps its own block and still decides at the next start, where a record kept would
   * fail every start until sign-out.
   */
  async readDrunkTestBlock(): Promise<DrunkTestBlock | null> {
    const text = await this.store.read(PreferenceKeys.drunkTestBlockedAtDateTime);
    if (text === null || text === '') return null;
    try {
      const block = DrunkTestBlock.fromStoredText(text);
      debugPrint('CustomerSupportRepository readDrunkTestBlock: a block is stored');
      return block;
    } catch (error) {
      if (!(error instanceof JsonFormatException)) throw error;
      debugPrint(`CustomerSupportRepository readDrunkTestBlock: an unreadable record is dropped: ${error.message}`);
      await this.store.remove(PreferenceKeys.drunkTestBlockedAtDateTime);
      return null;
    }
  }
}
