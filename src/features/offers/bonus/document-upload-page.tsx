/*
 * Takes the rider through two photo steps, document then selfie, and sends the application. The
 * bloc holds the step, the photo lists, the progress and the status; the views here draw from that
 * state and answer taps by adding events. Picked photos go from choosePhotos through pickedPhotos
 * into the bloc, and come back as rows with a preview and a remove button. Results return by two
 * ways: a one-off effect closes the page, while a subscription watches the status and opens the
 * success page or shows a snack bar. The bloc lives as long as the page.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import type { CapturedPhoto } from '../../../platform/camera';
import {
  AlertType,
  KitColors,
  TavrikButtonSize,
  TavrikCallToActionButton,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikInlineAlert,
  TavrikPalette,
  TavrikSnackBarType,
  TavrikSvgIcon,
  heightPercent,
  showTavrikPage,
  showTavrikSnackBar,
  PhotoPreviewPage,
  TapField,
  choosePhotos,
  usePhotoUrl,
  useModalCloseAction,
  type PhotoSources,
} from '../../../ui_kit';
import { uploadFileName } from '../../../core/network/upload-file-name';
import type { OffersNavigator } from '../offers-navigator';
import {
  DocumentError,
  FILES_EMPTY_MESSAGE,
  DocumentPageLeft,
  DocumentPhotoRemoved,
  DocumentPhotosPicked,
  DocumentStatus,
  DocumentStep,
  DocumentStepChanged,
  DocumentSubmitted,
  SelfiePhotoRemoved,
  SelfiePhotosPicked,
  type DocumentBloc,
  type DocumentState,
  type PickedPhoto,
} from './document-bloc';
import './bonus.css';

/**
 * Handed to popUntil exactly as written, trailing slash included, when the rider leaves the
 * success page.
 */
export const PROMOTIONS_HUB_PATH = '/home/promotion/';

export interface DocumentUploadPageProps {
  /** A new controller for each opening of the page; closed with it. */
  readonly createBloc: () => DocumentBloc;
  readonly navigator: Pick<OffersNavigator, 'pop' | 'popUntil'>;
  readonly photoSources: PhotoSources;
}

/** The photos as uploaded: each under a generated name ("document-1.jpg"), never the device path. */
export function pickedPhotos(photos: readonly CapturedPhoto[], prefix: 'document' | 'selfie'): PickedPhoto[] {
  // Numbering follows the position within this one call. The path stays in the result because the
  // list rows use it in their key and the removal events name the photo by it.
  return photos.map((photo, index) => ({
    path: photo.path,
    mimeType: photo.mimeType,
    // Nothing is read at picking time: the bytes are fetched when readBytes is called. The arrow
    // also keeps photo as the receiver of the call.
    readBytes: () => photo.readBytes(),
    fileName: uploadFileName(prefix, index, photo.mimeType),
  }));
}

/** The snack bar text of a failed submission. */
export function documentFailureText(state: DocumentState, l10n: Pick<AppLocalizations, 't'>): string {
  // The checks run from the specific to the general: a known error kind wins over the message, and
  // the raw message is the last resort. A missing file name or size becomes an empty string, so
  // the text still forms.
  if (state.error === DocumentError.apiFileTooLarge) return l10n.t('FriendOfTheTavrik_TooLargeAPIError__Label');
  if (state.error === DocumentError.fileTooLarge) return l10n.t('FriendOfTheTavrik_TooLarge__Label', { photo: state.errorFileName ?? '', sizeMb: state.errorFileSize ?? '' });
  if (state.error === DocumentError.photoNotReadable) return l10n.t('FriendOfTheTavrik_PhotoNotReadable__Label', { photo: state.errorFileName ?? '' });
  // Without an answer the application may be in: the rider sends it again (the same key makes that safe).
  if (state.error === DocumentError.unanswered) return l10n.t('GenericError__Description');
  // This case is known by its message text rather than by an error kind, so the shared constant
  // must stay the very value that the state carries.
  if (state.message === FILES_EMPTY_MESSAGE) return l10n.t('FriendOfTheTavrik_FilesEmpty__Label');
  return state.message;
}

