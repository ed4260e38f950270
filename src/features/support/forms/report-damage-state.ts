import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { CapturedPhoto } from '../../../platform/camera';
import type { FormOption } from './form-options';

/** The sending of the report. */
export const ReportDamageStatus = defineEnum('ReportDamageStatus', ['initial', 'loading', 'success', 'failure']);
export type ReportDamageStatus = EnumValue<typeof ReportDamageStatus>;

/** The setting-up of the form. */
export const ReportDamageInitialStatus = defineEnum('ReportDamageInitialStatus', ['initial', 'loading', 'success']);
export type ReportDamageInitialStatus = EnumValue<typeof ReportDamageInitialStatus>;

/** The issues a rider can report, by type: the English text is also what the backend receives. */
export const DAMAGE_ISSUES: readonly FormOption[] = [
  { value: 1, key: 'RelevantIssue_Brakes__Option', text: 'Brake issue' },
  { value: 2, key: 'RelevantIssue_Seat__Option', text: "Can't adjust the seat" },
  { value: 3, key: 'RelevantIssue_CantFindBike__Option', text: "Can't find bike" },
  { value: 4, key: 'RelevantIssue_Flat_Tyre__Option', text: 'Flat Tyre' },
  { value: 5, key: 'RelevantIssue_HavingAppIssues__Option', text: 'Having App Issues' },
  { value: 6, key: 'RelevantIssue_Lights__Option', text: "Lights don't work" },
  { value: 7, key: 'RelevantIssue_Cleaning__Option', text: 'Needs cleaning' },
  { value: 8, key: 'RelevantIssue_NoElectricAssist__Option', text: 'No electric assist' },
  { value: 9, key: 'RelevantIssue_Pedal__Option', text: 'Pedal loose or missing' },
  { value: 10, key: 'RelevantIssue_Loose__Option', text: 'Something is loose or rattling' },
];

/** The most characters of the rider's description (with the issue's name it stays well within what the backend takes). */
export const DAMAGE_DESCRIPTION_MAX_LENGTH = 1000;

export interface ReportDamageFields {
  readonly status: ReportDamageStatus;
  readonly vehicleId: number | null;
  readonly issueType: number | null;
  readonly issueText: string;
  readonly description: string;
  readonly descriptionValid: boolean;
  readonly photos: readonly CapturedPhoto[];
  readonly canSubmit: boolean;
  readonly setupStatus: ReportDamageInitialStatus;
  readonly errorMessage: string;
  readonly vehicleIdValid: boolean;
  readonly vehicleIdError: string;
  readonly reservationId: number | null;
  /** The report exists on the backend and only its photos are still to be sent: the texts can no longer change. */
  readonly photosPending: boolean;
  /** The last creation got no answer that decided it: the report may exist, and sending the same form again makes no second one. */
  readonly creationUnconfirmed: boolean;
}

const INITIAL: ReportDamageFields = {
  status: ReportDamageStatus.initial,
  vehicleId: null,
  issueType: null,
  issueText: '',
  description: '',
  descriptionValid: true,
  photos: [],
  canSubmit: false,
  setupStatus: ReportDamageInitialStatus.initial,
  errorMessage: '',
  vehicleIdValid: true,
  vehicleIdError: '',
  reservationId: null,
  photosPending: false,
  creationUnconfirmed: false,
};

export class ReportDamageState extends Equatable implements ReportDamageFields {
  static readonly initial = new ReportDamageState(INITIAL);
  readonly status!: ReportDamageStatus;
  readonly vehicleId!: number | null;
  readonly issueType!: number | null;
  readonly issueText!: string;
  readonly description!: string;
  readonly descriptionValid!: boolean;
  readonly photos!: readonly CapturedPhoto[];
  readonly canSubmit!: boolean;
  readonly setupStatus!: ReportDamageInitialStatus;
  readonly errorMessage!: string;
  readonly vehicleIdValid!: boolean;
  readonly vehicleIdError!: string;
  readonly reservationId!: number | null;
  readonly photosPending!: boolean;
  readonly creationUnconfirmed!: boolean;

  constructor(fields: ReportDamageFields) {
    super();
    Object.assign(this, fields);
  }

  /** A copy; a field given as null is cleared. */
  copyWith(changes: Partial<ReportDamageFields>): ReportDamageState {
    return new ReportDamageState({ ...(this as ReportDamageFields), ...changes });
  }

  /** An issue, a description and a bike id; photos are optional. */
  get submittable(): boolean {
    return this.issueType !== null && this.description !== '' && this.vehicleId !== null;
  }
}
