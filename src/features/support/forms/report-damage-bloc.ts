import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { IntentKey } from '../../../core/network/idempotency-key';
import { uploadFileName } from '../../../core/network/upload-file-name';
import { UnconfirmedRequestException } from '../../../core/result/exceptions';
import type { CustomerSupportRepository, DamageReportBody } from '../customer-support-repository';
import {
  ReportDamageDescriptionChanged,
  ReportDamageDescriptionValidated,
  ReportDamageIssueSelected,
  ReportDamagePhotoRemoved,
  ReportDamagePhotosAdded,
  ReportDamageReset,
  ReportDamageStarted,
  ReportDamageSubmitted,
  ReportDamageVehicleIdChanged,
  ReportDamageVehicleIdValidated,
  type ReportDamageEvent,
} from './report-damage-events';
import { optionTextOf } from './form-options';
import { DAMAGE_DESCRIPTION_MAX_LENGTH, DAMAGE_ISSUES, ReportDamageInitialStatus, ReportDamageState, ReportDamageStatus } from './report-damage-state';

export const DESCRIPTION_EMPTY_TEXT = 'The description cannot be empty.';
export const VEHICLE_ID_EMPTY_TEXT = 'The bike id cannot be empty.';

type Emit = Emitter<ReportDamageState>;

/** The report being sent: its body, and its id once it exists. */
interface PendingReport {
  readonly body: DamageReportBody;
  reportId: number | null;
}

/**
 * The damage report: a bike id, an issue, a description and optional photos; the report is
 * created, then its photos uploaded. It counts as sent only when both succeed. One submission
 * is one report: a retry after a failure completes the same report (its creation is sent again
 * under the same "Idempotency-Key", or not at all once the report exists) and then uploads
 * its photos, which a failed upload left it without.
 */
export class ReportDamageBloc extends Bloc<ReportDamageEvent, ReportDamageState> {
  private pending: PendingReport | null = null;
  /** The creation's key: the same while the report's body is, until the report exists. */
  private readonly reportKey = new IntentKey();

  constructor(private readonly repository: Pick<CustomerSupportRepository, 'submitDamageReport' | 'uploadDamageReportImages'>) {
    super(ReportDamageState.initial);
    debugPrint('ReportDamageBloc initialized');
    this.on(ReportDamageStarted, (e, emit) => {
      emit(this.state.copyWith({ setupStatus: ReportDamageInitialStatus.loading }));
      emit(this.state.copyWith({ setupStatus: ReportDamageInitialStatus.success, vehicleId: e.vehicleId, reservationId: e.isGuest ? null : e.reservationId }));
    });
    // Once the report exists its texts are sent: they no longer change (the page says only the photos are pending).
    this.on(ReportDamageIssueSelected, (e, emit) => {
      if (!this.state.photosPending) this.withCanSubmit(emit, { issueType: e.type, issueText: optionTextOf(DAMAGE_ISSUES, e.type) });
    });
    this.on(ReportDamageDescriptionChanged, (e, emit) => {
      if (!this.state.photosPending) emit(this.state.copyWith({ description: e.text.slice(0, DAMAGE_DESCRIPTION_MAX_LENGTH) }));
    });
    this.on(ReportDamageDescriptionValidated, (_e, emit) => {
      const valid = this.state.description !== '';
      this.withCanSubmit(emit, { descriptionValid: valid, errorMessage: valid ? '' : DESCRIPTION_EMPTY_TEXT });
    });
    this.on(ReportDamageSubmitted, (_e, emit) => this._onSubmitted(emit));
    this.on(ReportDamagePhotosAdded, (e, emit) => emit(this.state.copyWith({ photos: [...this.state.photos, ...e.photos] })));
    this.on(ReportDamagePhotoRemoved, (e, emit) => emit(this.state.copyWith({ photos: this.state.photos.filter((p) => p.path !== e.path) })));
    this.on(ReportDamageVehicleIdValidated, (_e, emit) => {
      const set = this.state.vehicleId !== null;
      this.withCanSubmit(emit, { vehicleIdValid: set, vehicleIdError: set ? '' : VEHICLE_ID_EMPTY_TEXT });
    });
    this.on(ReportDamageVehicleIdChanged, (e, emit) =>
      this.state.photosPending ? undefined : emit(this.state.copyWith({ vehicleId: e.vehicleId, ...(this.state.status === ReportDamageStatus.failure ? { status: ReportDamageStatus.initial } : {}) })),
    );
    this.on(ReportDamageReset, (_e, emit) => {
      this.pending = null;
      this.reportKey.settle();
      emit(ReportDamageState.initial);
    });
  }

  private withCanSubmit(emit: Emit, changes: Parameters<ReportDamageState['copyWith']>[0]): void {
    const next = this.state.copyWith(changes);
    emit(next.copyWith({ canSubmit: next.submittable }));
  }

  private async _onSubmitted(emit: Emit): Promise<void> {
    if (this.state.status === ReportDamageStatus.loading) return;
    const state = this.state;
    if (state.vehicleId === null) return;
    emit(state.copyWith({ status: ReportDamageStatus.loading }));
    const body: DamageReportBody = {
      vehicleId: state.vehicleId,
      ...(state.reservationId !== null ? { reservationId: state.reservationId } : {}),
      damageDescription: `${state.issueText}: ${state.description}`,
    };
    // A changed form before the report exists is another submission; once it exists, the retry completes it.
    if (!this.pending || this.pending.reportId === null) this.pending = { body, reportId: null };
    const pending = this.pending;
    try {
      const files = [];
      for (const [index, photo] of state.photos.entries()) files.push({ bytes: await photo.readBytes(), name: uploadFileName('damage-photo', index, photo.mimeType) });
      if (pending.reportId === null) {
        const report = await this.repository.submitDamageReport(pending.body, this.reportKey.keyFor(pending.body));
        if (report.kind === 'failure') {
          debugPrint(`Damage report not created: ${report.error.message}`);
          emit(this.state.copyWith({ status: ReportDamageStatus.failure, errorMessage: report.error.message, creationUnconfirmed: report.error instanceof UnconfirmedRequestException }));
          return;
        }
        pending.reportId = report.value;
        if (this.state.creationUnconfirmed) emit(this.state.copyWith({ creationUnconfirmed: false }));
        this.reportKey.settle();
      }
      if (files.length > 0) {
        const upload = await this.repository.uploadDamageReportImages(pending.reportId, files);
        if (upload.kind === 'failure') {
          // The report exists but its photos did not arrive: not a success, and a retry sends only the photos.
          debugPrint(`Damage report photos not uploaded: ${upload.error.message}`);
          emit(this.state.copyWith({ status: ReportDamageStatus.failure, errorMessage: upload.error.message, photosPending: true }));
          return;
        }
      }
      this.pending = null;
      emit(this.state.copyWith({ status: ReportDamageStatus.success }));
    } catch (error) {
      debugPrint(`Error on _onSubmitted: ${String(error)}`);
      emit(this.state.copyWith({ status: ReportDamageStatus.failure }));
    }
  }
}
