import { useContext, useLayoutEffect } from 'react';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsContext } from './app-localizations-context';

/**
 * The message accessor of the nearest localisation scope; a view outside one is a programming
 * error. While only a start screen's small table is in, a text it lacks looked up as the view
 * draws suspends the view until the full texts are in (the nearest Suspense boundary holds it:
 * a page's loading, a dialog or sheet not yet shown), never drawn empty.
 */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations must be used inside AppLocalizationsProvider');
  localizations.draws();
  useLayoutEffect(() => localizations.drawn());
  return localizations;
}
