import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '../bloc';
import { debugPrint } from '../../base/logging/log';
import type { UserPosition } from '../models/user-position';
import { ConnectivityState } from './connectivity-state';
import { ConnectivityStatus } from '../models/enums/connectivity-status';
import type { OnlineStatus } from './online-status';
import type { EventTracker } from './tracked-event';

type Named = string | { readonly name: string };

/** What the cubit reads of a `NetworkStatus` published by `NetworkQualityMonitor`. */
export interface QualityStatus {
  readonly level: Named;
  readonly reason: Named;
  readonly speedOptions: { readonly enabled: boolean };
  readonly timeoutOptions: { readonly enabled: boolean };
  readonly requestTimeOptions: { readonly enabled: boolean };
}

/** What the cubit needs of `DeviceLocationService`. */
export interface CurrentPositionSource {
  getCurrentUserPosition(): Promise<UserPosition | null | undefined>;
}

const nameOf = (value: Named): string => (typeof value === 'string' ? value : value.name);

/**
 * Judges app-wide whether the network is good enough, from the network-quality monitor's
 * statuses and the browser's online and offline events. A poor judgement applies only for
 * the kinds of measurement that remote configuration enabled; every change of judgement
 * is tracked as "Network Status Changed". While the browser reports offline the state is
 * disconnected, and the monitor's statuses wait until it is back online.
 */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  private statusSubscription: Subscription | null = null;
  private stopOnline: (() => void) | null = null;

  constructor(
    private readonly trackingDispatcher: EventTracker,
    private readonly locationService: CurrentPositionSource,
    private readonly onlineStatus?: OnlineStatus,
  ) {
    super(new ConnectivityState(ConnectivityStatus.connected));
  }

  /** Called once by the root view with the monitor's status stream. */
  followNetworkStatus(statusStream: Observable<QualityStatus>): void {
    debugPrint('ConnectivityCubit _onInitialize');
    this.emit(new ConnectivityState(ConnectivityStatus.connected));
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = statusStream.subscribe((status) => {
      void this._onNetworkStatusChanged(status);
    });
    if (this.onlineStatus && !this.stopOnline) {
      this.stopOnline = this.onlineStatus.subscribe((online) => this.onOnlineChanged(online));
      if (!this.onlineStatus.isOnline) this.onOnlineChanged(false);
    }
  }

  async _onNetworkStatusChanged(status: QualityStatus): Promise<void> {
    if (this.isClosed || this.state.status === ConnectivityStatus.disconnected) return;
    const level = nameOf(status.level);
    const reason = nameOf(status.reason);
    const target = level === 'poor' ? ConnectivityStatus.poor : ConnectivityStatus.connected;
    if (this.state.status === target) return;

    // The judgement shows at once; the position is asked only for the tracked event (a current
    // fix can take seconds, and the strip must not outlast the connection's return by as long).
    const allowed =
      reason === 'averageSpeed'
        ? status.speedOptions.enabled
        : reason === 'timeoutPercentage'
          ? status.timeoutOptions.enabled
          : reason === 'averageRequestTime'
            ? status.requestTimeOptions.enabled
            : true;
    if (allowed === true) this.emit(new ConnectivityState(target));

    let position: UserPosition | null | undefined = null;
    try {
      position = await this.locationService.getCurrentUserPosition();
    } catch {
      position = null;
    }
    try {
      void Promise.resolve(
        this.trackingDispatcher.track({
          name: 'Network Status Changed',
          properties: {
            status_type: level,
            status_reason: reason,
            latitude: position?.latitude ?? null,
            longitude: position?.longitude ?? null,
          },
        }),
      ).catch((error: unknown) => debugPrint(`Error on Network Status Changed: ${String(error)}`));
    } catch (error) {
      debugPrint(`Error on Network Status Changed: ${String(error)}`);
    }
  }

  private onOnlineChanged(online: boolean): void {
    if (this.isClosed) return;
    if (!online) {
      debugPrint('ConnectivityCubit offline');
      this.emit(new ConnectivityState(ConnectivityStatus.disconnected));
    } else if (this.state.status === ConnectivityStatus.disconnected) {
      debugPrint('ConnectivityCubit online');
      this.emit(new ConnectivityState(ConnectivityStatus.connected));
    }
  }

  /** Cancels the status subscription, then closes. */
  override close(): Promise<void> {
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = null;
    this.stopOnline?.();
    this.stopOnline = null;
    return super.close();
  }
}
