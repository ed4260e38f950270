import { Equatable } from './equality';

/** One device position as the app uses it. */
export class UserPosition extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly timestamp: Date,
    /** Horizontal accuracy radius in metres. */
    readonly accuracy: number,
  ) {
    super();
  }
}
