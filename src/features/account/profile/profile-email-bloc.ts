/*
 * Holds the e-mail address being typed and sends it to the customer repository on submit. Typing
 * replaces only the address and keeps the status, while a submit moves the status from loading to
 * success or failure. Both handlers work on the same state, so an address can change while a
 * request runs.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { ProfileCustomerRepository } from './profile-contracts';

export const ProfileEmailStatus = defineEnum('ProfileEmailStatus', ['initial', 'loading', 'success', 'failure']);
export type ProfileEmailStatus = EnumValue<typeof ProfileEmailStatus>;

export class ProfileEmailState extends Equatable {
  constructor(
    readonly status: ProfileEmailStatus = ProfileEmailStatus.initial,
    readonly email: string | null = null,
  ) {
    super();
  }
}

export abstract class ProfileEmailEvent extends Equatable {}
export class ProfileEmailChanged extends ProfileEmailEvent {
  constructor(readonly email: string) {
    super();
  }
}
export class ProfileEmailSubmitted extends ProfileEmailEvent {}

/** The e-mail change: PUT "/customers" with the new address as typed. */
export class ProfileEmailBloc extends Bloc<ProfileEmailEvent, ProfileEmailState> {
  constructor(private readonly customerRepository: Pick<ProfileCustomerRepository, 'updateCustomer'>) {
    super(new ProfileEmailState());
    debugPrint('ProfileEmailBloc initialized');
    this.on(ProfileEmailChanged, (event, emit) => emit(new ProfileEmailState(this.state.status, event.email)));
    this.on(ProfileEmailSubmitted, (_event, emit) => this._onSubmitted(emit));
  }

  private async _onSubmitted(emit: Emitter<ProfileEmailState>): Promise<void> {
    const start = this.state;
    // A submit that arrives while a request runs is dropped, so two taps send one update.
    if (start.status === ProfileEmailStatus.loading) return;
    emit(new ProfileEmailState(ProfileEmailStatus.loading, start.email));
    let ok = false;
    try {
      ok = (await this.customerRepository.updateCustomer({ email: start.email })).kind === 'success';
    } catch (error) {
      debugPrint(`Error on ProfileEmailSubmitted: ${String(error)}`);
    }
    // The address comes from this.state and not from start, so text typed during the request is
    // not put back to its older value. A thrown error leaves ok false and ends as a failure too.
    if (!emit.isDone) emit(new ProfileEmailState(ok ? ProfileEmailStatus.success : ProfileEmailStatus.failure, this.state.email));
  }
}
