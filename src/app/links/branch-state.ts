import { Equatable } from '../../core/models/equality';
import type { LinkData } from './branch-service';

export const BranchStatus = Object.freeze({ initial: 'initial' } as const);
export type BranchStatus = (typeof BranchStatus)[keyof typeof BranchStatus];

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
    return new BranchState(BranchStatus.initial, linkData, isFirstSession ?? this.isFirstSession);
  }

  get hasLinkData(): boolean {
    return Object.keys(this.linkData).length > 0;
  }
}