function PickedPhotoRow({ photo, onRemove }: { photo: PickedPhoto; onRemove: () => void }): ReactElement | null {
  const l10n = useAppLocalizations();
  // The picture is not kept once it leaves the list.
  const url = usePhotoUrl(photo);
  // Without a URL there is nothing to draw, so the row takes no space until usePhotoUrl gives one.
  // The hooks stand above this return because React needs them to run in the same order on every
  // render.
  if (url === null) return null;
  // The preview shows the same URL as the thumbnail, so it depends on this row's usePhotoUrl for
  // its picture.
  const preview = () => void showTavrikPage<void>((close) => <PhotoPreviewPage url={url} onBack={() => close()} />, { name: '/photo_preview' });
  return (
    <div
      data-testid="picked-photo"
      style={{ height: heightPercent(10), display: 'flex', alignItems: 'center', gap: 16, padding: 16, boxSizing: 'border-box', background: TavrikPalette.neutral.n3, borderRadius: 8, marginBottom: 8 }}
    >
      <button type="button" onClick={preview} aria-label={photo.fileName} style={{ display: 'flex', alignItems: 'center', gap: 16, flex: 1, minWidth: 0, border: 0, padding: 0, background: 'none', cursor: 'pointer', textAlign: 'left' }}>
        <img src={url} alt="" width={50} height={50} style={{ objectFit: 'contain', flexShrink: 0 }} />
        <span style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', color: KitColors.ink }}>{photo.fileName}</span>
      </button>
      <button type="button" aria-label={`${l10n.t('Close__Button')} ${photo.fileName}`} onClick={onRemove} style={{ border: 0, background: 'none', cursor: 'pointer', padding: 4 }}>
        <TavrikSvgIcon asset="assets/src/svg/trash.svg" width={24} />
      </button>
    </div>
  );
}

function StepView({ state, bloc, photoSources }: { state: DocumentState; bloc: DocumentBloc; photoSources: PhotoSources }): ReactElement {
  const l10n = useAppLocalizations();
  // One flag picks the list, texts, events and button action of the step. Any step other than
  // selfie is treated as the document step.
  const selfie = state.step === DocumentStep.selfie;
  const photos = selfie ? state.selfies : state.documents;
  // The flag is captured when the field is tapped, so photos chosen in a slow picker go to the
  // list of the step where the picking began, even if the state has moved on since.
  const pick = async () => {
    const picked = await choosePhotos(photoSources, l10n, selfie ? '/document_selfie/file_bottom_sheet' : '/document_id_card/file_bottom_sheet', selfie ? 'front' : 'back');
    // An empty result leaves the list as it was. The closed check comes after the await because
    // the page may have been left, and its bloc closed, while the picker was open.
    if (picked.length === 0 || bloc.isClosed) return;
    bloc.add(selfie ? new SelfiePhotosPicked(pickedPhotos(picked, 'selfie')) : new DocumentPhotosPicked(pickedPhotos(picked, 'document')));
  };
  // The step name as key makes React build a new element when the step changes, which replays the
  // fade-in and starts the new step scrolled to the top. The photo rows add the index to their
  // key, so the same path listed twice still gives two distinct keys.
  return (
    <div key={state.step.name} className="document-page__step" style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '32px 24px', overflowY: 'auto', animation: 'tavrik-fade-in 300ms ease-in-out' }}>
      <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>
        {l10n.t(selfie ? 'Promotions_BonusVerification_UploadDocument_Selfie__Title' : 'Promotions_BonusVerification_UploadDocument_IDCard__Title')}
      </h1>
      <p style={{ margin: '8px 0 24px', color: TavrikPalette.neutral.n8 }}>
        {l10n.t(selfie ? 'Promotions_BonusVerification_UploadDocument_Selfie__Description' : 'Promotions_BonusVerification_UploadDocument_IDCard__Description')}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} aria-hidden="true">
        <TavrikSvgIcon asset="assets/src/svg/circle_info.svg" width={14} />
      </div>
      <TapField label={l10n.t(selfie ? 'UploadSelfie__Label' : 'UploadIDCard__Label')} value="" hint={l10n.t('Attachments__Placeholder')} icon="assets/src/svg/upload.svg" onTap={() => void pick()} />
      <div style={{ height: 16 }} />
      {photos.map((photo, index) => (
        <PickedPhotoRow key={`${photo.path}#${index}`} photo={photo} onRemove={() => bloc.add(selfie ? new SelfiePhotoRemoved(photo.path) : new DocumentPhotoRemoved(photo.path))} />
      ))}
      <TavrikInlineAlert
        type={AlertType.info}
        icon="assets/src/svg/circle_info.svg"
        iconSize={20}
        text={l10n.t('Promotions_BonusVerification_UploadDocument_Recommendations__Alert_Title')}
        description={l10n.t('Promotions_BonusVerification_UploadDocument_Recommendations__Alert_Description')}
      />
      <div style={{ flex: 1, minHeight: 24 }} />
      {TavrikFilledButton.primary(l10n.t('NextStep__Button'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        loading: selfie && state.status === DocumentStatus.loading,
        // The same button means "go on" in the document step and "send" in the selfie step. No
        // photo count is checked here; the event goes to the bloc whatever the lists hold.
        onPressed: () => bloc.add(selfie ? new DocumentSubmitted() : new DocumentStepChanged(DocumentStep.selfie)),
      })}
    </div>
  );
}

