/*
 * Holds an immutable snapshot of deep-link data, replaced through `copyWith` rather than changed
 * in place.
 */
import { BranchStatus } from '../../core/models/enums/branch-status';
import { Equatable } from '../../core/models/equality';
import type { LinkData } from './branch-service';

export { BranchStatus };

const EMPTY: LinkData = Object.freeze({});

/** The link data of the last clicked deep link. */
export class BranchState extends Equatable {
  constructor(
    readonly status: BranchStatus = BranchStatus.initial,
    readonly linkData: LinkData = EMPTY,
    readonly isFirstSession = false,
  ) {
    super();
  }

  copyWith(linkData: LinkData, isFirstSession?: boolean): BranchState {
    // `??` keeps an explicit false; only an omitted flag inherits the current one. The status
    // returns to `initial`.
    return new BranchState(BranchStatus.initial, linkData, isFirstSession ?? this.isFirstSession);
  }

  get hasLinkData(): boolean {
    return Object.keys(this.linkData).length > 0;
  }
}
