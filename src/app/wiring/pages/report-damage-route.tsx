/*
 * Turns optional route props into complete arguments for the damage report page and gathers the
 * photo sources it can draw on. The session decides only whether the reporter counts as a guest,
 * and a press on submit is tracked on the side.
 */
import { useMemo } from 'react';
import { AuthBloc, Customer } from '../../../core/session';
import { ReportDamageBloc, ReportDamagePage } from '../../../features/support';
import { createImagePicker } from '../../../platform/image-picker';
import { useShell } from '../../root/shell-context';
import { TrackingDispatcher, TrackingEvents } from '../../../core/tracking';
import { CameraServiceToken, PermissionServiceToken } from '../tokens';

/**
 * One picker for the whole module; the camera and permission services come from the container
 * instead.
 */
const picker = createImagePicker();

/** "/home/help/report_damage": the damage report with the app-wide `ReportDamageBloc`. */
export default function ReportDamageRoute(props: { vehicleId?: number; reservationId?: number; vehicleIdLocked?: boolean }) {
  const { container, navigator } = useShell();
  // Given only vehicleId 42, the result is vehicleId 42, reservationId null and vehicleIdLocked
  // true; an explicit false is kept. The single props are the dependencies because the props
  // object itself is new on each parent render.
  const args = useMemo(() => ({ vehicleId: props.vehicleId ?? null, reservationId: props.reservationId ?? null, vehicleIdLocked: props.vehicleIdLocked ?? true }), [props.vehicleId, props.reservationId, props.vehicleIdLocked]);
  const customer: unknown = container.get(AuthBloc).state.customer;
  const sources = useMemo(() => ({ picker, camera: container.get(CameraServiceToken), permissions: container.get(PermissionServiceToken) }), [container]);
  return (
    <ReportDamagePage
      args={args}
      bloc={container.get(ReportDamageBloc)}
      navigator={navigator}
      isGuest={!(customer instanceof Customer)}
      photoSources={sources}
      onSubmitPressed={() => {
        // Not awaited, and a rejected call is swallowed, so failed tracking cannot disturb the
        // report.
        void container.get(TrackingDispatcher).track(TrackingEvents.damageReportButtonPressed).catch(() => undefined);
      }}
    />
  );
}
