/*
 * Reacts to the trip bloc's side effects and renders nothing itself. Each effect is matched by
 * class in one chain and ends in a toast, a dialog, a page push or, from some dialogs, a new event
 * sent back to the bloc. Dialog code is fetched through `whenLoaded`, so those branches finish
 * later than the effect that began them, while toasts and page pushes happen at once. The end
 * dialog leads into the photo flow, and the refused-end dialog can start the ending again.
 */
import { type ReactElement } from 'react';
import { useBlocEffects } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations, type MessageKey } from '../../../l10n';
import { TavrikSnackBarType, TavrikToast, showTavrikDialog, showTavrikSheet, showTavrikSnackBar, showToast } from '../../../ui_kit';
import type { Ride } from '../models/ride';
import { TripEndConfirmed, TripEndForced } from '../trip/trip-events';
import { TripLoadingAction } from '../trip/trip-loading-action';
import {
  TripActionFailed,
  TripEndAllowed,
  TripEndInNoParkingArea,
  TripEndOutOfAreaFirstAttempt,
  TripEndOutOfAreaLastAttempt,
  TripFinished,
  TripPhotoRequired,
  TripPhotoUploadFailed,
  TripStartFailed,
  type TripSideEffect,
} from '../trip/trip-side-effect';
import { useRideScreens } from './ride-screens-context';
import type { RideScreensServices } from './ride-screens-services';
import { RideSummaryArgs } from './ride-summary-args';
import { onTakePhotoPressed } from './take-photo';

/** The dialogs of a ride's end and of a start that failed: their code comes with the first of them, not with the home page. */
const loadEndOfRideDialogs = () => import('./end-of-ride-dialogs');
/**
 * Both modules are needed together: the texts decide which message there is, and the dialog module
 * decides whether that message needs a dialog at all.
 */
const loadStartError = () => Promise.all([import('./start-error-texts'), import('./start-error-dialog')]);

/** The error text of a pause, resume or end that did not go through. */
function actionErrorKey(action: TripLoadingAction): MessageKey {
  if (action === TripLoadingAction.pausing) return 'TripMessage__PauseTripError';
  if (action === TripLoadingAction.resuming) return 'TripMessage__ResumeTripError';
  // Any other action, `none` included, gets the end text. The listener takes a failed ending in an
  // earlier branch, so from there it is not expected with `ending`.
  return 'TripMessage__EndRideError';
}

/**
 * Picks the page that takes the parking photo. Reading the setting may throw, and then the plain
 * picture page is used, so the rider still reaches a page for the photo.
 */
function photoRoute(services: RideScreensServices): string {
  try {
    return services.settings.capturFlowActiveAndroid ? '/home/captur' : '/home/picture';
  } catch {
    return '/home/picture';
  }
}

