import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../core/logging/log';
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

/** Whether the how-to-ride onboarding is due: once per installation. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor(private readonly storage: OnboardingStorage) {
    super(new OnboardingState());
  }

  async check(): Promise<void> {
    if (this.state.status === OnboardingStatus.loading) return;
    this.emit(new OnboardingState(OnboardingStatus.loading));
    try {
      if (await this.storage.loadHowToRideWasViewed()) {
        this.emit(new OnboardingState(OnboardingStatus.hidden));
        return;
      }
      await this.storage.saveHowToRideWasViewed(true);
      this.emit(new OnboardingState(OnboardingStatus.visible));
    } catch (error) {
      debugPrint(`Error on OnboardingCubit check: ${String(error)}`);
      this.emit(new OnboardingState(OnboardingStatus.hidden));
    }
  }

  /** The onboarding was shown. */
  hide(): void {
    this.emit(new OnboardingState(OnboardingStatus.hidden));
  }
}
