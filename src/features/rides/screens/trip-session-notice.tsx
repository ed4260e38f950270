import type { ReactElement } from 'react';
import { useBlocEffects } from '../../../core/bloc';
import { useAppLocalizations, type MessageKey } from '../../../l10n';
import { TavrikPrimaryButton, TavrikText, showTavrikDialog } from '../../../ui_kit';
import { TripSignedOutDuringRide } from '../trip/trip-side-effect';
import { useRideScreens } from './ride-screens-context';

const DESCRIPTIONS: Record<TripSignedOutDuringRide['outcome'], MessageKey> = {
  photoNotSent: 'TripSignedOut_PhotoNotSent__Dialog_Description',
  endUnknown: 'TripSignedOut_EndUnknown__Dialog_Description',
  rideOpen: 'TripSignedOut_RideOpen__Dialog_Description',
};

/**
 * Tells the rider, on whatever page they are, that their session ended while their ride needed
 * it: whether the ride has ended or is still open, and that its parking photo was not sent. It
 * lives for the app's life (the home page, with the trip's other listeners, is gone by then).
 */
export function TripSessionNotice(): null {
  const { tripBloc } = useRideScreens();
  const l10n = useAppLocalizations();
  useBlocEffects(tripBloc, (effect) => {
    if (!(effect instanceof TripSignedOutDuringRide)) return;
    void showTavrikDialog<void>((close) => <SignedOutDialog description={l10n.t(DESCRIPTIONS[effect.outcome])} close={() => close()} />, {
      name: '/trip_signed_out_modal',
      label: l10n.t('TripSignedOut__Dialog_Title'),
    });
  });
  return null;
}

function SignedOutDialog({ description, close }: { description: string; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="trip-signed-out-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0 }}>{TavrikText.bold20(l10n.t('TripSignedOut__Dialog_Title'))}</h2>
      {TavrikText.regular14({ text: description, height: 1.5 })}
      <TavrikPrimaryButton label={l10n.t('Ok__Button')} onPressed={close} />
    </div>
  );
}
