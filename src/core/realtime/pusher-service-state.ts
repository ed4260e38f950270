import { Equatable } from '../models/equality';

/** Whether the rental service is on; true until a realtime status event says otherwise. */
export class PusherServiceState extends Equatable {
  constructor(readonly serviceEnabled = true) {
    super();
  }
}
