import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { AppLifecycleState } from '../../platform/app-shell/app-shell-platform';

/** Passes each change of the app's lifecycle state to `onStateChange`; the listener ends with the view. */
export function AppLifecycleRelay({ onStateChange, children }: { onStateChange: (state: AppLifecycleState) => void; children?: ReactNode }): ReactElement {
  const callback = useRef(onStateChange);
  callback.current = onStateChange;
  useEffect(() => {
    const report = (state: AppLifecycleState) => callback.current(state);
    const onVisibility = () => report(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    const onPageHide = () => report('paused');
    const onFocus = () => report('resumed');
    const onBlur = () => report('inactive');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
    };
  }, []);
  return <>{children}</>;
}

/** A ref that is true while the view is on screen; callbacks that may arrive late check it. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
