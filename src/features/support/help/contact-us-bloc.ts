import { Bloc } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

export const ContactUsStatus = defineEnum('ContactUsStatus', ['initial']);
export type ContactUsStatus = EnumValue<typeof ContactUsStatus>;

/** The contact page's state: only its status. */
export class ContactUsState extends Equatable {
  constructor(readonly status: ContactUsStatus = ContactUsStatus.initial) {
    super();
  }
}

export abstract class ContactUsEvent extends Equatable {}

export class ContactUsStatusChanged extends ContactUsEvent {
  constructor(readonly status: ContactUsStatus) {
    super();
  }
}

/** Back to a fresh initial state (sent when the rider signs out). */
export class ContactUsReset extends ContactUsEvent {}

/** The contact page's controller: one for the app's life, so it is reset rather than rebuilt. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  constructor() {
    super(new ContactUsState());
    this.on(ContactUsStatusChanged, (event, emit) => emit(new ContactUsState(event.status)));
    this.on(ContactUsReset, (_event, emit) => emit(new ContactUsState()));
  }
}
