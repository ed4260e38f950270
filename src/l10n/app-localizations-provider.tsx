import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizations } from './app-localizations';
import { AppLocalizationsContext } from './app-localizations-context';
import { messageRuntime } from './default-runtime';
import type { MessageRuntime } from './message-runtime';

export interface AppLocalizationsProviderProps {
  /** The message lookup; the process-wide one unless a test passes its own. */
  readonly runtime?: MessageRuntime;
  /** Shown until the British-English texts are in memory (a splash, or nothing). */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The localisation scope above every screen. It loads the British-English table (the fall-back
 * of every key) and renders its children once that is in memory; every load of another language
 * and every arrival of over-the-air texts renders them again with the new texts.
 */
export function AppLocalizationsProvider({ runtime = messageRuntime, fallback = null, children }: AppLocalizationsProviderProps) {
  const version = useSyncExternalStore(runtime.subscribe, runtime.getVersion, runtime.getVersion);
  useEffect(() => {
    void runtime.ensureTemplate();
  }, [runtime]);
  // A new accessor per version, so that every reader of the context renders again.
  const localizations = useMemo(() => (version >= 0 ? new AppLocalizations(runtime) : null), [runtime, version]);
  if (!runtime.ready) return <>{fallback}</>;
  return <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>;
}