/** The end of the upload: thanks, and back to the promotions hub (this flow's pages close on the way). */
export function BonusVerificationSuccessPage({ onBack }: { onBack: () => void }): ReactElement {
  // Escape leaves as the button back to the promotions does.
  useModalCloseAction(onBack);
  const l10n = useAppLocalizations();
  return (
    <div data-testid="bonus-verification-success" style={{ position: 'fixed', inset: 0, background: KitColors.greenDark, display: 'flex', flexDirection: 'column', padding: 24, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16 }}>
        <TavrikSvgIcon asset="assets/src/svg/burrowlet_checked.svg" width={168} height={168} />
        <h1 style={{ margin: 0, color: KitColors.white, fontSize: 28, fontWeight: 700 }}>{l10n.t('Promotions_BonusVerification_Success__Title')}</h1>
        <p style={{ margin: 0, color: TavrikPalette.neutral.n3, fontSize: 18 }}>{l10n.t('Promotions_BonusVerification_Success__Description')}</p>
      </div>
      <TavrikCallToActionButton label={l10n.t('BackPromotions__Button')} onPressed={onBack} />
    </div>
  );
}

/** "/home/promotion/wyx/documents": photos of the card or bill, then selfies, then the submission. */
export function DocumentUploadPage({ createBloc, navigator, photoSources }: DocumentUploadPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // The factory must keep its identity between renders: a new createBloc makes a new bloc and
  // closes the old one, with the photos and step it held.
  const bloc = useMemo(() => createBloc(), [createBloc]);
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);

  // Going back is the bloc's decision. The header adds a DocumentStepChanged without a step, and
  // the page is popped when the bloc answers with DocumentPageLeft.
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof DocumentPageLeft) navigator.pop();
  });

  // The subscription below outlives single renders, so it reads the texts through this ref. It
  // gets the current language without having to subscribe again when the language changes.
  const texts = useRef(l10n);
  texts.current = l10n;
  useEffect(() => {
    // Every emitted state, in order: a failure is said once when a submission ends in it, not
    // again on every later pick, removal or step change.
    let before = bloc.state;
    // Only the change into a status counts. Loading to failure shows the snack bar; failure to
    // failure, as when a photo is removed afterwards, shows nothing; a second try that goes
    // through loading and fails speaks again. The returned value is the effect's cleanup.
    return bloc.subscribe((next) => {
      const was = before;
      before = next;
      if (next.status === DocumentStatus.success && was.status !== DocumentStatus.success) {
        void showTavrikPage<void>(
          (close) => (
            <BonusVerificationSuccessPage
              onBack={() => {
                // The success page was opened through showTavrikPage, so it is ended with its own
                // close function first; the navigator then pops the pages down to the hub.
                close();
                navigator.popUntil(PROMOTIONS_HUB_PATH);
              }}
            />
          ),
          { name: '/bonus_verification_success', barrierDismissible: false },
        );
      } else if (next.status === DocumentStatus.failure && was.status !== DocumentStatus.failure) {
        showTavrikSnackBar(documentFailureText(next, texts.current), { type: TavrikSnackBarType.error, sideMargins: true });
      }
    });
  }, [bloc, navigator]);

  // Progress is a fraction from 0 to 1: the progress bar role reports it as it is, and the bar's
  // width multiplies it by 100, so 0.5 fills 50%.
  return (
    <div className="document-page" data-testid="document-upload-page">
      <TavrikHeaderBar title={l10n.t('Promotions_BonusVerification_UploadDocument__Header')} onBack={() => bloc.add(new DocumentStepChanged())} />
      <div className="document-progress" role="progressbar" aria-label={l10n.t('Promotions_BonusVerification_UploadDocument__Header')} aria-valuemin={0} aria-valuemax={1} aria-valuenow={state.progress}>
        <span style={{ width: `${state.progress * 100}%` }} />
      </div>
      <StepView state={state} bloc={bloc} photoSources={photoSources} />
    </div>
  );
}
