import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { IntentKey } from '../../../core/network/idempotency-key';
import type { CapturedPhoto } from '../../../platform/camera';
import { FileTooBigException, UploadUnansweredException, type BonusVerificationRepository, type UploadPart } from './bonus-verification-repository';
import type { PhotoReencoder } from '../../../platform/image-picker';
import { PhotoNotReadable, cleanPhotoForUpload } from './image-metadata';

export const DocumentStatus = defineEnum('DocumentStatus', ['initial', 'loading', 'success', 'failure']);
export type DocumentStatus = EnumValue<typeof DocumentStatus>;
export const DocumentStep = defineEnum('DocumentStep', ['document', 'selfie']);
export type DocumentStep = EnumValue<typeof DocumentStep>;
/** `photoNotReadable`: a photo of a format that can neither be cleaned of its metadata nor drawn again as a JPEG. */
export const DocumentError = defineEnum('DocumentError', ['none', 'fileTooLarge', 'apiFileTooLarge', 'photoNotReadable', 'unanswered']);
export type DocumentError = EnumValue<typeof DocumentError>;

/** The largest photo the programme takes: 10 MiB (a photo of exactly this size passes). */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const FILES_EMPTY_MESSAGE = 'Files are empty';

/** A photo the rider picked: its local path (to show and remove it) and the name it is uploaded under. */
export interface PickedPhoto extends CapturedPhoto {
  /** Generated ("document-1.jpg"): never a path of the device. */
  readonly fileName: string;
}

export class DocumentState extends Equatable {
  constructor(
    readonly status: DocumentStatus = DocumentStatus.initial,
    readonly progress: number = 0.1,
    readonly step: DocumentStep = DocumentStep.document,
    readonly documents: readonly PickedPhoto[] = [],
    readonly selfies: readonly PickedPhoto[] = [],
    readonly message: string = '',
    readonly error: DocumentError = DocumentError.none,
    readonly errorFileName: string | null = null,
    readonly errorFileSize: string | null = null,
  ) {
    super();
  }

  /** A field not given keeps its value. */
  copyWith(c: Partial<{ [K in keyof DocumentState]: DocumentState[K] }>): DocumentState {
    return new DocumentState(
      c.status ?? this.status,
      c.progress ?? this.progress,
      c.step ?? this.step,
      c.documents ?? this.documents,
      c.selfies ?? this.selfies,
      c.message ?? this.message,
      c.error ?? this.error,
      c.errorFileName === undefined ? this.errorFileName : c.errorFileName,
      c.errorFileSize === undefined ? this.errorFileSize : c.errorFileSize,
    );
  }
}

export abstract class DocumentEvent extends Equatable {}
export class DocumentStepChanged extends DocumentEvent {
  /** No step: back. */
  constructor(readonly step: DocumentStep | null = null) {
    super();
  }
}
export class DocumentPhotosPicked extends DocumentEvent {
  constructor(readonly photos: readonly PickedPhoto[]) {
    super();
  }
}
export class SelfiePhotosPicked extends DocumentEvent {
  constructor(readonly photos: readonly PickedPhoto[]) {
    super();
  }
}
export class DocumentPhotoRemoved extends DocumentEvent {
  constructor(readonly path: string) {
    super();
  }
}
export class SelfiePhotoRemoved extends DocumentEvent {
  constructor(readonly path: string) {
    super();
  }
}
export class DocumentSubmitted extends DocumentEvent {}

/** The back arrow on the document step: the upload page closes. */
export class DocumentPageLeft extends Equatable {}

/** The text of a failure as the rider reads it. */
const messageOf = (error: unknown): string => (error instanceof Error && error.message !== '' ? error.message : String(error));

const progressOf = (step: DocumentStep) => (step === DocumentStep.document ? 0.1 : 0.95);

