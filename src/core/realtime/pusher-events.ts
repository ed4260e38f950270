import { Equatable } from '../models/equality';

/** Starts the realtime connection; sent once by the root view. */
export class PusherInitialized extends Equatable {}

/** A status event switched the rental service on or off. */
export class PusherClientServiceUpdated extends Equatable {
  constructor(readonly serviceEnabled: boolean) {
    super();
  }
}

export type PusherEvent = PusherInitialized | PusherClientServiceUpdated;
