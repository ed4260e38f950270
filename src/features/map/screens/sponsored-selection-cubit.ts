/*
 * Holds the selected sponsored location together with its detail, and passes impressions on to a
 * reporter. Selecting and clearing each emit a whole new state, so the two values change together;
 * reporting an impression leaves the state alone.
 */
import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import type { SponsoredLocation, SponsoredLocationDetail } from '../models/sponsored-location';

export class SponsoredSelectionState extends Equatable {
  constructor(
    readonly detail?: SponsoredLocationDetail,
    readonly location?: SponsoredLocation,
  ) {
    super();
  }
}

/** Reports a sponsored sheet's impression (the ad service's impression link). */
export interface SponsoredImpressionReporter {
  reportImpression(impressionUrl: string): Promise<unknown>;
}

export class SponsoredSelectionCubit extends Cubit<SponsoredSelectionState> {
  constructor(private readonly generalRepository: SponsoredImpressionReporter) {
    super(new SponsoredSelectionState());
  }

  selectSponsoredLocation(location: SponsoredLocation, detail: SponsoredLocationDetail): void {
    // The state takes the detail first, the reverse of this method's own parameters.
    this.emit(new SponsoredSelectionState(detail, location));
  }

  /** Clears both the detail and the location. */
  clearSelection(): void {
    this.emit(new SponsoredSelectionState());
  }

  async onImpressed(impressionUrl: string): Promise<void> {
    try {
      // Awaited inside the try so that a rejected report is caught and logged here, and the
      // caller's promise still resolves.
      await this.generalRepository.reportImpression(impressionUrl);
    } catch (error) {
      debugPrint(`Error on onImpressed: ${String(error)}`);
    }
  }
}
