/*
 * Shows the camera for the photo that closes a ride and turns what comes of it into the event that
 * ends the ride. PicturePage owns one cubit: it starts the camera on mount, releases it on
 * unmount, and draws whichever view fits the cubit's current state. Buttons only call the cubit or
 * the navigator; the cubit answers through states, which change the view, and through one-off
 * effects, which end the ride or leave the page. The smaller components hold no ride data and get
 * their texts and callbacks from outside.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StreamPreview } from '../screens/stream-preview';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, CameraCutoutOverlay, MapPlaceholder, CameraCutoutShape, TavrikBorderedButton, TavrikButtonSize, TavrikFilledButton, TavrikSpinner, TavrikSvgIcon, TavrikTallButton, fontStack, heightPercent, widthPercent } from '../../../ui_kit';
import type { Ride } from '../models/ride';
import { TripEndConfirmed } from '../trip/trip-events';
import { useRideScreens } from '../screens/ride-screens-context';
import type { PictureCubit } from './picture-cubit';
import { PictureCaptured, PictureConfirmed, PictureClosed, PictureFailure, PictureReady, PictureTakeFailed, type PictureEffect } from './picture-state';

/** The tip card above the live preview. */
export function ParkingPhotoTip(): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', gap: 12, background: KitColors.greenTint, borderRadius: 16, padding: 12, color: KitColors.ink, fontFamily: fontStack('GT') }}>
      <TavrikSvgIcon asset="assets/src/svg/bolt.svg" width={24} height={24} />
      <div>
        <div style={{ fontWeight: 700 }}>{l10n.t('TakePhoto__Alert_Title')}</div>
        <div style={{ fontSize: 14 }}>{l10n.t('TakePhoto__Alert_Description')}</div>
      </div>
    </div>
  );
}

