import { Equatable } from '../models/equality';
import { LocationPermissionStatus } from '../models/location-permission-status';
import { LocationPositionStatus } from '../models/location-position-status';
import type { UserPosition } from '../models/user-position';

/** Whether the app may use the rider's position, and the last known one. */
export class LocationState extends Equatable {
  constructor(
    readonly status: LocationPermissionStatus = LocationPermissionStatus.unknown,
    readonly progress: LocationPositionStatus = LocationPositionStatus.unknown,
    readonly position: UserPosition | null = null,
  ) {
    super();
  }

  /** What is not given keeps its value, so a copy can set a position but never clear one. */
  copyWith(changes: { status?: LocationPermissionStatus; progress?: LocationPositionStatus; position?: UserPosition | null }): LocationState {
    return new LocationState(changes.status ?? this.status, changes.progress ?? this.progress, changes.position ?? this.position);
  }
}
