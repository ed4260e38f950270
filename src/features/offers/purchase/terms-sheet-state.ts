import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import type { TrackingDispatcher } from '../../../core/tracking';
import type { LocalizedTerms, Purchasable } from '../catalogue/purchasable';

/**
 * The loaded state of a purchase sheet (a bundle or a plan): the purchasable, its terms,
 * whether they are accepted, whether a request runs, and whether the last purchase of it may
 * have gone through unseen (its outcome is unknown until the rider tries again). Copies change
 * only the three flags.
 */
export abstract class TermsSheetLoaded<Self> extends Equatable {
  constructor(
    readonly purchasable: Purchasable,
    readonly terms: LocalizedTerms,
    readonly termsAccepted = false,
    readonly isLoading = false,
    readonly unconfirmed = false,
  ) {
    super();
  }

  protected abstract copy(termsAccepted: boolean, isLoading: boolean, unconfirmed: boolean): Self;

  copyWith(changes: { termsAccepted?: boolean; isLoading?: boolean; unconfirmed?: boolean }): Self {
    return this.copy(changes.termsAccepted ?? this.termsAccepted, changes.isLoading ?? this.isLoading, changes.unconfirmed ?? this.unconfirmed);
  }
}

/** Sends an analytics event without waiting; a failing tracker never reaches the controller. */
export function trackInBackground(tracking: Pick<TrackingDispatcher, 'track'>, event: Parameters<TrackingDispatcher['track']>[0]): void {
  try {
    void Promise.resolve(tracking.track(event)).catch(() => undefined);
  } catch (error) {
    debugPrint(`Tracking failed: ${String(error)}`);
  }
}
