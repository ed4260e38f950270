/*
 * Draws the e-mail form from the bloc's state and turns each input into an event; the page keeps
 * no field values of its own. On first mount it starts the bloc with the customer, and it shows a
 * spinner whenever the state is not an `EmailUsState`. Topic and photos come from sheets that are
 * awaited before their event is added. One-time effects show the snack bars, and a successful send
 * also leaves the page, while the unconfirmed notice is drawn from the state and so stays visible.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import {
  EMAIL_MAX_LENGTH,
  isValidEmail,
  KitColors,
  showTavrikSnackBar,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikSnackBarType,
  TavrikSpinner,
  TavrikTaggedText,
  TavrikTextField,
  choosePhotos,
  PhotoTiles,
  TapField,
  UnconfirmedNotice,
  type PhotoSources,
} from '../../../ui_kit';
import type { SupportNavigator } from '../support-navigator';
import {
  EMAIL_TOPICS,
  EmailUsAttachmentRemoved,
  EmailUsAttachmentsAdded,
  EmailUsDetailsChanged,
  EmailUsEmailChanged,
  EmailUsFailed,
  EmailUsInitialized,
  EmailUsNameChanged,
  EmailUsSent,
  EmailUsState,
  EmailUsStatus,
  EmailUsSubmitted,
  EmailUsTopicSelected,
  type EmailUsBloc,
} from './email-us-bloc';
import { chooseFormOption } from './form-options';

/**
 * The hints are only examples shown in the fields; they are never part of the state or of the
 * message.
 */
const NAME_HINT = 'Amelia';
const EMAIL_HINT = 'amelia@example.com';

export interface EmailUsPageProps {
  readonly bloc: EmailUsBloc;
  readonly navigator: SupportNavigator;
  /**
   * Null means a guest: the bloc is told so, and the name and e-mail start empty.
   */
  readonly customer: { readonly email: string; readonly firstName?: string | null } | null;
  readonly photoSources: PhotoSources;
  /** The live-chat link of the description: the contact page's live chat. */
  readonly openLiveChat: () => void;
}

/** "Email Us": a message to support with a topic and pictures. */
export function EmailUsPage({ bloc, navigator, customer, photoSources, openLiveChat }: EmailUsPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // Initialization resets the form, so it must run once per mount. Without this flag a new
  // `customer` object from the parent, or React's strict mode running effects twice in
  // development, would wipe what the rider has typed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new EmailUsInitialized(customer, customer === null));
  }, [bloc, customer]);

  // Snack bars and navigation hang on effects, not on `status`: a render can repeat with the same
  // status, and would then show the message or pop the page again.
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof EmailUsSent) {
      showTavrikSnackBar(l10n.t('Success_Feedback__Snackbar'), { type: TavrikSnackBarType.success, sideMargins: true });
      // Leaves only after a confirmed success; after a failure the page stays open with its
      // fields, so the rider can send again.
      navigator.pop();
    } else if (effect instanceof EmailUsFailed) {
      showTavrikSnackBar(l10n.t('GenericError__Title'), { type: TavrikSnackBarType.error, sideMargins: true });
    }
  });

  const state = useBlocState(bloc, (s) => s);
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render. The check also narrows the type for the code that follows.
  if (!(state instanceof EmailUsState)) {
    return (
      <div style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <TavrikSpinner size={32} color={KitColors.validText} />
      </div>
    );
  }
  const emailValid = isValidEmail(state.email);
  // The bloc does not repeat these checks, so this condition is what holds back an incomplete
  // message. With a name, a valid e-mail and topic 3 but empty details, the button stays disabled.
  // Attachments are optional.
  const canSend = state.name !== '' && emailValid && state.topic !== null && state.details !== '';
  const pickTopic = async () => {
    const topic = await chooseFormOption(l10n, l10n.t('Help_ContactUs_EmailUs_HowCanWeHelp_Title'), EMAIL_TOPICS, '/email_us/type_bottom_sheet');
    // Closing the sheet answers `undefined`, which keeps the topic chosen before.
    if (topic !== undefined) bloc.add(new EmailUsTopicSelected(topic));
  };
  const addAttachments = async () => {
    const photos = await choosePhotos(photoSources, l10n, '/email_us/file_bottom_sheet');
    // An empty pick adds no event; otherwise the photos are appended to those already attached.
    if (photos.length > 0) bloc.add(new EmailUsAttachmentsAdded(photos));
  };
  return (
    <div style={{ minHeight: '100dvh', background: KitColors.neutral2 }} data-testid="email-us-page">
      <TavrikHeaderBar title={l10n.t('Help_ContactUs_EmailUs__Header')} onBack={() => navigator.pop()} />
      <div style={{ padding: '32px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 style={{ margin: 0 }}>{l10n.t('Help_ContactUs_EmailUs__Title')}</h2>
        <TavrikTaggedText
          text={l10n.t('Help_ContactUs_EmailUs__Description')}
          tags={[{ tag: 'a1', color: KitColors.greenText, onTap: openLiveChat, style: { fontWeight: 700 } }]}
          style={{ fontSize: 18, color: KitColors.neutral8 }}
        />
        <TavrikTextField label={l10n.t('Your_Name__Label')} hint={NAME_HINT} value={state.name} isValid={state.name !== ''} validationMessage="" onChanged={(t) => bloc.add(new EmailUsNameChanged(t))} />
        <TavrikTextField
          label={l10n.t('Your_Email__Label')}
          hint={EMAIL_HINT}
          maxLength={EMAIL_MAX_LENGTH}
          keyboardType="email"
          autofillHints={['email']}
          value={state.email}
          isValid={emailValid}
          validationMessage={emailValid || state.email === '' ? '' : l10n.t('Error_EmailFormat__InputValidation')}
          readOnly={state.knownCustomer}
          enabled={!state.knownCustomer}
          onChanged={(t) => bloc.add(new EmailUsEmailChanged(t))}
        />
        <TapField label={l10n.t('HowCanWeHelp__Label')} value={state.subject} hint={l10n.t('Select__Label')} icon="assets/src/svg/chevron_down.svg" onTap={() => void pickTopic()} />
        <TavrikTextField
          label={l10n.t('EmailUs_Details__Label')}
          hint={l10n.t('EmailUs_Details__Placeholder')}
          keyboardType="multiline"
          minLines={8}
          maxLines={8}
          isValid={state.details !== ''}
          validationMessage=""
          onChanged={(t) => bloc.add(new EmailUsDetailsChanged(t))}
        />
        <TapField label={l10n.t('EmailUs_Attachment__Label')} value="" hint={l10n.t('Attachments__Placeholder')} icon="assets/src/svg/upload.svg" onTap={() => void addAttachments()} />
        <PhotoTiles photos={state.attachments} onRemove={(path) => bloc.add(new EmailUsAttachmentRemoved(path))} />
        {state.status === EmailUsStatus.unconfirmed ? (
          <UnconfirmedNotice testId="email-us-unconfirmed" title={l10n.t('EmailUs_Unconfirmed__Title')} description={l10n.t('EmailUs_Unconfirmed__Description')} />
        ) : null}
        {TavrikFilledButton.primary(l10n.t('SendMail__Button'), {
          size: TavrikButtonSize.lg,
          expanded: true,
          enabled: canSend,
          loading: state.status === EmailUsStatus.loading,
          // The event carries no fields: the bloc sends what its own state holds when it handles
          // the event.
          onPressed: () => bloc.add(new EmailUsSubmitted()),
        })}
      </div>
    </div>
  );
}
