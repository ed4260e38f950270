import { asJsonObject } from '../../../core/models/json';
import { AppException } from '../../../core/result/exceptions';
import { readApiResponse, requestFailedFrom, type ApiResponse, type ItemReader } from '../../../core/network/api-response';
import { RideDto } from '../models/ride';
import { RideRequestStatusDto } from '../models/ride-request-status-dto';
import { idempotencyKeyHeader } from '../../../core/network/idempotency-key';
import { storedAnswerTime } from '../../../core/network/response-cache-interceptor';
import { liveAnswerExtra } from '../../../core/network/response-cache-options';
import { httpStatusOf, type RideRequestOptions, type RideApiClient } from './tavrik-api-client';

/** What a request id may look like before it goes into a request path. */
const REQUEST_ID = /^[A-Za-z0-9._~-]{1,200}$/;

const optionalText: ItemReader<string | null> = (data) => {
  if (data === null || data === undefined) return null;
  if (typeof data === 'string') return REQUEST_ID.test(data) ? data : null;
  if (typeof data === 'number' && Number.isSafeInteger(data) && data > 0) return String(data);
  return null; // an object, a list or a damaged text is no request id: the caller treats it as missing
};

/** A ride answer that was not the backend's of now: it tells nothing, as if no answer had come. */
export class StoredRideAnswerException extends AppException {}

/** An id that is not a positive whole number (or a request id of unexpected form): nothing was sent. */
export class InvalidRideIdException extends AppException {}

/** A ride or vehicle id as the positive integer the backend knows, refused before any request. */
export function positiveId(text: string, key: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(value) || value < 1) {
    throw new InvalidRideIdException(`${key} "${trimmed.slice(0, 40)}" is not a positive integer`);
  }
  return value;
}

const ridePath = (rideId: string): string => String(positiveId(rideId, 'rideId'));

function requestPath(requestId: string): string {
  if (!REQUEST_ID.test(requestId)) throw new InvalidRideIdException('The request id is unreadable');
  return requestId;
}

const pictureAnswer: ItemReader<string | null> = (data) => (typeof data === 'string' ? data : null);

const optionalRideDto: ItemReader<RideDto | null> = (data) => (data === null ? null : RideDto.fromJson(asJsonObject(data)));
const optionalStatusDto: ItemReader<RideRequestStatusDto | null> = (data) =>
  data === null ? null : RideRequestStatusDto.fromJson(asJsonObject(data));

/**
 * The ride endpoints of the own backend. Every call carries an "Idempotency-Key": the caller's
 * key for the rider's intent (the same one on each resend of it), else a fresh one.
 */
export class RideApi {
  constructor(private readonly client: RideApiClient) {}

  private options(idempotencyKey?: string): RideRequestOptions {
    return { headers: idempotencyKeyHeader(idempotencyKey) };
  }

  /**
   * A read of the ride's state: only the backend's answer of now may tell it, never one stored
   * earlier (an old answer would show a ride paused, running or ended that is not).
   */
  private async readLive(path: string): Promise<unknown> {
    const answer = await this.client.get(path, { headers: idempotencyKeyHeader(), extra: liveAnswerExtra() });
    if (storedAnswerTime(answer) !== null) throw new StoredRideAnswerException(`A stored answer came for ${path}`);
    return answer.data;
  }

  /** The envelope of a successful answer; a failure envelope is `RequestFailedException`. */
  private read<T>(body: unknown, readItem: ItemReader<T>): ApiResponse<T> {
    const envelope = readApiResponse(body, readItem);
    if (!envelope.success) throw requestFailedFrom(envelope);
    return envelope;
  }

  async startRideRequest(vehicleId: string, idempotencyKey?: string): Promise<ApiResponse<string | null>> {
    const body = { vehicle_id: positiveId(vehicleId, 'vehicle_id') };
    const answer = await this.client.post('/v2/rides/start', body, this.options(idempotencyKey));
    return this.read(answer.data, optionalText);
  }

  async getRideRequestStatus(requestId: string): Promise<ApiResponse<RideRequestStatusDto | null>> {
    const body = await this.readLive(`/v2/rides/request/${encodeURIComponent(requestPath(requestId))}`);
    return this.read(body, optionalStatusDto);
  }

  /** The running ride; an HTTP 404 answer gives null instead of an error. */
  async getRunningRideDto(): Promise<ApiResponse<RideDto | null> | null> {
    try {
      return this.read(await this.readLive('/v2/rides/running'), optionalRideDto);
    } catch (error) {
      if (httpStatusOf(error) === 404) return null;
      throw error;
    }
  }

  async pauseRideRequest(rideId: string, idempotencyKey?: string): Promise<ApiResponse<string | null>> {
    const answer = await this.client.patch(`/v2/rides/${ridePath(rideId)}/pause`, undefined, this.options(idempotencyKey));
    return this.read(answer.data, optionalText);
  }

  async resumeRideRequest(rideId: string, idempotencyKey?: string): Promise<ApiResponse<string | null>> {
    const answer = await this.client.patch(`/v2/rides/${ridePath(rideId)}/resume`, undefined, this.options(idempotencyKey));
    return this.read(answer.data, optionalText);
  }

  async endRideRequest(rideId: string, body: { lat: number; lon: number }, idempotencyKey?: string): Promise<ApiResponse<string | null>> {
    const answer = await this.client.post(`/v2/rides/${ridePath(rideId)}/end`, body, this.options(idempotencyKey));
    return this.read(answer.data, optionalText);
  }

  async postRidePicture(rideId: string, photo: string, idempotencyKey?: string): Promise<ApiResponse<string | null>> {
    const path = `/v2/rides/${ridePath(rideId)}/picture`;
    const answer = await this.client.post(path, { picture: photo }, this.options(idempotencyKey));
    return this.read(answer.data, pictureAnswer);
  }
}
