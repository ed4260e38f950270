import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { StreamPreview } from '../screens/stream-preview';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { Vehicle } from '../../../core/models/vehicle';
import { useAppLocalizations } from '../../../l10n';
import type { QrScannerController } from '../../../platform/qr-scanner';
import { KitColors, AppLifecycleRelay, TavrikBorderedButton, TavrikButtonSize, TavrikFilledButton, TavrikSpinner, TavrikSvgIcon, TavrikToast, fontStack, showTavrikSheet, showToast, type AppLifecycleState } from '../../../ui_kit';
import type { QrScannerBloc } from './qr-scanner-bloc';
import { QrScannerDisposed, QrScannerPaused, QrScannerResumed, QrScannerStarted, VehicleIdEntryRequested, VehicleIdTyped } from './qr-scanner-events';
import { QrScannerFailure, QrScannerState, VehicleIdEntryOpened, VehicleScanFailed, VehicleScanResult, type QrScannerEffect } from './qr-scanner-state';
import { ScanStatus, scanErrorMessageKey } from './scan-error';
import { VehicleIdEntrySheet } from './vehicle-id-entry-sheet';

/** How long a refused bike's toast stays. */
export const SCAN_ERROR_TOAST_MS = 8000;

/** The prompt at the top: its inset and its height (the QR icon, the gap and one line of text). */
const PROMPT_TOP_PX = 48;
const PROMPT_HEIGHT_PX = 40 + 12 + 28;
/** The refusal toast starts below the prompt, so both it and the close control at the bottom stay in view. */
const TOAST_CLEAR_TOP_PX = PROMPT_TOP_PX + PROMPT_HEIGHT_PX + 8;

export interface QrScannerPageProps {
  readonly bloc: QrScannerBloc;
  /** Adds `MapVehicleSelected` with the bike and the selection source "qr" to `MapsBloc`. */
  readonly selectVehicle: (vehicle: Vehicle) => void;
  /** Leaves the scanner screen. */
  readonly close: () => void;
}

/** Opens the id entry sheet and hands a non-empty id to the scanner; true when one was handed. */
export async function openVehicleIdEntry(bloc: QrScannerBloc, label: string): Promise<boolean> {
  const text = await showTavrikSheet<string>((close) => <VehicleIdEntrySheet close={close} />, { name: '/scan/type_bottom_sheet', label });
  if (!text) return false;
  bloc.add(new VehicleIdTyped(text));
  return true;
}

/** Draws again whenever the scanner starts, stops or lights its torch. */
function useScannerChanges(controller: QrScannerController | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.onChange(redraw), [controller]);
}


