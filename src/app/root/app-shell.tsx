import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { debugPrint } from '../../base/logging/log';
import type { FeaturePart, ShellTrackingEvents, TripLifecycleEvents } from '../app-assembly';
import type { DeferredPart } from '../di/deferred-part';
import { ErrorBoundary } from '../error-boundary';
import { LocationCubitToken, TripBlocToken } from '../di/neighbours';
import { PageOutlet } from '../routes/page-outlet';
import { usePageLocation } from '../routes/page-routing';
import { _onLifecycleChanged } from './lifecycle-reactions';
import { trackingOf, useShell } from './shell-context';
import { useShellTexts } from './shell-texts';
import type { ShellToasts } from './toasts';

/** The id of the root page frame; the UI kit's screen-size helpers read the screen through it. */
export const appScaffoldKey = 'app-scaffold';

export interface AppShellProps {
  readonly events: ShellTrackingEvents;
  readonly tripEvents: TripLifecycleEvents | undefined;
  readonly rootListeners: readonly ComponentType<{ children: ReactNode }>[];
  readonly toasts: ShellToasts;
  /** The part loaded after the first screen: its root listeners join the assembly's once it has loaded. */
  readonly features?: DeferredPart<FeaturePart>;
  /** Whether the page of a path waits for that part (the others are drawn without it). */
  readonly waitsForFeatures?: (path: string) => boolean;
  /** The routed page; the page outlet when left out. */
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

const noFeatures = () => () => undefined;

/**
 * The root listeners of the frame: the assembly's, and inside them those of the deferred part
 * once it has loaded. Wrapping the frame in more listeners draws the page in it anew, so a page
 * drawn without the part (the welcome page) keeps its frame until the next page replaces it;
 * from then on the listeners stay.
 */
function useFrameListeners(
  rootListeners: readonly ComponentType<{ children: ReactNode }>[],
  features: DeferredPart<FeaturePart> | undefined,
  waitsForFeatures: (path: string) => boolean,
): readonly ComponentType<{ children: ReactNode }>[] {
  const { pathname } = usePageLocation();
  const subscribe = useCallback((onChange: () => void) => (features ? features.subscribe(onChange) : noFeatures()), [features]);
  const part = useSyncExternalStore(subscribe, () => features?.value);
  const [joined, setJoined] = useState(false);
  const join = part !== undefined && (joined || waitsForFeatures(pathname));
  if (join && !joined) setJoined(true);
  return join && part.rootListeners?.length ? [...rootListeners, ...part.rootListeners] : rootListeners;
}

const everyPageWaits = () => true;

/** The shell every routed page sits in: lifecycle reactions, the root listeners and the page frame. */
export function AppShell({ events, tripEvents, rootListeners, toasts, features, waitsForFeatures = everyPageWaits, children }: AppShellProps) {
  const { container, platform } = useShell();
  const t = useShellTexts();
  const listeners = useFrameListeners(rootListeners, features, waitsForFeatures);
  debugPrint('_App build');

  useEffect(
    () =>
      platform.onLifecycleChange((state) =>
        _onLifecycleChanged(state, {
          tracking: trackingOf(container),
          events,
          locationCubit: container.isRegistered(LocationCubitToken) ? container.get(LocationCubitToken) : undefined,
          tripBloc: container.isRegistered(TripBlocToken) ? container.get(TripBlocToken) : undefined,
          tripEvents: tripEvents ?? features?.value?.tripLifecycleEvents,
        }),
      ),
    [container, platform, events, tripEvents, features],
  );

  let frame: ReactNode = (
    <main id={appScaffoldKey} aria-label="Tavrik" className="page-frame">
      <ErrorBoundary fallback={<p role="alert">{t('GenericError__Description')}</p>}>{children ?? <PageOutlet />}</ErrorBoundary>
      <ToastOutlet toasts={toasts} />
    </main>
  );
  for (const Listener of [...listeners].reverse()) frame = <Listener>{frame}</Listener>;
  return frame;
}
