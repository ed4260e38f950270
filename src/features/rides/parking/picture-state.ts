import { Equatable } from '../../../core/models/equality';
import type { CameraController, CapturedPhoto } from '../../../platform/camera';
import type { Ride } from '../models/ride';

export abstract class PictureState extends Equatable {}

/** No camera for the screen: the initial state, and while the page is being left. */
export class PictureInitial extends PictureState {}

/** The camera cannot be used. */
export class PictureFailure extends PictureState {}

/** The live preview of the back camera. */
export class PictureReady extends PictureState {
  constructor(
    readonly ride: Ride,
    readonly controller: CameraController,
  ) {
    super();
  }
}

/** A still has been taken (a kind of ready state). */
export class PictureCaptured extends PictureReady {
  constructor(
    ride: Ride,
    controller: CameraController,
    readonly photo: CapturedPhoto,
  ) {
    super(ride, controller);
  }
}

export abstract class PictureEffect extends Equatable {}

export class PictureClosed extends PictureEffect {}

/** Taking the still failed: the ride is ended without a photo. */
export class PictureTakeFailed extends PictureEffect {}

/** The photo to end the ride with, as standard Base64. */
export class PictureConfirmed extends PictureEffect {
  constructor(readonly photo: string) {
    super();
  }
}
