/*
 * Holds the rider's birthday for the profile and saves a new one. `initBirthday` fills the state
 * from the stored text, and `updateBirthday` checks the age, sends the date and reports the
 * outcome through `status` and `error`. The state keeps the birthday twice: `birthDate` is the
 * text form, and `selectedDate` is the date object that goes with the choice.
 */
import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { formatBirthdate } from '../sign-up/sign-up-body';
import { isAtLeast18 } from '../sign-up/sign-up-validation';
import type { ProfileCustomerRepository } from './profile-contracts';

export const BirthdayStatus = defineEnum('BirthdayStatus', ['initial', 'loading', 'success', 'failure']);
export type BirthdayStatus = EnumValue<typeof BirthdayStatus>;
export const ErrorStatus = defineEnum('ErrorStatus', ['initial', 'age', 'unknown']);
export type ErrorStatus = EnumValue<typeof ErrorStatus>;

export class ProfileEditState extends Equatable {
  constructor(
    readonly status: BirthdayStatus = BirthdayStatus.initial,
    readonly error: ErrorStatus = ErrorStatus.initial,
    /** "yyyy-MM-dd"; empty when the rider has none. */
    readonly birthDate = '',
    readonly selectedDate: Date | null = null,
  ) {
    super();
  }

  /**
   * Only `selectedDate` can be cleared: null sets it to none and leaving it out keeps it. For the
   * other fields both mean no change.
   */
  copyWith(c: { status?: BirthdayStatus; error?: ErrorStatus; birthDate?: string; selectedDate?: Date | null }): ProfileEditState {
    return new ProfileEditState(
      c.status ?? this.status,
      c.error ?? this.error,
      c.birthDate ?? this.birthDate,
      c.selectedDate === undefined ? this.selectedDate : c.selectedDate,
    );
  }
}

/** The date text "yyyy-MM-dd" as a local date; none when it is not one. */
export function parseBirthDate(text: string): Date | null {
  // There is no end anchor, so a longer text such as "2001-05-09T00:00:00" is accepted by its date
  // part.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // `Date` rolls impossible days over instead of failing, and the month check catches that:
  // "2001-02-31" becomes 3 March, whose month 2 is not the expected 1, so the result is null.
  // Month 13 rolls into January and fails in the same way.
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/** A stored "1970-01-01" means that no birthday was ever given. */
const NO_BIRTHDAY = '1970-01-01';

/** The profile's birthday: what is saved, and its update under the 18-year rule. */
export class ProfileEditCubit extends Cubit<ProfileEditState> {
  constructor(
    private readonly customerRepository: Pick<ProfileCustomerRepository, 'updateCustomer'>,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new ProfileEditState());
  }

  initBirthday(birthDate: string | null | undefined): void {
    if (birthDate === null || birthDate === undefined) return;
    if (birthDate === NO_BIRTHDAY) {
      // The placeholder is not copied into `birthDate`; just the selected date is set, to today.
      this.emit(this.state.copyWith({ selectedDate: this.today() }));
      return;
    }
    const parsed = parseBirthDate(birthDate);
    debugPrint(`initialDate: ${String(parsed)}`);
    this.emit(this.state.copyWith({ selectedDate: parsed, birthDate }));
  }

  async updateBirthday(date: Date): Promise<void> {
    // A save already under way wins, and a second call returns without sending anything.
    if (this.state.status === BirthdayStatus.loading) return;
    this.emit(this.state.copyWith({ status: BirthdayStatus.loading, error: ErrorStatus.initial }));
    // The exact age, as at sign-up: a birthday later this year does not count yet.
    if (!isAtLeast18(date, this.today())) {
      // No request is sent, and the earlier birthday stays in the state.
      this.emit(this.state.copyWith({ status: BirthdayStatus.failure, error: ErrorStatus.age }));
      return;
    }
    const text = formatBirthdate(date);
    try {
      const result = await this.customerRepository.updateCustomer({ birthDate: text });
      if (this.isClosed) return;
      if (result.kind === 'success') {
        // The new date enters the state only now, after the backend has accepted it, so a failed
        // save leaves the former values.
        this.emit(this.state.copyWith({ status: BirthdayStatus.success, birthDate: text, selectedDate: date }));
        return;
      }
    } catch (error) {
      debugPrint(`Error on updateBirthday: ${String(error)}`);
    }
    // Shared by a failure answer and a thrown error, which both end as `unknown`.
    this.emit(this.state.copyWith({ status: BirthdayStatus.failure, error: ErrorStatus.unknown }));
  }
}
