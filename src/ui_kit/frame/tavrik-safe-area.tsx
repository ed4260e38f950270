import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import './frame.css';

/** What the safe area reads of the app's connectivity controller. */
export interface ConnectivityStatusSource {
  /** `connected`, `poor` or `disconnected`. */
  readonly state: { readonly status: string };
}

const ConnectivityContext = createContext<ConnectivityStatusSource | null>(null);

/** Gives the kit the app-wide connectivity controller (`ConnectivityCubit`). */
export function TavrikConnectivityProvider({ source, children }: { source: ConnectivityStatusSource; children: ReactNode }): ReactElement {
  return <ConnectivityContext.Provider value={source}>{children}</ConnectivityContext.Provider>;
}

export interface TavrikSafeAreaProps {
  children?: ReactNode;
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
}

/**
 * Keeps content out of the notches and system bars. The bottom inset is given up while the
 * connection is poor; the status is read when the view is drawn.
 */
export function TavrikSafeArea({ children, top = true, bottom = true, left = true, right = true }: TavrikSafeAreaProps): ReactElement {
  const connectivity = useContext(ConnectivityContext);
  const poor = connectivity?.state.status === 'poor';
  const honourBottom = bottom && !poor;
  return (
    <div
      className="tavrik-safe-area"
      data-bottom={honourBottom || undefined}
      style={{
        paddingTop: top ? 'env(safe-area-inset-top, 0px)' : undefined,
        paddingBottom: honourBottom ? 'env(safe-area-inset-bottom, 0px)' : undefined,
        paddingLeft: left ? 'env(safe-area-inset-left, 0px)' : undefined,
        paddingRight: right ? 'env(safe-area-inset-right, 0px)' : undefined,
      }}
    >
      {children}
    </div>
  );
}
