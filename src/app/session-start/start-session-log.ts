import { debugPrint } from '../../base/logging/log';
import type { UserPosition } from '../../core/models/user-position';
import type { HttpRequestConfig } from '../../core/session';
import type { GeneralRepository } from '../wiring/general-repository';

/** A position of the rider, when known. */
export type LogPosition = Pick<UserPosition, 'latitude' | 'longitude'>;

/** The device facts the log carries (read once at start-up from `DeviceInfo`). */
export interface LogDevice {
  readonly deviceId: string;
  /** The version text, for example "3.4.0 (412+2)". */
  readonly appVersionText: string;
}

/**
 * The own backend's client as the log uses it (`TavrikApiClient` fits; the log is sent as a
 * public request, without the rider's token).
 */
export interface LogApiClient {
  post(url: string, data?: unknown, config?: HttpRequestConfig): Promise<unknown>;
}

/** POST "/v1/logs" without the rider's token; true when the request succeeds, false on any error. */
export async function postStartSessionLog(client: LogApiClient, log: Record<string, unknown>): Promise<boolean> {
  try {
    await client.post('/v1/logs', JSON.stringify(log), {
      headers: { 'Content-Type': 'application/json' },
      extra: { public: true },
    });
    return true;
  } catch {
    return false;
  }
}

/** Builds and posts the start-session log (`AppCubit.onStartSession` delegates here). */
export class StartSessionLogger {
  constructor(
    private readonly generalRepository: Pick<GeneralRepository, 'postStartSessionLog'>,
    private readonly deviceInfo: LogDevice,
  ) {}

  /** The log object, keys in wire order; an empty object when it cannot be built. */
  getLogObject(customerId: number | null, position: LogPosition | null): Promise<Record<string, unknown>> {
    try {
      return Promise.resolve({
        eventName: 'startSession',
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        customerId: customerId ?? null,
        deviceId: this.deviceInfo.deviceId,
        version: `Tavrik/${this.deviceInfo.appVersionText}`,
      });
    } catch (error) {
      debugPrint(`Error on getLogObject: ${String(error)}`);
      return Promise.resolve({});
    }
  }

  /** Never fails. */
  async onStartSession(customerId: number | null, position: LogPosition | null): Promise<void> {
    try {
      const log = await this.getLogObject(customerId, position);
      if (Object.keys(log).length === 0) return;
      await this.generalRepository.postStartSessionLog(log);
    } catch (error) {
      debugPrint(`Error onStartSession: ${String(error)}`);
    }
  }
}
