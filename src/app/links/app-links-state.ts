import { AppLinksStatus } from '../../core/models/enums/app-links-status';
import { Equatable } from '../../core/models/equality';

export { AppLinksStatus };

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
