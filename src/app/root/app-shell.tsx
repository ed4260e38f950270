import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { debugPrint } from '../../core/logging/log';
import type { ShellTrackingEvents } from '../app-assembly';
import { ErrorBoundary } from '../error-boundary';
import { LocationCubitToken, TripBlocToken } from '../di/neighbours';
import { _onLifecycleChanged } from './lifecycle-reactions';
import { trackingOf, useShell } from './shell-context';
import { useShellTexts } from './shell-texts';
import type { ShellToasts } from './toasts';

/** The id of the root page frame; the UI kit's screen-size helpers read the screen through it. */
export const appScaffoldKey = 'app-scaffold';

export interface AppShellProps {
  readonly events: ShellTrackingEvents;
  readonly tripEvents: { resumed(): object; paused(): object } | undefined;
  readonly rootListeners: readonly ComponentType<{ children: ReactNode }>[];
  readonly toasts: ShellToasts;
  /** The routed page; the router's outlet when left out. */
  readonly children?: ReactNode;
}

function ToastOutlet({ toasts }: { toasts: ShellToasts }) {
  const toast = useSyncExternalStore(
    (onChange) => toasts.subscribe(onChange),
    () => toasts.toast,
  );
  if (!toast) return null;
  return (
    <div className="shell-toast" role="alert" key={toast.id}>
      <strong>{toast.title}</strong>
      <span>{toast.message}</span>
    </div>
  );
}

/** The shell every routed page sits in: lifecycle reactions, the root listeners and the page frame. */
export function AppShell({ events, tripEvents, rootListeners, toasts, children }: AppShellProps) {
  const { container, platform } = useShell();
  const t = useShellTexts();
  debugPrint('_App build');

  useEffect(
    () =>
      platform.onLifecycleChange((state) =>
        _onLifecycleChanged(state, {
          tracking: trackingOf(container),
          events,
          locationCubit: container.isRegistered(LocationCubitToken) ? container.get(LocationCubitToken) : undefined,
          tripBloc: container.isRegistered(TripBlocToken) ? container.get(TripBlocToken) : undefined,
          tripEvents,
        }),
      ),
    [container, platform, events, tripEvents],
  );

  let frame: ReactNode = (
    <main id={appScaffoldKey} aria-label="Tavrik" className="page-frame">
      <ErrorBoundary fallback={<p role="alert">{t('GenericError__Description')}</p>}>{children ?? <Outlet />}</ErrorBoundary>
      <ToastOutlet toasts={toasts} />
    </main>
  );
  for (const Listener of [...rootListeners].reverse()) frame = <Listener>{frame}</Listener>;
  return frame;
}
