import { asJsonObject, decimalInteger } from '../../../core/models/json';
import { readApiResponse, requestFailedFrom, type ApiResponse, type ItemReader } from '../../../core/network/api-response';
import { RideDto } from '../models/ride';
import { RideRequestStatusDto } from '../models/ride-request-status-dto';
import { idempotencyKeyHeader } from '../../../core/network/idempotency-key';
import { httpStatusOf, type RideRequestOptions, type RideApiClient } from './tavrik-api-client';

const optionalText: ItemReader<string | null> = (data) => {
  if (data === null || data === undefined) return null;
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return null; // an object or a list is no request id: the caller treats it as missing
};

const optionalRideDto: ItemReader<RideDto | null> = (data) => (data === null ? null : RideDto.fromJson(asJsonObject(data)));
const optionalStatusDto: ItemReader<RideRequestStatusDto | null> = (data) =>
  data === null ? null : RideRequestStatusDto.fromJson(asJsonObject(data));

/** The ride endpoints of the own backend. Every call carries a fresh "Idempotency-Key". */
export class RideApi {
  constructor(private readonly client: RideApiClient) {}

  private options(): RideRequestOptions {
    return { headers: idempotencyKeyHeader() };
  }

  /** The envelope of a successful answer; a failure envelope is `RequestFailedException`. */
  private read<T>(body: unknown, readItem: ItemReader<T>): ApiResponse<T> {
    const envelope = readApiResponse(body, readItem);
    if (!envelope.success) throw requestFailedFrom(envelope);
    return envelope;
  }

  async startRideRequest(vehicleId: string): Promise<ApiResponse<string | null>> {
    const body = { vehicle_id: decimalInteger(vehicleId, 'vehicle_id') };
    const answer = await this.client.post('/v2/rides/start', body, this.options());
    return this.read(answer.data, optionalText);
  }

  async getRideRequestStatus(requestId: string): Promise<ApiResponse<RideRequestStatusDto | null>> {
    const answer = await this.client.get(`/v2/rides/request/${encodeURIComponent(requestId)}`, this.options());
    return this.read(answer.data, optionalStatusDto);
  }

  /** The running ride; an HTTP 404 answer gives null instead of an error. */
  async getRunningRideDto(): Promise<ApiResponse<RideDto | null> | null> {
    try {
      const answer = await this.client.get('/v2/rides/running', this.options());
      return this.read(answer.data, optionalRideDto);
    } catch (error) {
      if (httpStatusOf(error) === 404) return null;
      throw error;
    }
  }

  async pauseRideRequest(rideId: string): Promise<ApiResponse<string | null>> {
    const answer = await this.client.patch(`/v2/rides/${encodeURIComponent(rideId)}/pause`, undefined, this.options());
    return this.read(answer.data, optionalText);
  }

  async resumeRideRequest(rideId: string): Promise<ApiResponse<string | null>> {
    const answer = await this.client.patch(`/v2/rides/${encodeURIComponent(rideId)}/resume`, undefined, this.options());
    return this.read(answer.data, optionalText);
  }

  async endRideRequest(rideId: string, body: { lat: number; lon: number }): Promise<ApiResponse<string | null>> {
    const answer = await this.client.post(`/v2/rides/${encodeURIComponent(rideId)}/end`, body, this.options());
    return this.read(answer.data, optionalText);
  }

  async postRidePicture(rideId: string, photo: string): Promise<ApiResponse<string | null>> {
    const answer = await this.client.post(`/v2/rides/${encodeURIComponent(rideId)}/picture`, { picture: photo }, this.options());
    return this.read(answer.data, optionalText);
  }
}
