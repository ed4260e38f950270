import { Equatable } from '../models/equality';

/** Starts the realtime connection; sent once by the root view. */
export class PusherInitialized extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** A status event switched the rental service on or off. */
export class PusherClientServiceUpdated extends Equatable {
  constructor(readonly serviceEnabled: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serviceEnabled];
  }
}

export type PusherEvent = PusherInitialized | PusherClientServiceUpdated;
