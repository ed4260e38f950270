import { Equatable } from '../../../../core/models/equality';
import type { CapturDecision } from '../../../../platform/captur';
import type { Ride } from '../../models/ride';

export abstract class CapturState extends Equatable {
  abstract readonly attempt: number;
}

export class CapturInitial extends CapturState {
  readonly attempt = 0;
}

/** Any state with a ride: preparing, camera open, decided. */
export abstract class CapturActive extends CapturState {
  constructor(
    readonly attempt: number,
    readonly ride: Ride,
  ) {
    super();
  }
}

/** Permission and camera found; the native model and configuration are being prepared. */
export class CapturPreparing extends CapturActive {}

/** The native camera is open for this attempt. */
export class CapturCameraOpen extends CapturActive {}

/** The native check has judged a photo. */
export class CapturDecided extends CapturActive {
  constructor(
    attempt: number,
    ride: Ride,
    readonly decision: CapturDecision,
  ) {
    super(attempt, ride);
  }
}

export abstract class CapturEffect extends Equatable {}

/** Leave the check for the plain parking photo with the same ride. */
export class CapturFallbackToPicture extends CapturEffect {}

/** End the ride with this photo (standard Base64). */
export class CapturPhotoAccepted extends CapturEffect {
  constructor(readonly photo: string) {
    super();
  }
}

/** Back to the map; the ride stays open. */
export class CapturClosed extends CapturEffect {}

/** The state's type name as the error reports write it (class names do not survive minifying). */
export function capturStateName(state: CapturState): string {
  if (state instanceof CapturDecided) return 'CapturDecided';
  if (state instanceof CapturCameraOpen) return 'CapturCameraOpen';
  if (state instanceof CapturPreparing) return 'CapturPreparing';
  return 'CapturInitial';
}
