import { Equatable } from '../../core/models/equality';

export const AppLinksStatus = Object.freeze({ initial: 'initial', loading: 'loading', success: 'success', failure: 'failure' } as const);
export type AppLinksStatus = (typeof AppLinksStatus)[keyof typeof AppLinksStatus];

/** The last app link, as the URI text it arrived as. */
export class AppLinksState extends Equatable {
  constructor(
    readonly status: AppLinksStatus = AppLinksStatus.initial,
    readonly uri: string | null = null,
  ) {
    super();
  }

  /** Without `uri` the copy keeps the current URI. */
  copyWith(status: AppLinksStatus, uri?: () => string | null): AppLinksState {
    return new AppLinksState(status, uri ? uri() : this.uri);
  }
}
