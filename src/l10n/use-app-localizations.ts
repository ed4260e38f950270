import { useContext } from 'react';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsContext } from './app-localizations-context';

/** The message accessor of the nearest localisation scope; a view outside one is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations must be used inside AppLocalizationsProvider');
  return localizations;
}
