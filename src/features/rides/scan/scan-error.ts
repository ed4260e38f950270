import type { MessageKey } from '../../../l10n';

/** Where the scanner screen is in one visit. */
export enum ScanStatus {
  scanning = 'scanning',
  validating = 'validating',
  error = 'error',
}

/** Why a scanned or typed bike was refused. */
export enum ScanError {
  lowBattery = 'lowBattery',
  damageAndCollect = 'damageAndCollect',
  hardwareOffline = 'hardwareOffline',
  alreadyReserved = 'alreadyReserved',
  invalidVehicleId = 'invalidVehicleId',
  connection = 'connection',
  unknown = 'unknown',
}

export const scanStatusText = (status: ScanStatus): string => `ScanStatus.${status}`;
export const scanErrorText = (error: ScanError): string => `ScanError.${error}`;

/** The toast message of each refusal. */
export function scanErrorMessageKey(error: ScanError): MessageKey {
  switch (error) {
    case ScanError.lowBattery:
      return 'ScanQR_Error_LowBattery_Description';
    case ScanError.hardwareOffline:
    case ScanError.damageAndCollect:
    case ScanError.unknown:
      return 'ScanQR_Error_TechnicalIssue_Description';
    case ScanError.alreadyReserved:
      return 'ScanQR_Error_AlreadyRented_Description';
    case ScanError.invalidVehicleId:
      return 'ScanQR_Error_InvalidId_Description';
    case ScanError.connection:
      return 'Error_Connection__Snackbar';
  }
}
