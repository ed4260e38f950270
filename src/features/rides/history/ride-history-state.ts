import { Equatable } from '../../../core/models/equality';
import type { PagingController } from '../../../core/bloc';
import type { RideHistoryItem } from './ride-history-item';

export abstract class RideHistoryState extends Equatable {}

export class RideHistoryInitial extends RideHistoryState {}

export class RideHistoryLoading extends RideHistoryState {}

/** The first page's items and the list's controller; `revision` follows the controller's changes. */
export class RideHistoryLoaded extends RideHistoryState {
  constructor(
    readonly items: readonly RideHistoryItem[],
    readonly controller: PagingController<RideHistoryItem>,
    readonly revision: number = controller.revision,
  ) {
    super();
  }
}

/** The first page could not be read: the refusal's text, or the connection was lost (no answer came). */
export class RideHistoryFailure extends RideHistoryState {
  constructor(
    readonly message: string,
    readonly connectionLost = false,
  ) {
    super();
  }
}