/** Turns the trip's one-shot outcomes into toasts, dialogs and pages, for as long as the home screen lives. */
export function TripEffectsListener(): ReactElement | null {
  const services = useRideScreens();
  const l10n = useAppLocalizations();

  /** Opens what needs code still to come; a script that did not download says so, and the next outcome tries again. */
  const whenLoaded = <M,>(load: () => Promise<M>, open: (module: M) => unknown) => {
    // The error handler is the second argument of `then`, so it answers only for a failed load. An
    // error thrown by `open` is not reported to the rider as a connection problem.
    load().then(open, (error: unknown) => {
      debugPrint(`TripEffectsListener: a dialog's code did not load: ${String(error)}`);
      showToast(TavrikToast.error(l10n.t('Error_Connection__Snackbar'), l10n.t('GenericError__Title')));
    });
  };

  const openTripEndDialog = (ride: Ride, { TripEndDialog, EnableCameraSheet }: Awaited<ReturnType<typeof loadEndOfRideDialogs>>) => {
    // Shared with the photo flow through `isMounted`. It turns false when the dialog's promise
    // resolves, which lets work still running after that find out the dialog is gone.
    let mounted = true;
    let closeDialog: () => void = () => undefined;
    void showTavrikDialog<void>(
      (close) => {
        // The close function exists only once the dialog is built, so it is handed out to the
        // outer variable here; until then `closeDialog` does nothing.
        closeDialog = () => close();
        let busy = false;
        return (
          <TripEndDialog
            close={() => close()}
            onTakePhoto={() => {
              // Ignores further taps while a photo flow is pending. `finally` clears the flag
              // whether the flow succeeds or fails, so the button works again afterwards.
              if (busy) return;
              busy = true;
              void onTakePhotoPressed(services, ride, {
                isMounted: () => mounted,
                closeDialog: () => closeDialog(),
                showPermissionDenied: () =>
                  showTavrikSnackBar(l10n.t('Camera_Permission_Denied__Title'), { type: TavrikSnackBarType.error, sideMargins: true }),
                showSettingsSheet: () =>
                  showTavrikSheet<void>(
                    (closeSheet) => (
                      <EnableCameraSheet onAllow={() => void services.cameraPermissions.openAppSettings().finally(() => closeSheet())} />
                    ),
                    { name: '/enable_camera' },
                  ).then(() => undefined),
              }).finally(() => {
                busy = false;
              });
            }}
          />
        );
      },
      { name: '/trip_end_modal' },
    ).then(() => {
      mounted = false;
    });
  };

  /**
   * A refused end stays on screen until the rider closes it (a page change does not take it
   * away, as it does a toast). "Try again" ends the ride again with the photo the state kept.
   */
  const openEndRefusedDialog = (reason: string | null, { EndRefusedDialog }: Awaited<ReturnType<typeof loadEndOfRideDialogs>>) => {
    void showTavrikDialog<boolean>((close) => <EndRefusedDialog reason={reason} close={close} />, {
      name: '/end_refused_modal',
      barrierDismissible: false,
      escapeCloses: true,
    }).then((tryAgain) => {
      // Only an explicit true retries; false, or a close that gives no value, leaves the ride as
      // it is.
      if (tryAgain !== true) return;
      // The state is read after the dialog closes, not when it opens, because the ride, photo or
      // loading action may have changed while it stood on screen.
      const trip = services.tripBloc.state;
      const ride = trip.currentRide;
      const customer = services.auth.state.customer;
      // Without a ride and a customer the event cannot be built, and a trip already busy with
      // another action must not get a second ending on top.
      if (!ride || !customer || trip.loadingAction !== TripLoadingAction.none) return;
      services.tripBloc.add(new TripEndConfirmed(trip.photo, customer, ride));
      void services.navigator.push('/home/post_ride_loading');
    });
  };

  useBlocEffects(services.tripBloc, (effect: TripSideEffect) => {
    try {
      if (effect instanceof TripStartFailed) {
        const type = effect.type;
        // The texts come from a promise, so the choice between dialog and toast waits for the
        // final message.
        whenLoaded(loadStartError, ([{ startErrorTexts, safetyTestBlockOf }, { StartErrorDialog, needsStartErrorDialog }]) =>
          startErrorTexts(l10n, type, () => safetyTestBlockOf(services)).then(({ title, message }) => {
            if (needsStartErrorDialog(message)) {
              void showTavrikDialog<void>((close) => <StartErrorDialog title={title} message={message} close={() => close()} />, { name: '/start_error_modal' });
            } else {
              showToast(TavrikToast.error(message, title));
            }
          }),
        );
      } else if (effect instanceof TripActionFailed && effect.action === TripLoadingAction.ending) {
        // This branch has to stay above the general `TripActionFailed` one. Both match the same
        // class, so in the other order a refused end would become a toast without "Try again".
        const reason = effect.reason;
        whenLoaded(loadEndOfRideDialogs, (dialogs) => openEndRefusedDialog(reason, dialogs));
      } else if (effect instanceof TripActionFailed) {
        showToast(TavrikToast.error(l10n.t(actionErrorKey(effect.action)), l10n.t('GenericError__Title')));
      } else if (effect instanceof TripPhotoUploadFailed) {
        showToast(TavrikToast.error(l10n.t('TripMessage__SendPhotoError'), l10n.t('GenericError__Title')));
      } else if (effect instanceof TripEndAllowed) {
        const ride = effect.ride;
        whenLoaded(loadEndOfRideDialogs, (dialogs) => openTripEndDialog(ride, dialogs));
      } else if (effect instanceof TripEndInNoParkingArea) {
        whenLoaded(loadEndOfRideDialogs, ({ NoParkingZoneDialog }) =>
          showTavrikDialog<void>((close) => <NoParkingZoneDialog close={() => close()} />, { name: '/no_parking_zone_modal' }),
        );
      } else if (effect instanceof TripEndOutOfAreaFirstAttempt) {
        whenLoaded(loadEndOfRideDialogs, ({ OutOfAreaAttemptDialog }) =>
          showTavrikDialog<boolean>((close) => <OutOfAreaAttemptDialog last={false} close={close} />, {
            name: '/no_parking_zone_first_attemp_modal',
          }),
        );
      } else if (effect instanceof TripEndOutOfAreaLastAttempt) {
        whenLoaded(loadEndOfRideDialogs, ({ OutOfAreaAttemptDialog }) =>
          showTavrikDialog<boolean>((close) => <OutOfAreaAttemptDialog last close={close} />, {
            name: '/no_parking_zone_last_attemp_modal',
          }).then((endAnyway) => {
            // The last attempt is the only one whose answer is used: true forces the end, and
            // anything else sends nothing.
            if (endAnyway === true) services.tripBloc.add(new TripEndForced());
          }),
        );
      } else if (effect instanceof TripPhotoRequired) {
        void services.navigator.push(photoRoute(services), effect.ride);
      } else if (effect instanceof TripFinished) {
        // A finish that arrives while the summary is already showing does not push a second one.
        if (services.navigator.currentPath !== '/home/summary') {
          void services.navigator.push('/home/summary', new RideSummaryArgs(effect.ride, effect.bikeStatuses));
        }
      }
    } catch (error) {
      // Catches what is thrown while an effect is being dispatched, such as by a text lookup, and
      // logs it so the error does not leave the handler.
      debugPrint(`TripEffectsListener error: ${String(error)}`);
    }
  });
  return null;
}
