import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizations } from './app-localizations';
import { AppLocalizationsContext } from './app-localizations-context';
import { messageRuntime } from './default-runtime';
import type { MessageRuntime } from './message-runtime';

export interface AppLocalizationsProviderProps {
  /** The message lookup; the process-wide one unless a test passes its own. */
  readonly runtime?: MessageRuntime;
  /** Shown until the texts are in memory (a splash, or nothing). */
  readonly fallback?: ReactNode;
  /**
   * True when the app's start-up chooses and loads the language itself: the scope then loads
   * nothing of its own (no British texts shown before the rider's language) and waits for that load.
   */
  readonly awaitsLocale?: boolean;
  readonly children: ReactNode;
}

/**
 * The localisation scope above every screen. It loads the British-English table (the fall-back
 * of every key), unless the start-up loads the language itself, and renders its children once
 * texts are in memory; every load of another language, the full tables after the first screen's
 * and every arrival of over-the-air texts render them again with the new texts.
 */
export function AppLocalizationsProvider({ runtime = messageRuntime, fallback = null, awaitsLocale = false, children }: AppLocalizationsProviderProps) {
  const version = useSyncExternalStore(runtime.subscribe, runtime.getVersion, runtime.getVersion);
  useEffect(() => {
    if (!awaitsLocale) void runtime.ensureTemplate();
  }, [runtime, awaitsLocale]);
  // A new accessor per version, so that every reader of the context renders again.
  const localizations = useMemo(() => (version >= 0 ? new AppLocalizations(runtime) : null), [runtime, version]);
  if (!runtime.ready) return <>{fallback}</>;
  return <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>;
}
