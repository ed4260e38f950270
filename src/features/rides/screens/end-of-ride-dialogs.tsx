import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikPalette, TavrikButtonSize, TavrikFilledButton, TavrikSvgIcon, TavrikTextButton } from '../../../ui_kit';
import { DialogCard, DialogText, DialogTitle, IconBadge } from './dialog-card';

/** "/no_parking_zone_modal": the end was refused inside a no-parking zone. */
export function NoParkingZoneDialog({ close }: { close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <DialogCard testId="no-parking-zone-dialog">
      <IconBadge background={KitColors.redTint}>
        <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation_outline.svg" width={32} height={32} color={KitColors.red} />
      </IconBadge>
      <DialogTitle color={TavrikPalette.red.r3}>{l10n.t('NoParkingZone_Title__Modal')}</DialogTitle>
      <DialogText>{l10n.t('NoParkingZone_Description__Modal')}</DialogText>
      {TavrikFilledButton.primary(l10n.t('NoParkingZone_GoBack__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: close })}
    </DialogCard>
  );
}

/**
 * An end the backend refused: the ride is still open. It stays until the rider closes it, and
 * names the backend's reason where it gave one. "Try again" (closes with true) sends the end again
 * with the parking photo already taken.
 */
export function EndRefusedDialog({ reason, close }: { reason: string | null; close: (tryAgain?: boolean) => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <DialogCard testId="end-refused-dialog">
      <IconBadge background={KitColors.redTint}>
        <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation_outline.svg" width={32} height={32} color={KitColors.red} />
      </IconBadge>
      <DialogTitle color={TavrikPalette.red.r3}>{l10n.t('TripMessage__EndRideRefused_Title')}</DialogTitle>
      {reason ? (
        <p data-testid="end-refused-reason" style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {reason}
        </p>
      ) : null}
      <DialogText>{l10n.t('TripMessage__EndRideError')}</DialogText>
      {TavrikFilledButton.primary(l10n.t('TryAgain__Label'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => close(true) })}
      <TavrikTextButton labelColor={KitColors.ink} label={l10n.t('Close__Button')} onPressed={() => close(false)} />
    </DialogCard>
  );
}

/**
 * The attempt dialogs of an end outside the area: the first only sends the rider to the map,
 * the last one offers "End anyway" (closes with true) below "Find a parking area" (false).
 */
export function OutOfAreaAttemptDialog({ last, close }: { last: boolean; close: (endAnyway?: boolean) => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <DialogCard testId={last ? 'last-attempt-dialog' : 'first-attempt-dialog'}>
      <div style={{ alignSelf: 'center' }}>
        <TavrikSvgIcon asset="assets/src/svg/no_parking_area.svg" width={64} height={64} />
      </div>
      <DialogTitle>{l10n.t('NoParkingZone_Title__Modal')}</DialogTitle>
      <DialogText>
        {last ? l10n.t('NoParkingZone_Last_Attemp_Description__Modal') : l10n.t('NoParkingZone_First_Attemp_Description__Modal')}
      </DialogText>
      {last ? (
        <>
          {TavrikFilledButton.primary(l10n.t('NoParkingZone_FindAParking__Label'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => close(false) })}
          {TavrikFilledButton.custom(KitColors.redStrong, l10n.t('NoParkingZone_EndAnyway__Label'), () => close(true), { size: TavrikButtonSize.lg, expanded: true })}
        </>
      ) : (
        TavrikFilledButton.primary(l10n.t('NoParkingZone_CheckMap__Label'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => close() })
      )}
    </DialogCard>
  );
}

/** "/trip_end_modal": take the parking photo, or keep riding. */
export function TripEndDialog({ onTakePhoto, close, busy }: { onTakePhoto: () => void; close: () => void; busy?: boolean }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <DialogCard testId="trip-end-dialog">
      <IconBadge>
        <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation.svg" width={32} height={32} color={KitColors.warningIcon} />
      </IconBadge>
      <DialogTitle>{l10n.t('EndRide__Dialog_Title')}</DialogTitle>
      <DialogText>{l10n.t('EndRide__Dialog_Description')}</DialogText>
      {TavrikFilledButton.primary(l10n.t('FinishRide__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onTakePhoto, loading: busy })}
      <TavrikTextButton labelColor={KitColors.ink} label={l10n.t('KeepRiding__Button')} onPressed={close} />
    </DialogCard>
  );
}

/** The camera permission is refused for good: ask the rider to allow it in the settings. */
export function EnableCameraSheet({ onAllow }: { onAllow: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <DialogCard testId="enable-camera-sheet">
      <span style={{ alignSelf: 'center', display: 'flex' }}>
        <TavrikSvgIcon asset="assets/src/svg/camera_picture.svg" width={96} height={96} />
      </span>
      <DialogTitle>{l10n.t('Allow_Camera__Title').toUpperCase()}</DialogTitle>
      <DialogText>{l10n.t('Allow_Camera__Description')}</DialogText>
      {TavrikFilledButton.primary(l10n.t('Allow_Camera__Button_Label').toUpperCase(), { size: TavrikButtonSize.lg, expanded: true, onPressed: onAllow })}
    </DialogCard>
  );
}
