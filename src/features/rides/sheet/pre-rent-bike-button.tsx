/*
 * Chooses what the rent button says and does from the rider's account, the service status and the
 * safety-test block, then hands presses to the rent flow. The button state picks a handler from
 * one table, while the trip bloc's loading action drives the spinner. A stored block time switches
 * the drawing to a countdown button; otherwise a filled button is shown. Payment methods are
 * requested on mount because the rent flow reads the loaded list when pressed.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSnackBarType, showTavrikSheet, showTavrikSnackBar } from '../../../ui_kit';
import { TripLoadingAction } from '../trip/trip-loading-action';
import { CountdownButton } from '../screens/countdown-button';
import { ParkingRulesSheet } from '../screens/parking-rules-sheet';
import { useRideScreens } from '../screens/ride-screens-context';
import { TripCheckingNotice } from '../screens/trip-checking-notice';
import { UserBlockedSheet } from '../screens/user-blocked-sheet';
import { onRentBikePressed, preRentBikeButtonState, type PreRentBikeButtonState } from './rent-flow';
import { useReadable } from './use-readable';
import { RENT_GREEN, RENT_RED } from './vehicle-presentation';

/** The rent button of the selected-bike sheet. */
export function PreRentBikeButton(): ReactElement {
  const services = useRideScreens();
  const l10n = useAppLocalizations();
  const mounted = useRef(true);
  // Taken once at mount, so buttonState does not change merely because time passes. A block that
  // runs out meanwhile still reads blockedByDrunkTest, which has the same press handler as
  // enabled.
  const [now] = useState(() => Date.now());
  const { tripBloc, auth, serviceStatus, paymentMethods, navigator } = services;
  const blockedUntil = useBlocState(tripBloc, (s) => s.drunkTestBlockedUntil);
  const action = useBlocState(tripBloc, (s) => s.loadingAction);
  const customer = useReadable(auth, (s) => s.customer);
  const serviceEnabled = useReadable(serviceStatus, (s) => s.serviceEnabled);

  useEffect(() => {
    // Set again here because the cleanup also runs when the effect is re-run; without this line
    // the ref would stay false on a component that is still mounted.
    mounted.current = true;
    paymentMethods.request();
    return () => {
      mounted.current = false;
    };
  }, [paymentMethods]);

  const buttonState = preRentBikeButtonState({
    isBlocked: customer?.isBlocked === true,
    serviceEnabled,
    hasCustomer: customer !== null,
    drunkTestBlockedUntil: blockedUntil,
    now,
  });
  // Only a start in progress shows the spinner; the rent flow itself ignores presses during any
  // other loading action too.
  const loading = action === TripLoadingAction.starting;

  const rent = () =>
    void onRentBikePressed(services, {
      // Asked after the stored flag has been read, so the parking rules do not open once the
      // button has gone.
      isMounted: () => mounted.current,
      showNoPaymentMethod: () =>
        showTavrikSnackBar(l10n.t('Error_PaymentMethodNotFound__Snackbar'), { type: TavrikSnackBarType.error, sideMargins: true }),
      // The sheet's boolean is saved as the "don't ask again" choice, and false still starts the
      // ride; undefined ends the flow with nothing saved.
      showParkingRules: () =>
        showTavrikSheet<boolean>((close) => <ParkingRulesSheet close={close} />, { name: '/before_ride_modal', barrierDismissible: false }),
    });
  const press: Record<PreRentBikeButtonState, (() => void) | undefined> = {
    enabled: rent,
    blockedByDrunkTest: rent,
    serviceNotEnabled: undefined,
    userBlocked: () =>
      void showTavrikSheet<void>(
        (close) => <UserBlockedSheet close={() => close()} openContactUs={() => void navigator.push('/home/help/contact_us')} />,
        { name: '/user_blocked_sheet' },
      ),
    guestUser: () => {
      navigator.pop();
      void navigator.push('/authentication/');
    },
  };
  const label =
    buttonState === 'userBlocked'
      ? l10n.t('Blocked_Default__Alert_Title')
      : buttonState === 'guestUser'
        ? l10n.t('GetStarted__Button')
        : l10n.t('RentNow__Button');
  const colour = buttonState === 'userBlocked' ? RENT_RED : RENT_GREEN;

  // Tests only that a block time exists, not that it lies ahead, so a passed one also takes this
  // branch. The account state still decides the handler: a blocked user gets the blocked sheet
  // here as well.
  if (blockedUntil) {
    return (
      <CountdownButton
        targetTime={blockedUntil}
        waitingLabel={(_remaining, text) => l10n.t('PreRentBikeButton_TryAgainIn__Text', { time: text })}
        readyLabel={() => label}
        readyColour={colour}
        waitingLabelColour="rgba(0, 0, 0, 0.8)"
        onPressed={press[buttonState === 'blockedByDrunkTest' ? 'enabled' : buttonState]}
        loading={loading}
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {loading ? <TripCheckingNotice /> : null}
      {TavrikFilledButton.custom(colour, label, press[buttonState], {
        size: TavrikButtonSize.md,
        expanded: true,
        enabled: buttonState !== 'serviceNotEnabled',
        loading,
        labelColor: KitColors.white,
      })}
    </div>
  );
}