function CameraUnavailableView({ onTypeId }: { onTypeId: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="scanner-camera-error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <div style={{ background: KitColors.white, borderRadius: 24, padding: 24, display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 420, color: KitColors.ink, fontFamily: fontStack('GT') }}>
        <div style={{ alignSelf: 'center' }}>
          <TavrikSvgIcon asset="assets/src/svg/triangle_exclamation.svg" width={32} height={32} color={KitColors.red} />
        </div>
        <h2 style={{ margin: 0, textAlign: 'center', fontFamily: fontStack('Mohr'), fontWeight: 900 }}>{l10n.t('Camera_Error__Title')}</h2>
        <p style={{ margin: 0, textAlign: 'center' }}>{l10n.t('ScanQR_Error__Subtitle')}</p>
        {TavrikFilledButton.primary(l10n.t('TypeVehicleID__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onTypeId })}
      </div>
    </div>
  );
}

/**
 * "/home/scan": the camera scanner with its torch and the control for typing the id. Refused
 * bikes show an error toast; a good one becomes the map's selection and the screen closes.
 * Scanned texts are only checked as ids: nothing here opens a link.
 */
export function QrScannerPage({ bloc, selectVehicle, close }: QrScannerPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  const mounted = useRef(false);
  // A typed id is checked without a change of the scanner's status: the page marks it itself
  // until the check's outcome arrives.
  const [typedChecking, setTypedChecking] = useState(false);
  useScannerChanges(state instanceof QrScannerState ? state.controller : null);

  useEffect(() => {
    mounted.current = true;
    bloc.add(new QrScannerStarted());
    return () => {
      mounted.current = false;
      bloc.add(new QrScannerDisposed());
    };
  }, [bloc]);

  useBlocEffects(bloc, (effect: QrScannerEffect) => {
    if (effect instanceof VehicleScanFailed || effect instanceof VehicleScanResult) setTypedChecking(false);
    if (effect instanceof VehicleScanFailed) {
      showToast(TavrikToast.error(l10n.t(scanErrorMessageKey(effect.error)), l10n.t('GenericError__Title')), {
        displayTime: SCAN_ERROR_TOAST_MS,
        clearTop: TOAST_CLEAR_TOP_PX,
      });
    } else if (effect instanceof VehicleIdEntryOpened) {
      void openVehicleIdEntry(bloc, l10n.t('VehicleID__Label'))
        .then((handed) => {
          if (handed && mounted.current) setTypedChecking(true);
        })
        .catch((error: unknown) => debugPrint(`Vehicle id entry failed: ${String(error)}`));
    } else if (effect instanceof VehicleScanResult) {
      try {
        selectVehicle(effect.vehicle);
        if (mounted.current) close();
      } catch (error) {
        debugPrint(`Error selecting bike: ${String(error)}`);
      }
    }
  });

  const onLifecycle = (lifecycle: AppLifecycleState) => {
    const current = bloc.state;
    if (!(current instanceof QrScannerState)) return;
    const { controller } = current;
    if (!controller.isInitialized || controller.startError?.code === 'permissionDenied') return;
    if (lifecycle === 'resumed') bloc.add(new QrScannerResumed());
    else if (lifecycle === 'inactive') bloc.add(new QrScannerPaused());
  };
  const typeId = () => bloc.add(new VehicleIdEntryRequested());
  // While the scanner starts, and while a scanned or typed id is checked.
  const busy = (!(state instanceof QrScannerState) && !(state instanceof QrScannerFailure)) || (state instanceof QrScannerState && state.status === ScanStatus.validating) || typedChecking;

  return (
    <AppLifecycleRelay onStateChange={onLifecycle}>
      <main data-testid="qr-scanner-page" style={{ position: 'fixed', inset: 0, background: KitColors.ink, overflow: 'hidden' }}>
        {state instanceof QrScannerState ? <StreamPreview stream={state.controller.previewStream} testId="scanner-preview" /> : null}
        {state instanceof QrScannerFailure ? <CameraUnavailableView onTypeId={typeId} /> : null}
        {busy ? (
          <div
            data-testid="scanner-progress"
            role="progressbar"
            aria-label={l10n.t('ScanQR_Checking__Label')}
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.5)' }}
          >
            <TavrikSpinner size={48} color={KitColors.white} />
          </div>
        ) : null}
        {state instanceof QrScannerState ? (
          // The 200 by 200 window the scanner reads, outlined, and everything around it tinted.
          <div
            data-testid="scan-window"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 200,
              height: 200,
              transform: 'translate(-50%, -50%)',
              border: `2px solid ${KitColors.white}`,
              borderRadius: 16,
              boxShadow: '0 0 0 100vmax rgba(0, 42, 36, 0.6)',
              pointerEvents: 'none',
            }}
          />
        ) : null}
        <div style={{ position: 'absolute', top: `calc(${PROMPT_TOP_PX}px + env(safe-area-inset-top, 0px))`, left: 16, right: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
          <TavrikSvgIcon asset="assets/src/svg/qr_code.svg" width={40} height={40} color={KitColors.white} />
          <h1 style={{ margin: 0, fontSize: 18, color: KitColors.white, fontFamily: fontStack('GT') }}>{l10n.t('ScanQR__Alert')}</h1>
        </div>
        {state instanceof QrScannerFailure ? null : (
          <div style={{ position: 'absolute', left: 24, right: 24, bottom: 'calc(104px + env(safe-area-inset-bottom, 0px))', display: 'flex', gap: 12, alignItems: 'center' }}>
            <div style={{ flex: 1 }}>{TavrikFilledButton.secondary(l10n.t('TypeVehicleID__Button'), typeId, { size: TavrikButtonSize.lg, expanded: true })}</div>
            {state instanceof QrScannerState && state.controller.isRunning && state.controller.hasTorch ? (
              <TavrikBorderedButton iconAsset="assets/src/svg/flashlight.svg" label={l10n.t('Torch__Button')} onPressed={() => void state.controller.toggleTorch().catch(() => undefined)} />
            ) : null}
          </div>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center' }}>
          <TavrikBorderedButton iconAsset="assets/src/svg/xmark.svg" label={l10n.t('Close__Button')} onPressed={close} />
        </div>
      </main>
    </AppLifecycleRelay>
  );
}
