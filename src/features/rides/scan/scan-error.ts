import type { MessageKey } from '../../../l10n';
import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** Where the scanner screen is in one visit. */
export const ScanStatus = defineEnum('ScanStatus', ['scanning', 'validating', 'error']);
export type ScanStatus = EnumValue<typeof ScanStatus>;

/** Why a scanned or typed bike was refused. */
export const ScanError = defineEnum('ScanError', ['lowBattery', 'damageAndCollect', 'hardwareOffline', 'alreadyReserved', 'invalidVehicleId', 'connection', 'unknown']);
export type ScanError = EnumValue<typeof ScanError>;

export const scanStatusText = (status: ScanStatus): string => status.toString();
export const scanErrorText = (error: ScanError): string => error.toString();

/** The toast message of each refusal. */
export function scanErrorMessageKey(error: ScanError): MessageKey {
  switch (error.name) {
    case 'lowBattery':
      return 'ScanQR_Error_LowBattery_Description';
    case 'hardwareOffline':
    case 'damageAndCollect':
    case 'unknown':
      return 'ScanQR_Error_TechnicalIssue_Description';
    case 'alreadyReserved':
      return 'ScanQR_Error_AlreadyRented_Description';
    case 'invalidVehicleId':
      return 'ScanQR_Error_InvalidId_Description';
    case 'connection':
      return 'Error_Connection__Snackbar';
  }
}
