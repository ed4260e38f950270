/*
 * Carries what the rider does on the damage form to ReportDamageBloc, which registers one handler
 * per event class, so the class alone decides what happens and the fields only supply its data.
 */
import { Equatable } from '../../../core/models/equality';
import type { CapturedPhoto } from '../../../platform/camera';

export abstract class ReportDamageEvent extends Equatable {}
/**
 * For a guest the bloc stores null in place of the reservation id, so the report is sent without
 * one.
 */
export class ReportDamageStarted extends ReportDamageEvent {
  constructor(
    readonly isGuest: boolean,
    readonly vehicleId: number | null,
    readonly reservationId: number | null,
  ) {
    super();
  }
}
export class ReportDamageIssueSelected extends ReportDamageEvent {
  constructor(readonly type: number) {
    super();
  }
}
export class ReportDamageDescriptionChanged extends ReportDamageEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ReportDamageDescriptionValidated extends ReportDamageEvent {}
export class ReportDamageSubmitted extends ReportDamageEvent {}
export class ReportDamagePhotosAdded extends ReportDamageEvent {
  constructor(readonly photos: readonly CapturedPhoto[]) {
    super();
  }
}
export class ReportDamagePhotoRemoved extends ReportDamageEvent {
  /**
   * Identifies the photo by path; all photos in the list that share it are removed.
   */
  constructor(readonly path: string) {
    super();
  }
}
export class ReportDamageVehicleIdValidated extends ReportDamageEvent {}
export class ReportDamageVehicleIdChanged extends ReportDamageEvent {
  /**
   * Null means that no usable id is entered, and validation then reports it as empty.
   */
  constructor(readonly vehicleId: number | null) {
    super();
  }
}
export class ReportDamageReset extends ReportDamageEvent {}
