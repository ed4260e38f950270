import type { AppLifecycleState } from '../../platform/app-shell';
import type { ShellTrackingEvents } from '../app-assembly';
import type { ShellLocationCubit, ShellTracking, ShellTripBloc } from '../di/neighbours';

export interface LifecycleDeps {
  readonly tracking: ShellTracking | undefined;
  readonly events: ShellTrackingEvents;
  readonly locationCubit: ShellLocationCubit | undefined;
  readonly tripBloc: ShellTripBloc | undefined;
  readonly tripEvents: { resumed(): object; paused(): object } | undefined;
}

/**
 * The shell's reaction to a lifecycle change: every change is tracked; back in the
 * foreground the location permission is refreshed first and the ride controller told;
 * going to the background tells the ride controller only.
 */
export function _onLifecycleChanged(state: AppLifecycleState, deps: LifecycleDeps): void {
  deps.tracking?.track(deps.events.appLifecycleStateChanged(state)).catch(() => undefined);
  if (state === 'resumed') {
    const refresh = deps.locationCubit?.updatePermission();
    if (refresh instanceof Promise) refresh.catch(() => undefined);
    if (deps.tripEvents) deps.tripBloc?.add(deps.tripEvents.resumed());
  } else if (state === 'paused') {
    if (deps.tripEvents) deps.tripBloc?.add(deps.tripEvents.paused());
  }
}
