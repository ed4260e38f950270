import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import { parseDateTime } from '../../../core/models/json';
import type { AppException, Either } from '../../../core/result';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PreferenceKeys } from '../../../core/storage/preference-keys';
import type { DynamicFreeMinutesInfo } from './dynamic-free-minutes-info';
import { localDateTimeText } from '../../../core/models/iso-date';
import type { Customer } from '../../../core/session';
import type { AppConfig } from '../../../core/config';

/** The request behind the dialog (`GeneralRepository.getDynamicFreeMinutesInfo`). */
export interface DynamicFreeMinutesRepository {
  getDynamicFreeMinutesInfo(): Promise<Either<DynamicFreeMinutesInfo, AppException>>;
}

/** The setting the check reads. */
export type DynamicFreeMinutesSettings = Pick<AppConfig, 'dynamicFreeMinutesDialogMinInterval'>;

/** The customer as the check reads it. */
export type DynamicFreeMinutesCustomer = Partial<Pick<Customer, 'unlimitedFreeUnlocks'>>;

export class DynamicFreeMinutesState extends Equatable {
  constructor(readonly info: DynamicFreeMinutesInfo | null = null) {
    super();
  }
}

/** The one-shot request to open the dialog with its content. */
export class DynamicFreeMinutesDialogRequested extends Equatable {
  constructor(readonly info: DynamicFreeMinutesInfo) {
    super();
  }
}

/** The one-shot request to open the explainer of the bike tiers with its content. */
export class DynamicFreeMinutesExplainerRequested extends Equatable {
  constructor(readonly info: DynamicFreeMinutesInfo) {
    super();
  }
}

export type DynamicFreeMinutesEffect = DynamicFreeMinutesDialogRequested | DynamicFreeMinutesExplainerRequested;

/**
 * Offers the dynamic free-minutes dialog at most once per `dynamicFreeMinutesDialogMinInterval`
 * minutes, and opens the explainer once the content has been read in this run.
 */
export class DynamicFreeMinutesCubit extends Cubit<DynamicFreeMinutesState, DynamicFreeMinutesEffect> {
  constructor(
    private readonly generalRepository: DynamicFreeMinutesRepository,
    private readonly appConfig: DynamicFreeMinutesSettings,
    /** The preferences store ("LAST_DYNAMIC_FREE_MINUTES_DIALOG_SHOWN" lives outside `AppDataElement`). */
    private readonly preferences: KeyValueStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DynamicFreeMinutesState());
  }

  /** Run by the home page at its start with `AuthBloc`'s current customer. */
  async checkDynamicFreeMinutesDialog(customer: DynamicFreeMinutesCustomer | null | undefined): Promise<void> {
    try {
      let interval: number | null;
      try {
        interval = this.appConfig.dynamicFreeMinutesDialogMinInterval;
      } catch {
        interval = null;
      }
      if (!customer || customer.unlimitedFreeUnlocks === true || interval === null || interval < 0) return;
      const storedText = await this.preferences.read(PreferenceKeys.lastDynamicFreeMinutesDialogShown);
      const last = storedText === null ? null : parseDateTime(storedText);
      if (last !== null && last.getTime() >= this.now().getTime() - interval * 60_000) return;
      const result = await this.generalRepository.getDynamicFreeMinutesInfo();
      if (result.kind === 'failure' || this.isClosed) return;
      await this.preferences.write(PreferenceKeys.lastDynamicFreeMinutesDialogShown, localDateTimeText(this.now()));
      if (this.isClosed) return;
      this.emit(new DynamicFreeMinutesState(result.value));
      this.emitEffect(new DynamicFreeMinutesDialogRequested(result.value));
    } catch (error) {
      debugPrint(`Error on checkDynamicFreeMinutesDialog: ${String(error)}`);
    }
  }

  /** The selected-bike sheet's free-minutes mark: the explainer, once the content is known. */
  showDynamicFreeMinutesExplainer(): void {
    const info = this.state.info;
    if (info === null || this.isClosed) return;
    this.emitEffect(new DynamicFreeMinutesExplainerRequested(info));
  }
}
