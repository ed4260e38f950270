import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { Vehicle } from '../../../core/models/vehicle';
import type { VehicleRepository } from '../../rides';
import type { MapTrackingDispatcher, MapUserPosition } from '../models/dependencies';

export const NearbyBikesStatus = defineEnum('NearbyBikesStatus', ['loading', 'success', 'failure', 'noLocation']);
export type NearbyBikesStatus = EnumValue<typeof NearbyBikesStatus>;

export class NearbyBikesState extends Equatable {
  constructor(
    /** Whether the sheet is open. */
    readonly open: boolean = false,
    readonly status: NearbyBikesStatus = NearbyBikesStatus.loading,
    /** Bikes in the order the backend sent them. */
    readonly vehicles: readonly Vehicle[] = [],
    /** The bike whose walking route is being previewed. */
    readonly selected: Vehicle | undefined = undefined,
  ) {
    super();
  }

  copyWith(changes: { open?: boolean; status?: NearbyBikesStatus; vehicles?: readonly Vehicle[]; selected?: () => Vehicle | undefined }): NearbyBikesState {
    return new NearbyBikesState(
      changes.open ?? this.open,
      changes.status ?? this.status,
      changes.vehicles ?? this.vehicles,
      changes.selected ? changes.selected() : this.selected,
    );
  }
}

/** What `locate` answers; none when it fails. */
async function located(locate: () => Promise<MapUserPosition | null | undefined>): Promise<MapUserPosition | null | undefined> {
  try {
    return await locate();
  } catch (error) {
    debugPrint(`Error on locate for loadNearbyBikes: ${String(error)}`);
    return null;
  }
}

/** The nearby-bikes list behind its sheet. */
export class NearbyBikesCubit extends Cubit<NearbyBikesState> {
  constructor(
    private readonly tracking: Pick<MapTrackingDispatcher, 'track'>,
    private readonly vehicles: Pick<VehicleRepository, 'getNearbyVehicles'>,
  ) {
    super(new NearbyBikesState());
  }

  setNearbyBikesOpen(open: boolean): void {
    if (open) {
      try {
        void Promise.resolve(this.tracking.track({ name: 'Nearby Bikes Opened' })).catch(() => undefined);
      } catch (error) {
        debugPrint(`Error on track Nearby Bikes Opened: ${String(error)}`);
      }
    }
    this.emit(this.state.copyWith({ open, selected: () => undefined }));
  }

  /**
   * Loads the bikes around the rider; `rentableIn` is the rider's location id, 1 without one.
   * Without a position, `locate` (when given) is asked once for one while the list shows it is
   * loading: a permission granted since the last look gives the rider's position then.
   */
  async loadNearbyBikes(
    position: MapUserPosition | null | undefined,
    rentableIn: number | null | undefined,
    locate?: () => Promise<MapUserPosition | null | undefined>,
  ): Promise<void> {
    this.emit(this.state.copyWith({ status: NearbyBikesStatus.loading }));
    const at = position ?? (locate ? await located(locate) : null);
    if (this.isClosed) return;
    if (!at) {
      this.emit(this.state.copyWith({ status: NearbyBikesStatus.noLocation }));
      return;
    }
    try {
      const vehicles = await this.vehicles.getNearbyVehicles(rentableIn ?? 1, at.latitude, at.longitude);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: NearbyBikesStatus.success, vehicles }));
    } catch (error) {
      debugPrint(`Error on loadNearbyBikes: ${String(error)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: NearbyBikesStatus.failure }));
    }
  }

  selectNearbyVehicle(vehicle: Vehicle): void {
    this.emit(this.state.copyWith({ selected: () => vehicle }));
  }
}
