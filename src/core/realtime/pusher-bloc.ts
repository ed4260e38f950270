import { Bloc, type Emitter } from '../bloc';
import { debugPrint } from '../../base/logging/log';
import { printValue } from '../models/equality';
import type { RealtimeClient, RealtimeEvent } from '../../platform/realtime';
import { PusherClientServiceUpdated, PusherInitialized, type PusherEvent } from './pusher-events';
import { PusherServiceState } from './pusher-service-state';

export const SERVICE_STATUS_CHANNEL = 'cache-reservations-channel';
export const SERVICE_STATUS_EVENT = 'service_status';

/** What the bloc reads of `AppConfig`: the realtime service's key and cluster (empty text when unreadable). */
export interface PusherSettings {
  readonly pusherApiKey: string;
  readonly pusherCluster: string;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  return printValue(value);
}

/**
 * The decision for one status event's data: the flag it carries, null when the event says
 * nothing (no "service_enabled" key), and true for anything malformed. pusher-js hands
 * over data that is JSON already decoded, so both the text and the decoded form are read.
 */
export function serviceEnabledOf(data: unknown): boolean | null {
  let decoded: unknown = data;
  if (typeof data === 'string') {
    try {
      decoded = JSON.parse(data) as unknown;
    } catch {
      return true;
    }
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return true;
  if (!Object.hasOwn(decoded, 'service_enabled')) return null;
  const value: unknown = Reflect.get(decoded, 'service_enabled');
  return typeof value === 'boolean' ? value : true;
}

/**
 * Holds whether the rental service is on, as the operator sets it over the realtime
 * channel. Connects once at start; a failed start is logged and not retried.
 */
export class PusherBloc extends Bloc<PusherEvent, PusherServiceState> {
  constructor(
    private readonly client: RealtimeClient,
    private readonly settings: PusherSettings,
  ) {
    super(new PusherServiceState(true));
    this.on(PusherInitialized, (_event, emit) => this._onPusherInitialized(emit));
    this.on(PusherClientServiceUpdated, (event, emit) => this._onPusherClientServiceUpdated(event, emit));
  }

  private async _onPusherInitialized(_emit: Emitter<PusherServiceState>): Promise<void> {
    try {
      const apiKey = this.settings.pusherApiKey;
      const cluster = this.settings.pusherCluster;
      await this.client.init({
        apiKey,
        cluster,
        onConnectionStateChange: (current, previous) => debugPrint(`Connection: ${current} - ${previous}`),
        onError: (message, code, exception) =>
          debugPrint(`onError: ${message} code: ${describe(code)} exception: ${describe(exception)}`),
        onSubscriptionSucceeded: (channelName, data) => {
          debugPrint(`onSubscriptionSucceeded: ${channelName} data: ${describe(data)}`);
          debugPrint(`Me: ${describe(this.client.getChannelMe(channelName))}`);
        },
        onSubscriptionError: (message, exception) => debugPrint(`onSubscriptionError: ${message} Exception: ${describe(exception)}`),
        onEvent: (event) => this.onServiceStatusEvent(event),
      });
      await this.client.subscribe(SERVICE_STATUS_CHANNEL);
      await this.client.connect();
    } catch (error) {
      debugPrint(`Error PusherInitialized: ${describe(error)}`);
      try {
        await this.client.disconnect();
      } catch (disconnectError) {
        debugPrint(`Error PusherInitialized: ${describe(disconnectError)}`);
      }
    }
  }

  /** Status events of the service channel; any other event, or one without data, is ignored. */
  onServiceStatusEvent(event: RealtimeEvent): void {
    if (event.eventName !== SERVICE_STATUS_EVENT) return;
    if (event.data === null || event.data === undefined) return;
    const enabled = serviceEnabledOf(event.data);
    if (enabled === null) return;
    if (this.isClosed) return;
    this.add(new PusherClientServiceUpdated(enabled));
  }

  private _onPusherClientServiceUpdated(event: PusherClientServiceUpdated, emit: Emitter<PusherServiceState>): void {
    try {
      emit(new PusherServiceState(event.serviceEnabled));
    } catch (error) {
      debugPrint(`Error _onPusherClientServiceUpdated: ${describe(error)}`);
    }
  }

  /** Disconnects the realtime client, waits for it, then closes. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.client.disconnect();
    } catch (error) {
      debugPrint(`Error PusherBloc close: ${describe(error)}`);
    }
    await super.close();
  }
}
