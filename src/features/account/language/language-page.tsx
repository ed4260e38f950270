/*
 * Lets the rider mark one of three languages and save the choice. On mount it asks the bloc for
 * the stored language; taps and the save button add further events, and the marked option is drawn
 * from the bloc's state. When the status turns to success the page leaves and hands the new locale
 * to its caller.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikSnackBarType, TextWithFlags, showTavrikSnackBar } from '../../../ui_kit';
import type { AccountNavigator } from '../account-navigator';
import { AccountPage } from '../account-widgets';
import { LANGUAGE_OPTIONS } from '../settings/language-options';
import { type LanguageLocale, LanguageOptionsRequested, LanguageSaveRequested, LanguageSelected, type SettingsLanguageBloc, SettingsLanguageStatus } from './settings-language-bloc';

/**
 * A controlled radio button: the mark follows selectedIndex, so it moves when the bloc's state
 * does. The shared input name groups the tiles, and the surrounding label makes the text tappable
 * as well.
 */
export function LanguageOptionTile({ index, label, selectedIndex, onChanged }: { index: number; label: string; selectedIndex: number; onChanged: (index: number | null) => void }): ReactElement {
  return (
    <label className="account-row" style={{ fontSize: 18 }}>
      <span className="account-row__grow">
        <span>
          <TextWithFlags text={label} height={18} />
        </span>
      </span>
      <input type="radio" name="language" checked={index === selectedIndex} onChange={() => onChanged(index)} style={{ accentColor: KitColors.brand, width: 22, height: 22 }} />
    </label>
  );
}

export interface LanguagePageProps {
  readonly bloc: SettingsLanguageBloc;
  readonly navigator: AccountNavigator;
  /** Hands the saved locale to the app (every text redraws) and tells the settings page. */
  readonly onLanguageSaved: (locale: LanguageLocale, selectedIndex: number) => void;
}

/** "/home/account/settings/language": British English, US English or Spanish. */
export function LanguagePage({ bloc, navigator, onLanguageSaved }: LanguagePageProps): ReactElement {
  const l10n = useAppLocalizations();
  useEffect(() => bloc.add(new LanguageOptionsRequested()), [bloc]);
  const state = useBlocState(bloc);
  // Holds the last status acted on, beginning with the one found at mount, so an earlier success
  // doesn't close a freshly opened page.
  const lastStatus = useRef(bloc.state.status);
  useEffect(() => {
    // A new onLanguageSaved function or another selected index also reruns the effect; without
    // this line a rerun at success would pop a second page.
    if (lastStatus.current === state.status) return;
    lastStatus.current = state.status;
    // The locale is null until a save has worked, so the check also narrows its type for the
    // callback.
    if (state.status === SettingsLanguageStatus.success && state.locale) {
      // The page is popped before the callback runs, so leaving is already requested when the
      // app's texts change.
      navigator.pop();
      onLanguageSaved(state.locale, state.selectedIndex);
    } else if (state.status === SettingsLanguageStatus.failure) {
      showTavrikSnackBar('', { type: TavrikSnackBarType.error });
    }
  }, [state.status, state.locale, state.selectedIndex, navigator, onLanguageSaved]);
  return (
    <AccountPage
      title={l10n.t('Account_Setting_Language__Header')}
      onBack={() => navigator.pop()}
      footer={TavrikFilledButton.primary(l10n.t('Save__Button'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        enabled: state.saveEnabled,
        loading: state.status === SettingsLanguageStatus.loading,
        onPressed: () => bloc.add(new LanguageSaveRequested()),
      })}
    >
      {([1, 2, 3] as const).map((index) => (
        <LanguageOptionTile
          key={index}
          index={index}
          label={l10n.t(LANGUAGE_OPTIONS[index].key)}
          selectedIndex={state.selectedIndex}
          onChanged={(chosen) => {
            // The callback's type allows null, which is no option and is ignored.
            if (chosen !== null) bloc.add(new LanguageSelected(chosen));
          }}
        />
      ))}
    </AccountPage>
  );
}
