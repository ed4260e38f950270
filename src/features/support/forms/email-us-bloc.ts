/*
 * Runs the e-mail form as a state machine: events edit one immutable state, and submitting sends a
 * snapshot of it through the repository. While the form is being prepared the state is
 * `EmailUsLoading`, and edits arriving then are dropped. A send moves `status` to loading and then
 * to success, failure or unconfirmed. Success and failure also fire a one-time effect for the
 * page, while unconfirmed is told by the state alone. Initialization has to come before any
 * typing, because it resets the form.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { debugPrint } from '../../../base/logging/log';
import type { CapturedPhoto } from '../../../platform/camera';
import { uploadFileName } from '../../../core/network/upload-file-name';
import { UnconfirmedRequestException } from '../../../core/result/exceptions';
import { optionTextOf, type FormOption } from './form-options';
import type { SupportContentRepository } from './support-content-repository';

/** `unconfirmed`: no answer decided the last send; the message may have reached the service. */
export const EmailUsStatus = defineEnum('EmailUsStatus', ['initial', 'loading', 'success', 'failure', 'unconfirmed']);
export type EmailUsStatus = EnumValue<typeof EmailUsStatus>;

/** The topics; the English text is also the subject sent. */
export const EMAIL_TOPICS: readonly FormOption[] = [
  { value: 1, key: 'Help_ContactUs_EmailUs_EndingIssue_Option', text: 'Issue ending my ride' },
  { value: 2, key: 'Help_ContactUs_EmailUs_DamageBike_Option', text: 'I used a damaged eBike' },
  { value: 3, key: 'Help_ContactUs_EmailUs_StartIssue_Option', text: 'I am unable to rent an eBike' },
  { value: 4, key: 'Help_ContactUs_EmailUs_BadlyParked_Option', text: 'I want to report a badly parked eBike' },
  { value: 5, key: 'Help_ContactUs_EmailUs_Other_Option', text: 'Something else' },
];

/** Before the form is ready. */
export class EmailUsLoading extends Equatable {}

export interface EmailUsFields {
  readonly status: EmailUsStatus;
  readonly name: string;
  readonly email: string;
  /**
   * Null until a topic is picked; `subject` is the empty text until then.
   */
  readonly topic: number | null;
  readonly subject: string;
  readonly details: string;
  readonly attachments: readonly CapturedPhoto[];
  /**
   * True when the form was prefilled from a signed-in customer; the page then locks the e-mail
   * field.
   */
  readonly knownCustomer: boolean;
}

export class EmailUsState extends Equatable implements EmailUsFields {
  static readonly initial = new EmailUsState({ status: EmailUsStatus.initial, name: '', email: '', topic: null, subject: '', details: '', attachments: [], knownCustomer: false });
  readonly status!: EmailUsStatus;
  readonly name!: string;
  readonly email!: string;
  readonly topic!: number | null;
  readonly subject!: string;
  readonly details!: string;
  readonly attachments!: readonly CapturedPhoto[];
  readonly knownCustomer!: boolean;

  constructor(fields: EmailUsFields) {
    super();
    // Fills the fields declared with `!` above, which have no initializer of their own. A field
    // added to `EmailUsFields` needs a declaration there too, or the class no longer implements
    // the interface.
    Object.assign(this, fields);
  }

  /**
   * Keys left out of `changes` keep their value. A key that is present wins, so `topic: null`
   * clears the topic.
   */
  copyWith(changes: Partial<EmailUsFields>): EmailUsState {
    return new EmailUsState({ ...(this as EmailUsFields), ...changes });
  }
}

export type EmailUsBlocState = EmailUsLoading | EmailUsState;

export abstract class EmailUsEvent extends Equatable {}
export class EmailUsInitialized extends EmailUsEvent {
  constructor(
    readonly customer: { readonly email: string; readonly firstName?: string | null } | null,
    readonly isGuest: boolean,
  ) {
    super();
  }
}
export class EmailUsNameChanged extends EmailUsEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class EmailUsEmailChanged extends EmailUsEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class EmailUsTopicSelected extends EmailUsEvent {
  constructor(readonly topic: number) {
    super();
  }
}
export class EmailUsDetailsChanged extends EmailUsEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class EmailUsSubmitted extends EmailUsEvent {}
export class EmailUsAttachmentsAdded extends EmailUsEvent {
  constructor(readonly attachments: readonly CapturedPhoto[]) {
    super();
  }
}
export class EmailUsAttachmentRemoved extends EmailUsEvent {
  /**
   * The path identifies the photo: if the same path was added twice, removing it takes out both
   * entries.
   */
  constructor(readonly path: string) {
    super();
  }
}

