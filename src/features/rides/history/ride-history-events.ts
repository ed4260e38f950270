import { Equatable } from '../../../core/models/equality';
import type { PagingController } from '../../../core/bloc';
import type { RideHistoryItem } from './ride-history-item';

export abstract class RideHistoryEvent extends Equatable {}

/** The history page opened: start again at page 1. */
export class RideHistoryRequested extends RideHistoryEvent {}

/** A further page was added to (or failed on) the list's controller. */
export class RideHistoryPageAppended extends RideHistoryEvent {
  constructor(readonly controller: PagingController<RideHistoryItem>) {
    super();
  }
}
