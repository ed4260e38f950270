/*
 * Renders the language page over its own bloc and passes a saved choice on to the two other
 * controllers that depend on it. The page reports a save through one callback, which updates the
 * app locale first and then the settings entry.
 */
import { useCallback } from 'react';
import { LanguagePage, LanguageUpdated, SettingBloc, SettingsLanguageBloc } from '../../../features/account';
import { AppCubit } from '../../root/app-cubit';
import { AppLocale } from '../../root/language-state';
import { useShell } from '../../root/shell-context';

/** "/home/account/settings/language": the app-wide `SettingsLanguageBloc`; a save reaches `AppCubit` and `SettingBloc`. */
export default function LanguageRoute() {
  const { container, navigator } = useShell();
  const onLanguageSaved = useCallback(
    (locale: { languageCode: string; countryCode: string; name: string }, selectedIndex: number) => {
      // The app needs the language code, country code and name, while the settings bloc below
      // takes only the index of the chosen row.
      container.get(AppCubit).changeLanguage(new AppLocale(locale.languageCode, locale.countryCode), locale.name);
      container.get(SettingBloc).add(new LanguageUpdated(selectedIndex));
    },
    [container],
  );
  return <LanguagePage bloc={container.get(SettingsLanguageBloc)} navigator={navigator} onLanguageSaved={onLanguageSaved} />;
}
