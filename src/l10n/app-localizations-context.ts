import { createContext } from 'react';
import type { AppLocalizations } from './app-localizations';

/** The localisation scope: null outside `AppLocalizationsProvider`. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