/** The camera cannot be used: contact support, or go back to the map (the ride stays open). */
export function CameraErrorView({ onContactSupport, onTryAgain }: { onContactSupport: () => void; onTryAgain: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="camera-error-view" style={{ position: 'absolute', inset: 0, background: KitColors.ink, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <div style={{ background: KitColors.white, borderRadius: 24, padding: 24, display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 420, color: KitColors.ink, fontFamily: fontStack('GT') }}>
        <div style={{ alignSelf: 'center', width: 64, height: 64, borderRadius: '50%', background: KitColors.white, boxShadow: `0 0 0 1.5px ${KitColors.ink}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation.svg" width={32} height={32} color={KitColors.red} />
        </div>
        <h2 style={{ margin: 0, textAlign: 'center', fontFamily: fontStack('Mohr'), fontWeight: 900 }}>{l10n.t('Camera_Error__Title')}</h2>
        <p style={{ margin: 0, textAlign: 'center' }}>{l10n.t('Camera_Error__Subtitle')}</p>
        {TavrikFilledButton.primary(l10n.t('ContactSupport__Title'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onContactSupport })}
        {TavrikFilledButton.secondary(l10n.t('TryAgain__Label'), onTryAgain, { size: TavrikButtonSize.lg, expanded: true })}
      </div>
    </div>
  );
}

/** The non-dismissible layer shown while the camera is not ready. */
export function CaptureLoadingOverlay(): ReactElement {
  return (
    <div data-testid="capture-loading" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 42, 36, 0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TavrikSpinner size={48} color={KitColors.white} />
    </div>
  );
}


/**
 * The button contains no text, only a drawn circle, so the label goes into aria-label; without it
 * a screen reader would have nothing to announce.
 */
function ShutterButton({ onPressed, label }: { onPressed: () => void; label: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{ width: 76, height: 76, borderRadius: '50%', border: `4px solid ${KitColors.white}`, background: 'transparent', padding: 3, cursor: 'pointer' }}
    >
      <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', border: `4px solid ${KitColors.ink}`, background: KitColors.white }} />
    </button>
  );
}

/** The still, fading in over 500 ms. */
function FadeInPhoto({ src, alt }: { src: string; alt: string }): ReactElement {
  // Starts false so that the image is first rendered at opacity 0; a CSS transition needs a
  // painted starting value to move away from.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Waits for an animation frame before switching to opacity 1. Setting it in the first render
    // would show the photo at once, with no fade.
    const frame = requestAnimationFrame(() => setShown(true));
    // Cancels a frame still waiting when the image is removed, so that no state is set on an
    // unmounted component. The parent keys this component by photo path, so a still with a new
    // path mounts afresh and fades in again.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <img
      src={src}
      alt={alt}
      data-testid="captured-photo"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: shown ? 1 : 0, transition: 'opacity 500ms ease-out' }}
    />
  );
}

/** "/home/picture": the parking photo of the ride being ended. */
export function PicturePage({ ride }: { ride: Ride }): ReactElement {
  const services = useRideScreens();
  const l10n = useAppLocalizations();
  const { tripBloc, auth, navigator } = services;
  // The initializer function runs on mount only, which keeps one cubit for the life of the page.
  // Calling createPictureCubit directly in the body would make a new one on each render and
  // restart the camera effect below.
  const [cubit] = useState<PictureCubit>(() => services.createPictureCubit());
  const state = useBlocState(cubit);
  // The empty dependency list keeps the same shape object between renders. The percentages are
  // therefore worked out once, at mount, and are not recalculated if the window changes size while
  // the page is open.
  const shape = useMemo(
    () =>
      new CameraCutoutShape('rgba(0, 0, 0, 0.8)', {
        borderRadius: 8,
        borderLength: heightPercent(8),
        cutOutWidth: widthPercent(87),
        cutOutHeight: heightPercent(60),
        cutOutSize: 0,
        cutOutBottomOffset: -heightPercent(2),
      }),
    [],
  );
  // Ties the camera to the page: start on mount, release on unmount. A different ride object also
  // runs the cleanup and then starts the same cubit again, so the cubit has to accept startCamera
  // after closeAndRelease, and callers should pass a stable ride.
  useEffect(() => {
    void cubit.startCamera(ride);
    return () => void cubit.closeAndRelease();
  }, [cubit, ride]);

  // Ends the ride with a Base64 photo, or with null when no still could be taken. The order
  // matters: the event goes to the trip bloc first, then this page is popped, then the loading
  // page is pushed. Popping before pushing puts the loading page in this page's place, so going
  // back from it does not return to the camera.
  const endWith = (photo: string | null) => {
    const customer = auth.state.customer;
    // The event needs a customer. Without one nothing is sent and the page stays where it is.
    if (!customer) return;
    tripBloc.add(new TripEndConfirmed(photo, customer, ride));
    navigator.pop();
    void navigator.push('/home/post_ride_loading');
  };
  // Effects are handled here and not in the render, because each stands for one action and must
  // not be repeated when the page renders again. A failed still does not block the rider: the ride
  // ends with null for the photo. A close returns to the home route and sends no end event, so the
  // ride stays open.
  useBlocEffects(cubit, (effect: PictureEffect) => {
    if (effect instanceof PictureConfirmed) endWith(effect.photo);
    else if (effect instanceof PictureTakeFailed) endWith(null);
    else if (effect instanceof PictureClosed) navigator.popUntil('/home/');
  });

  // The order of the state checks follows the class hierarchy. PictureCaptured extends
  // PictureReady, so it also passes the PictureReady test and is told apart inside that branch;
  // this keeps the preview mounted under the still, ready for a retake. Any state that is neither
  // a failure nor ready, such as PictureInitial, falls through to the loading layer over the map
  // placeholder.
  return (
    <main data-testid="picture-page" style={{ position: 'fixed', inset: 0, background: KitColors.black, overflow: 'hidden' }}>
      {state instanceof PictureFailure ? (
        <CameraErrorView onContactSupport={() => void navigator.push('/home/help/contact_us')} onTryAgain={() => navigator.pop()} />
      ) : state instanceof PictureReady ? (
        <>
          <StreamPreview stream={state.controller.previewStream} testId="camera-preview" />
          <CameraCutoutOverlay shape={shape} />
          {state instanceof PictureCaptured ? (
            <>
              <FadeInPhoto key={state.photo.path} src={state.photo.path} alt={l10n.t('TakePhoto__Alert_Title')} />
              <div style={{ position: 'absolute', top: 'calc(16px + env(safe-area-inset-top))', left: 16 }}>
                <TavrikBorderedButton iconAsset="assets/src/svg/arrow_left.svg" label={l10n.t('Back__Button')} onPressed={() => void cubit.closePictureScreen()} />
              </div>
              <div style={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 12 }}>
                <TavrikTallButton label={l10n.t('SendPhoto__Button')} onPressed={() => void cubit.sendPhoto()} height={56} />
                {TavrikFilledButton.secondary(l10n.t('TakePhotoAgain__Button'), () => cubit.retakePhoto(), { size: TavrikButtonSize.lg, expanded: true })}
              </div>
            </>
          ) : (
            <>
              <div style={{ position: 'absolute', top: 'calc(16px + env(safe-area-inset-top))', left: 16, right: 16 }}>
                <ParkingPhotoTip />
              </div>
              {state.controller.previewStream === null ? (
                // No live view (the file chooser or the system camera takes the still): say where it comes from.
                <p
                  data-testid="choose-photo-hint"
                  style={{ position: 'absolute', left: '12%', right: '12%', top: '50%', transform: 'translateY(-50%)', margin: 0, textAlign: 'center', color: KitColors.white, fontFamily: fontStack('GT'), fontSize: 16 }}
                >
                  {l10n.t('TakePhoto__ChoosePhoto_Label')}
                </p>
              ) : null}
              <div
                style={{ position: 'absolute', left: 24, right: 24, bottom: 'calc(24px + env(safe-area-inset-bottom))', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
              >
                <TavrikBorderedButton iconAsset="assets/src/svg/arrow_left.svg" label={l10n.t('Back__Button')} onPressed={() => void cubit.closePictureScreen()} />
                <ShutterButton label={l10n.t('FinishRide__Button')} onPressed={() => void cubit.takePicture()} />
                {state.controller.hasTorch ? (
                  <TavrikBorderedButton iconAsset="assets/src/svg/flashlight.svg" label={l10n.t('Torch__Button')} onPressed={() => void cubit.toggleFlash()} />
                ) : (
                  <span style={{ width: 48 }} />
                )}
              </div>
            </>
          )}
        </>
      ) : (
        <>
          <MapPlaceholder />
          <CaptureLoadingOverlay />
        </>
      )}
    </main>
  );
}
