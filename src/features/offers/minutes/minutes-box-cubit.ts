import { Cubit } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

export const MinutesBoxStatus = defineEnum('MinutesBoxStatus', ['initial']);
export type MinutesBoxStatus = EnumValue<typeof MinutesBoxStatus>;

/** The minutes granted in the app that the backend balance may not show yet. */
export class MinutesBoxState extends Equatable {
  constructor(
    readonly status: MinutesBoxStatus = MinutesBoxStatus.initial,
    readonly minutes: number = 0,
    readonly message: string = '',
  ) {
    super();
  }
}

/** Sent after every grant: the home page answers it with a customer refresh. */
export class MinutesAdded extends Equatable {}

/**
 * The pending minutes of the minutes box: grants (codes, watched videos, rewarded ads) add
 * to them at once; they drop to 0 whenever the box reads the balance anew.
 */
export class MinutesBoxCubit extends Cubit<MinutesBoxState, MinutesAdded> {
  constructor() {
    super(new MinutesBoxState());
  }

  /** The pending minutes the box adds to the customer's balance. */
  get minutes(): number {
    return this.state.minutes;
  }

  addMinutes(minutes: number): void {
    if (this.isClosed) return;
    // A grant that is not a finite number adds nothing rather than poisoning the count.
    const added = Number.isFinite(minutes) ? minutes : 0;
    this.emit(new MinutesBoxState(MinutesBoxStatus.initial, this.state.minutes + added, ''));
    this.emitEffect(new MinutesAdded());
  }

  resetMinutesCounter(): void {
    if (this.isClosed) return;
    this.emit(new MinutesBoxState(MinutesBoxStatus.initial, 0, ''));
  }
}