/** "12.5" for 13,107,200 bytes: the size in MiB with one decimal. */
export function sizeInMegabytes(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

/** The two-step upload of the bonus programme: photos of the card or bill, then selfies. */
export class DocumentBloc extends Bloc<DocumentEvent, DocumentState, DocumentPageLeft> {
  /**
   * The application's key, kept while the picked photos are the same, with the files prepared
   * for it: sent again after a lost answer, the same bytes go under the same key, and the
   * backend answers as the first time instead of calling the application already pending.
   */
  private readonly enrolKey = new IntentKey();
  private prepared: { readonly key: string; readonly files: readonly UploadPart[] } | null = null;

  constructor(
    private readonly customerRepository: Pick<BonusVerificationRepository, 'enrollBonusVerification'>,
    private readonly reencoder: PhotoReencoder,
  ) {
    super(new DocumentState());
    debugPrint('DocumentBloc initialized');
    this.on(DocumentStepChanged, (event, emit) => this._onStepChanged(event, emit));
    this.on(DocumentPhotosPicked, (event, emit) => this._onDocumentsPicked(event, emit));
    this.on(SelfiePhotosPicked, (event, emit) => this._onSelfiesPicked(event, emit));
    this.on(DocumentPhotoRemoved, (event, emit) => this._onDocumentRemoved(event, emit));
    this.on(SelfiePhotoRemoved, (event, emit) => this._onSelfieRemoved(event, emit));
    this.on(DocumentSubmitted, (_event, emit) => this._onSubmit(emit));
  }

  private _onStepChanged(event: DocumentStepChanged, emit: Emitter<DocumentState>): void {
    if (event.step !== null) {
      emit(this.state.copyWith({ step: event.step, progress: progressOf(event.step) }));
      return;
    }
    if (this.state.step === DocumentStep.selfie) emit(this.state.copyWith({ step: DocumentStep.document, progress: progressOf(DocumentStep.document) }));
    else this.emitEffect(new DocumentPageLeft());
  }

  private _onDocumentsPicked(event: DocumentPhotosPicked, emit: Emitter<DocumentState>): void {
    emit(this.state.copyWith({ documents: [...event.photos] }));
  }

  private _onSelfiesPicked(event: SelfiePhotosPicked, emit: Emitter<DocumentState>): void {
    emit(this.state.copyWith({ selfies: [...event.photos] }));
  }

  private _onDocumentRemoved(event: DocumentPhotoRemoved, emit: Emitter<DocumentState>): void {
    try {
      emit(this.state.copyWith({ documents: this.state.documents.filter((photo) => photo.path !== event.path) }));
    } catch (error) {
      debugPrint(`Error on _onDocumentRemoved: ${String(error)}`);
    }
  }

  private _onSelfieRemoved(event: SelfiePhotoRemoved, emit: Emitter<DocumentState>): void {
    try {
      emit(this.state.copyWith({ selfies: this.state.selfies.filter((photo) => photo.path !== event.path) }));
    } catch (error) {
      debugPrint(`Error on _onSelfieRemoved: ${String(error)}`);
    }
  }

  private async _onSubmit(emit: Emitter<DocumentState>): Promise<void> {
    if (this.state.status === DocumentStatus.loading) return;
    emit(this.state.copyWith({ status: DocumentStatus.loading }));
    const { documents, selfies } = this.state;
    if (documents.length === 0 || selfies.length === 0) {
      emit(this.state.copyWith({ status: DocumentStatus.failure, message: FILES_EMPTY_MESSAGE, error: DocumentError.none }));
      return;
    }
    try {
      const key = this.enrolKey.keyFor([...documents, ...selfies].map((photo) => [photo.path, photo.fileName, photo.mimeType]));
      let files = this.prepared?.key === key ? this.prepared.files : null;
      if (files === null) {
        const cleaned: UploadPart[] = [];
        for (const photo of [...documents, ...selfies]) {
          const bytes = await photo.readBytes();
          if (bytes.length > MAX_PHOTO_BYTES) {
            emit(this.state.copyWith({ status: DocumentStatus.failure, error: DocumentError.fileTooLarge, errorFileName: photo.fileName, errorFileSize: sizeInMegabytes(bytes.length) }));
            return;
          }
          // Identity photos travel without their camera and location data, whatever their format.
          cleaned.push(await cleanPhotoForUpload({ bytes, mimeType: photo.mimeType, fileName: photo.fileName }, this.reencoder));
        }
        files = cleaned;
        this.prepared = { key, files };
      }
      const result = await this.customerRepository.enrollBonusVerification({ 'files[]': files }, key);
      if (result.kind === 'success') {
        this.enrolKey.settle();
        this.prepared = null;
        // The photos are not kept once they are with the backend.
        emit(this.state.copyWith({ status: DocumentStatus.success, documents: [], selfies: [], message: '', error: DocumentError.none }));
      } else if (result.error instanceof FileTooBigException) {
        emit(this.state.copyWith({ status: DocumentStatus.failure, error: DocumentError.apiFileTooLarge }));
      } else if (result.error instanceof UploadUnansweredException) {
        emit(this.state.copyWith({ status: DocumentStatus.failure, error: DocumentError.unanswered }));
      } else {
        emit(this.state.copyWith({ status: DocumentStatus.failure, error: DocumentError.none, message: messageOf(result.error) }));
      }
    } catch (error) {
      debugPrint(`Error on _onSubmit: ${String(error)}`);
      if (error instanceof PhotoNotReadable) {
        emit(this.state.copyWith({ status: DocumentStatus.failure, error: DocumentError.photoNotReadable, errorFileName: error.fileName, errorFileSize: null }));
        return;
      }
      emit(this.state.copyWith({ status: DocumentStatus.failure, error: DocumentError.none, message: messageOf(error) }));
    }
  }
}