export abstract class EmailUsEffect extends Equatable {}
export class EmailUsSent extends EmailUsEffect {}
export class EmailUsFailed extends EmailUsEffect {}

type Emit = Emitter<EmailUsBlocState>;

/** The e-mail form: name, e-mail, topic, details and attachments, sent whole to the support-form service. */
export class EmailUsBloc extends Bloc<EmailUsEvent, EmailUsBlocState, EmailUsEffect> {
  constructor(
    private readonly repository: Pick<SupportContentRepository, 'postSupportForm'>,
    private readonly settleMs = 100,
  ) {
    super(EmailUsState.initial);
    this.on(EmailUsInitialized, (e, emit) => this._onInitialized(e, emit));
    this.on(EmailUsNameChanged, (e, emit) => this.update(emit, () => ({ name: e.text })));
    this.on(EmailUsEmailChanged, (e, emit) => this.update(emit, () => ({ email: e.text })));
    this.on(EmailUsTopicSelected, (e, emit) => this.update(emit, () => ({ topic: e.topic, subject: optionTextOf(EMAIL_TOPICS, e.topic) })));
    this.on(EmailUsDetailsChanged, (e, emit) => this.update(emit, () => ({ details: e.text })));
    this.on(EmailUsSubmitted, (_e, emit) => this._onSubmitted(emit));
    this.on(EmailUsAttachmentsAdded, (e, emit) => this.update(emit, (s) => ({ attachments: [...s.attachments, ...e.attachments] })));
    this.on(EmailUsAttachmentRemoved, (e, emit) => this.update(emit, (s) => ({ attachments: s.attachments.filter((a) => a.path !== e.path) })));
  }

  /**
   * Applies a change to the state current at the time of the call, not to one captured earlier. It
   * does nothing while the form is loading. `status` stays as it was unless the change names it,
   * so an unconfirmed notice remains while the rider edits.
   */
  private update(emit: Emit, changes: (state: EmailUsState) => Partial<EmailUsFields>): void {
    if (this.state instanceof EmailUsState) emit(this.state.copyWith(changes(this.state)));
  }

  private async _onInitialized(event: EmailUsInitialized, emit: Emit): Promise<void> {
    emit(new EmailUsLoading());
    // Holds the loading state for `settleMs`; passing 0 shortens the wait to a bare timer turn.
    await new Promise<void>((resolve) => this.setTimer(resolve, this.settleMs));
    emit(EmailUsState.initial);
    // A guest gets an empty, editable form even if a customer is passed along. A customer without
    // a first name starts with an empty name, which the page requires before sending.
    if (event.isGuest || !event.customer) emit(EmailUsState.initial.copyWith({ knownCustomer: false }));
    else emit(EmailUsState.initial.copyWith({ knownCustomer: true, email: event.customer.email, name: event.customer.firstName ?? '' }));
  }

  private async _onSubmitted(emit: Emit): Promise<void> {
    // The snapshot that is sent. Edits made during the send still reach the form, but not this
    // message.
    const state = this.state;
    // A second tap during a send is ignored, so one message is not posted twice side by side.
    if (!(state instanceof EmailUsState) || state.status === EmailUsStatus.loading) return;
    emit(state.copyWith({ status: EmailUsStatus.loading }));
    try {
      const attachments = [];
      // Reads the photos one after another, in list order, and names them by position. Being
      // inside the `try`, a photo that cannot be read ends the send as a failure instead of
      // leaving the form in loading.
      for (const [index, file] of state.attachments.entries()) attachments.push({ bytes: await file.readBytes(), name: uploadFileName('attachment', index, file.mimeType) });
      await this.repository.postSupportForm({ email: state.email, message: state.details, subject: state.subject, name: state.name, attachments });
      // Goes through `update` rather than the snapshot, which would undo anything typed while the
      // request was running.
      this.update(emit, () => ({ status: EmailUsStatus.success }));
      this.emitEffect(new EmailUsSent());
    } catch (error) {
      debugPrint(`Error on EmailUsSubmitted: ${String(error)}`);
      // A message whose answer was lost is not called failed: the page says it may have arrived.
      if (error instanceof UnconfirmedRequestException) {
        // Emits no effect, so the page neither closes nor shows the error snack bar, and the
        // entered text stays.
        this.update(emit, () => ({ status: EmailUsStatus.unconfirmed }));
        return;
      }
      this.update(emit, () => ({ status: EmailUsStatus.failure }));
      this.emitEffect(new EmailUsFailed());
    }
  }
}
