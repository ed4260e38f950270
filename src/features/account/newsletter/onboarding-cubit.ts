import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

export const OnboardingStatus = defineEnum('OnboardingStatus', ['hidden', 'loading', 'visible']);
export type OnboardingStatus = EnumValue<typeof OnboardingStatus>;

export class OnboardingState extends Equatable {
  constructor(readonly status: OnboardingStatus = OnboardingStatus.hidden) {
    super();
  }
}

export interface OnboardingStorage {
  loadHowToRideWasViewed(): Promise<boolean>;
  saveHowToRideWasViewed(value: boolean): Promise<void>;
}

/**
 * Whether the how-to-ride onboarding is due: once per installation. The check only reads the
 * flag; the slides store it once they are on screen (`viewed`), so a start cut short by a
 * reload, or a check made while the rider was on another page, keeps them due.
 */
export class OnboardingCubit extends Cubit<OnboardingState> {
  /** Set once the slides were shown in this run: a later check does not offer them again. */
  private shown = false;

  constructor(private readonly storage: OnboardingStorage) {
    super(new OnboardingState());
  }

  async check(): Promise<void> {
    if (this.state.status === OnboardingStatus.loading) return;
    this.emit(new OnboardingState(OnboardingStatus.loading));
    try {
      if (this.shown || (await this.storage.loadHowToRideWasViewed())) {
        this.emit(new OnboardingState(OnboardingStatus.hidden));
        return;
      }
      this.emit(new OnboardingState(OnboardingStatus.visible));
    } catch (error) {
      debugPrint(`Error on OnboardingCubit check: ${String(error)}`);
      this.emit(new OnboardingState(OnboardingStatus.hidden));
    }
  }

  /** The onboarding was opened: the check is settled for now. */
  hide(): void {
    this.emit(new OnboardingState(OnboardingStatus.hidden));
  }

  /** The slides opened by the onboarding are on screen: they are not offered again. A failed write is only logged. */
  async viewed(): Promise<void> {
    this.shown = true;
    try {
      await this.storage.saveHowToRideWasViewed(true);
    } catch (error) {
      debugPrint(`Error on storing that the how-to-ride slides were viewed: ${String(error)}`);
    }
  }
}
