/*
 * Runs the photo check's screen: it waits for a position, starts the bloc with it and draws what
 * the bloc's state calls for. The verdict view appears once the state is CapturDecided; before
 * that, and again during a retake, the analysing view is shown. Button presses go to the bloc,
 * which answers with effects, and the page turns those into navigation and, for an accepted photo,
 * into the trip event that ends the ride.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../../core/bloc';
import { useAppLocalizations } from '../../../../l10n';
import { base64OfBytes } from '../../../../platform/camera';
import { KitColors, TavrikAlertTone, TavrikBorderedButton, TavrikButtonSize, TavrikFilledButton, TavrikSpinner, TavrikToast, TavrikText } from '../../../../ui_kit';
import type { Ride } from '../../models/ride';
import type { TripUserPosition } from '../../trip/trip-dependencies';
import { useRideScreens } from '../../screens/ride-screens-context';
import { TripEndConfirmed } from '../../trip/trip-events';
import type { CapturPhotoBloc } from './captur-photo-bloc';
import { CapturClosed, CapturDecided, CapturFallbackToPicture, CapturPhotoAccepted, type CapturEffect } from './captur-state';
import { capturVerdictTexts, offersRetry } from './captur-verdict';

/** How long the check waits for the rider's first fix before it gives way to the plain photo. */
export const CAPTUR_FIRST_FIX_WAIT_MS = 10_000;

/**
 * "/home/captur": the AI parking-photo check of the ride being ended. Its route refuses the
 * platform Back, so the verdict (and the attempts it counts) is left only by its own buttons.
 */
export function CapturPage({ ride }: { ride: Ride }): ReactElement {
  const services = useRideScreens();
  const l10n = useAppLocalizations();
  const { tripBloc, auth, navigator } = services;
  // The initializer function runs once per mounted page, so later renders keep the same bloc along
  // with its state and attempt count.
  const [bloc] = useState<CapturPhotoBloc>(() => services.createCapturPhotoBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    // The check judges the photo where the rider stands. Right after a start (a reload during
    // the ride) the first fix may still be on its way: the check waits for it, for a while.
    let started = false;
    // Three sources can call this: the timer, the location subscription and the position already
    // known. The first one wins; the flag turns the others away, and the timer and subscription
    // are then released.
    const start = (position: TripUserPosition | null) => {
      if (started) return;
      started = true;
      clearTimeout(timer);
      stop();
      void bloc.startCheck(l10n.t('Captur_Analysing__Label'), ride, position?.latitude ?? null, position?.longitude ?? null);
    };
    // When the wait runs out, the check starts with whatever position is known by then. Null
    // coordinates make startCheck give way to the plain photo.
    const timer = setTimeout(() => start(services.location.state.position ?? null), CAPTUR_FIRST_FIX_WAIT_MS);
    const stop = services.location.subscribe((s) => {
      if (s.position) start(s.position);
    });
    // A position known already starts the check without waiting. This stands after timer and stop
    // are assigned because start uses both, and reading a const before its declaration has run
    // throws.
    if (services.location.state.position) start(services.location.state.position);
    // Clearing the timer and subscription keeps a late fix from starting a check on a page that
    // has gone; closing the bloc also asks the native camera to close.
    return () => {
      clearTimeout(timer);
      stop();
      void bloc.close();
    };
    // The check starts once per page; the label is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, ride]);

  useBlocEffects(bloc, (effect: CapturEffect) => {
    if (effect instanceof CapturPhotoAccepted) {
      // Ending the ride needs the customer. Without one, no event is sent and the page stays where
      // it is.
      const customer = auth.state.customer;
      if (!customer) return;
      // The trip bloc gets the event before the page leaves, then the loading page takes this
      // page's place.
      tripBloc.add(new TripEndConfirmed(effect.photo, customer, ride));
      navigator.pop();
      void navigator.push('/home/post_ride_loading');
    } else if (effect instanceof CapturFallbackToPicture) {
      void navigator.popAndPush('/home/picture', ride);
    } else if (effect instanceof CapturClosed) {
      navigator.popUntil('/home/');
    }
  });

  // Reading the setting may throw, and one retry is then allowed. Attempts count from 0: with
  // limit 1 the first verdict has 0 < 1 and may offer a retry, the second has 1 < 1 and offers
  // "End ride".
  let limit = 1;
  try {
    limit = services.settings.capturAttempts;
  } catch {
    limit = 1;
  }

  return (
    <main data-testid="captur-page" style={{ position: 'fixed', inset: 0, background: KitColors.ink, overflow: 'hidden' }}>
      {state instanceof CapturDecided ? (
        <CapturVerdictView state={state} limit={limit} onRetry={() => void bloc.retryCheck()} onSubmit={(photo) => bloc.submitCheckedPhoto(photo)} />
      ) : (
        <CapturAnalysingView label={l10n.t('Captur_Analysing__Label')} backLabel={l10n.t('Back__Button')} onBack={() => bloc.closeCheck()} />
      )}
    </main>
  );
}

function CapturAnalysingView({ label, backLabel, onBack }: { label: string; backLabel: string; onBack: () => void }): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <div style={{ position: 'absolute', top: 'calc(16px + env(safe-area-inset-top))', left: 16 }}>
        <TavrikBorderedButton iconAsset="assets/src/svg/arrow_left.svg" label={backLabel} onPressed={onBack} />
      </div>
      <TavrikSpinner size={48} color={KitColors.white} />
      {TavrikText.bold16(label, { color: KitColors.white })}
    </div>
  );
}

