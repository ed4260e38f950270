/*
 * Keeps the customer for the profile page and reloads it when a change has been confirmed
 * elsewhere. `ProfileCustomerSet` puts a known customer in directly, while the other three events
 * share `reload`, which fetches the current one. The password and phone events also pass the
 * status that tells the page which change went through.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { Customer } from '../../../core/session';
import type { ProfileCustomerRepository } from './profile-contracts';

export const ProfileChangedStatus = defineEnum('ProfileChangedStatus', ['initial', 'loading', 'passwordChanged', 'phoneNumberChanged']);
export type ProfileChangedStatus = EnumValue<typeof ProfileChangedStatus>;

export class ProfileState extends Equatable {
  constructor(
    readonly customer: Customer | null = null,
    readonly status: ProfileChangedStatus = ProfileChangedStatus.initial,
  ) {
    super();
  }

  /**
   * Null and undefined both keep the present value, so a copy cannot remove the customer. Emptying
   * it takes a new `ProfileState`, as the `ProfileCustomerSet` handler does.
   */
  copyWith(c: { customer?: Customer | null; status?: ProfileChangedStatus }): ProfileState {
    return new ProfileState(c.customer ?? this.customer, c.status ?? this.status);
  }
}

export abstract class ProfileEvent extends Equatable {}
export class ProfileCustomerSet extends ProfileEvent {
  constructor(readonly customer: Customer | null) {
    super();
  }
}
export class ProfileCustomerRefreshRequested extends ProfileEvent {}
export class ProfilePhoneNumberChanged extends ProfileEvent {}
export class ProfilePasswordChanged extends ProfileEvent {}

type Emit = Emitter<ProfileState>;

/** The customer the profile page shows, and which change was just confirmed. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly customerRepository: Pick<ProfileCustomerRepository, 'fetchCurrentCustomer'>) {
    super(new ProfileState());
    debugPrint('ProfileBloc intialized');
    // A guest shows no rider: the state is emptied rather than keeping the last one.
    this.on(ProfileCustomerSet, (event, emit) => emit(new ProfileState(event.customer, this.state.status)));
    this.on(ProfileCustomerRefreshRequested, (_event, emit) => this.reload(emit, null));
    this.on(ProfilePhoneNumberChanged, (_event, emit) => this.reload(emit, ProfileChangedStatus.phoneNumberChanged));
    this.on(ProfilePasswordChanged, (_event, emit) => this.reload(emit, ProfileChangedStatus.passwordChanged));
  }

  private async reload(emit: Emit, confirmed: ProfileChangedStatus | null): Promise<void> {
    emit(this.state.copyWith({ status: ProfileChangedStatus.loading }));
    // Stays null when the fetch answers with a failure or throws, so both cases end the same way
    // below.
    let customer: Customer | null = null;
    try {
      const result = await this.customerRepository.fetchCurrentCustomer();
      if (result.kind === 'success') customer = result.value;
    } catch (error) {
      debugPrint(`Error on ProfileBloc reload: ${String(error)}`);
    }
    // The emitter can finish during the fetch, and nothing may be emitted through it after that.
    if (emit.isDone) return;
    // A missing customer leaves the one already in the state. A confirmed change is reported even
    // when the fetch failed, because it took place before this reload: after
    // `ProfilePhoneNumberChanged` the status becomes `phoneNumberChanged`, with the old customer
    // still shown.
    emit(this.state.copyWith({ customer: customer ?? undefined, status: confirmed ?? undefined }));
  }
}
