/*
 * Wraps the page frame in the poor-connection banner and tells the banner which screen is showing.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ConnectivityCubit } from '../../core/realtime/connectivity-cubit';
import { useAppLocalizations } from '../../l10n';
import { PoorConnectionBanner } from '../connectivity/poor-connection-banner';
import { useAppController, useNavigator } from '../root/shell-context';
import './poor-connection-listener.css';

/** The poor-connection banner around the page frame, with the app-wide connectivity controller and the message texts. */
export function PoorConnectionListener({ children }: { children: ReactNode }) {
  const connectivity = useAppController(ConnectivityCubit);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Kept stable per navigator, since `useSyncExternalStore` subscribes anew whenever it is given
  // another function.
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  // The snapshot is a string compared by value, so a navigator notification that leaves the path
  // unchanged causes no render.
  const screen = useSyncExternalStore(subscribe, () => navigator.currentPath);
  return (
    <div className="poor-connection-scope">
      <PoorConnectionBanner connectivity={connectivity} text={(key) => l10n.dynamic(key)} screen={screen}>
        {children}
      </PoorConnectionBanner>
    </div>
  );
}