function CapturVerdictView(props: { state: CapturDecided; limit: number; onRetry: () => void; onSubmit: (photo: string) => void }): ReactElement {
  const l10n = useAppLocalizations();
  const { decision, attempt } = props.state;
  const texts = capturVerdictTexts(decision.verdict, decision.reasonCode);
  // The bytes are wrapped in an object URL once per photo, not on each render. If that fails, the
  // verdict and its button still appear, only without the picture behind them.
  const photoUrl = useMemo(() => {
    try {
      return URL.createObjectURL(new Blob([decision.photo.slice()]));
    } catch {
      return null;
    }
  }, [decision.photo]);
  // An object URL keeps its data alive until revoked, so it is released when the photo changes or
  // the view goes.
  useEffect(() => () => void (photoUrl && URL.revokeObjectURL(photoUrl)), [photoUrl]);

  // Base64 is made only on the press, since a retried photo never needs it. If encoding fails
  // nothing is submitted, and the button stays for another press.
  const submit = () => {
    let photo: string;
    try {
      photo = base64OfBytes(decision.photo);
    } catch {
      return;
    }
    props.onSubmit(photo);
  };
  const title = l10n.t(texts.title);
  const message = l10n.t(texts.description);
  // One button is shown at a time: while a retry is offered, the ride can't be ended with this
  // photo.
  return (
    <div data-testid="captur-verdict" style={{ position: 'absolute', inset: 0 }}>
      {photoUrl ? <img src={photoUrl} alt={title} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: 'calc(16px + env(safe-area-inset-top)) 16px calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div role="status">
          {texts.good
            ? TavrikToast.success({ title, message, tone: TavrikAlertTone.strong, depth: 4, showClose: false })
            : TavrikToast.warning({ title, message, tone: TavrikAlertTone.strong, depth: 4 })}
        </div>
        {offersRetry(attempt, props.limit, decision.verdict)
          ? TavrikFilledButton.secondary(l10n.t('TryAgain__Label'), props.onRetry, { size: TavrikButtonSize.lg, expanded: true, shadow: false })
          : TavrikFilledButton.primary(l10n.t('EndRide__Label'), { onPressed: submit, size: TavrikButtonSize.lg, expanded: true })}
      </div>
    </div>
  );
}
