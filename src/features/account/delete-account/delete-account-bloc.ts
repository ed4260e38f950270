/*
 * Holds the reasons a rider ticks for leaving and sends them as one account-deletion request. The
 * table of reasons drives the rest: a tick arrives as a position in it, is stored as a boolean on
 * the state, and goes out as the joined words. A request moves the status from loading to success
 * or failure, and the page reacts to that change. The request's key is the one thing kept outside
 * the state, so it outlives a failed try.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { IntentKey } from '../../../core/network/idempotency-key';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { storedLocalDateTime } from '../../../core/models/json';

/**
 * The same name is declared as a value and as a type, so DeleteAccountStatus.loading works at run
 * time and DeleteAccountStatus annotates a field.
 */
export const DeleteAccountStatus = defineEnum('DeleteAccountStatus', ['initial', 'loading', 'success', 'failure']);
export type DeleteAccountStatus = EnumValue<typeof DeleteAccountStatus>;

/** The six reasons in their fixed order: field, label key and the word sent to the backend. */
export const DELETE_ACCOUNT_REASONS = [
  { field: 'pricing', key: 'Account_Settings_DeleteAccount_Pricing__Option', word: 'Pricing' },
  { field: 'ebike', key: 'Account_Settings_DeleteAccount_Ebike__Option', word: 'Ebike' },
  { field: 'performance', key: 'Account_Settings_DeleteAccount_Performance__Option', word: 'Performance' },
  { field: 'appIssues', key: 'Account_Settings_DeleteAccount_AppIssues__Option', word: 'App Issues' },
  { field: 'noLongerRequiresService', key: 'Account_Settings_DeleteAccount_NoLongerRequiresService__Option', word: 'No longer Requires service' },
  { field: 'other', key: 'Account_Settings_DeleteAccount_Other__Option', word: 'Other' },
] as const;

/**
 * Derived from the table, so a new row widens this union; the state then needs a boolean of the
 * same name, or strict type checking stops at ticked.
 */
export type DeleteAccountReason = (typeof DELETE_ACCOUNT_REASONS)[number]['field'];

/** Shown in British English whatever the app's language. */
export const DELETE_ACCOUNT_FAILED = 'Your request could not be fulfilled, please try again.';

export class DeleteAccountState extends Equatable {
  constructor(
    readonly status: DeleteAccountStatus = DeleteAccountStatus.initial,
    readonly pricing = false,
    readonly ebike = false,
    readonly performance = false,
    readonly appIssues = false,
    readonly noLongerRequiresService = false,
    readonly other = false,
    readonly errorMessage = '',
  ) {
    super();
  }

  ticked(reason: DeleteAccountReason): boolean {
    return this[reason];
  }

  get anyTicked(): boolean {
    return DELETE_ACCOUNT_REASONS.some((r) => this[r.field]);
  }

  /** The words of the ticked reasons in their order, joined with ", ". */
  get reasonText(): string {
    // The filter walks the table, not the order of the taps: ticking "other" first and "pricing"
    // second still gives "Pricing, Other". With nothing ticked the result is an empty string.
    return DELETE_ACCOUNT_REASONS.filter((r) => this[r.field])
      .map((r) => r.word)
      .join(', ');
  }

  /**
   * Because ?? replaces null and undefined but not false, { pricing: false } really unticks the
   * box, while a field left out keeps its value. The arguments are positional and six booleans
   * stand side by side, so their order must match the constructor: a swapped pair would still
   * compile.
   */
  copyWith(c: Partial<Record<DeleteAccountReason, boolean>> & { status?: DeleteAccountStatus; errorMessage?: string }): DeleteAccountState {
    return new DeleteAccountState(
      c.status ?? this.status,
      c.pricing ?? this.pricing,
      c.ebike ?? this.ebike,
      c.performance ?? this.performance,
      c.appIssues ?? this.appIssues,
      c.noLongerRequiresService ?? this.noLongerRequiresService,
      c.other ?? this.other,
      c.errorMessage ?? this.errorMessage,
    );
  }
}

export abstract class DeleteAccountEvent extends Equatable {}
/**
 * The index counts from 1, as the page sends its row number plus one.
 */
export class DeleteAccountReasonChanged extends DeleteAccountEvent {
  constructor(
    readonly value: boolean,
    /** 1 to 6. */
    readonly index: number,
  ) {
    super();
  }
}
export class DeleteAccountRequested extends DeleteAccountEvent {
  constructor(readonly customerId: number) {
    super();
  }
}

export interface AccountDeletionOperations {
  /** POST "/v1/customers/account_deletion": true when the backend took the request; a resend under the same key is answered as the first. */
  requestAccountDeletion(body: { reason: string; customerId: number }, idempotencyKey: string): Promise<boolean>;
  /** Stores the time of the request under "DELETE_ACCOUNT_TIME". */
  writeDeleteAccountTime(text: string): Promise<void>;
}

/** The account-deletion request: the reasons the rider ticks, the request and its stored time. */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  /** The request's key, kept while it is the same: a retry after a lost answer files nothing new. */
  private readonly requestKey = new IntentKey();

  constructor(
    private readonly operations: AccountDeletionOperations,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DeleteAccountState());
    debugPrint('DeleteAccountBloc initialized');
    this.on(DeleteAccountReasonChanged, (event, emit) => {
      // Index 4 reads slot 3, which is appIssues. Index 0 or 7 finds no row, and the event then
      // changes nothing.
      const reason = DELETE_ACCOUNT_REASONS[event.index - 1];
      if (reason && Number.isInteger(event.index)) emit(this.state.copyWith({ [reason.field]: event.value }));
    });
    this.on(DeleteAccountRequested, (event, emit) => this._onRequested(event, emit));
  }

  private async _onRequested(event: DeleteAccountRequested, emit: Emitter<DeleteAccountState>): Promise<void> {
    // A second request while one is under way is dropped, so a double tap sends one request.
    if (this.state.status === DeleteAccountStatus.loading) return;
    emit(this.state.copyWith({ status: DeleteAccountStatus.loading }));
    // Stays false when the call throws, so a thrown error and a refusal by the backend end in the
    // same failure state.
    let accepted = false;
    try {
      const body = { reason: this.state.reasonText, customerId: event.customerId };
      // The key is asked for with the very body that is sent, so the two can't drift apart.
      accepted = await this.operations.requestAccountDeletion(body, this.requestKey.keyFor(body));
      // Settled before the time is written: if that write throws, the key is already done with and
      // accepted is still true, so the rider sees success.
      if (accepted) this.requestKey.settle();
      if (accepted) await this.operations.writeDeleteAccountTime(storedLocalDateTime(this.now()));
    } catch (error) {
      debugPrint(`Error on DeleteAccountRequested: ${String(error)}`);
    }
    // The emitter may have finished during the awaits; the outcome is then not emitted.
    if (emit.isDone) return;
    // Copies the state as it is now, not as it was before the request, so ticks changed meanwhile
    // survive.
    emit(accepted ? this.state.copyWith({ status: DeleteAccountStatus.success }) : this.state.copyWith({ status: DeleteAccountStatus.failure, errorMessage: DELETE_ACCOUNT_FAILED }));
  }
}
