/*
 * Shows stored values as rows that can be edited, switched or cleared. On mount the page asks the
 * shared bloc for a load and draws its list once the state is AppDataLoaded. Rows never touch
 * storage: they add events to the bloc, and the state it emits after the write redraws them.
 * Credentials are masked by element, whatever their value.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocState } from '../../core/bloc';
import { AppDataElementType } from '../../core/models/enums/app-data-element-type';
import { type AppDataElement, MASKED_APP_DATA_ELEMENTS } from '../../core/storage/app-data-element';
import { useAppLocalizations } from '../../l10n/use-app-localizations';
import { SECRET_VALUE_MASK } from '../../core/config/secret-settings';
import { useShell } from '../root/shell-context';
import { TavrikHeaderBar } from '../../ui_kit';
import { AppDataBloc } from './app-data-bloc';
import { AppDataLoadRequested, AppDataValueChanged, AppDataValueCleared } from './app-data-events';
import { AppDataLoaded } from './app-data-state';
import { DELETE_ICON, DebugIconAction, DebugRow, DebugRowTitle, DebugSwitch, EDIT_ICON, editDebugValue } from './debug-row';
import './debug-pages.css';

/**
 * A set, because the lookup runs several times for every row drawn.
 */
const masked = new Set<AppDataElement>(MASKED_APP_DATA_ELEMENTS);

/** The text a row shows: the mask for credentials; string values inside double quotes; none as null. */
export function appDataShownValue(element: AppDataElement, value: string | null): string {
  // Checked before the value is looked at, so a credential shows the mask even when nothing is
  // stored.
  if (masked.has(element)) return SECRET_VALUE_MASK;
  const text = value ?? 'null';
  // An absent currentLocale becomes "null" with its quotes, while a bool holding 'true' stays a
  // bare true.
  return element.type === AppDataElementType.string ? `"${text}"` : text;
}

/** Whether tapping the value copies it: string and json values, never a credential. */
export function appDataCopyable(element: AppDataElement): boolean {
  return element.type !== AppDataElementType.bool && !masked.has(element);
}

function AppDataRow({ bloc, element, value }: { bloc: AppDataBloc; element: AppDataElement; value: string | null }): ReactElement {
  const name = element.name;
  const edit = async () => {
    // An absent value opens as empty text, not as the word null that the row shows; the last
    // argument marks a credential.
    const text = await editDebugValue(name, value ?? '', masked.has(element));
    // Undefined means there is nothing to change. Empty text is not undefined, so it goes on as a
    // new value.
    if (text !== undefined) bloc.add(new AppDataValueChanged(element, text));
  };
  const controls = (
    <>
      {element.type === AppDataElementType.bool ? (
        <DebugSwitch checked={value === 'true'} label={name} onChange={(on) => bloc.add(new AppDataValueChanged(element, on ? 'true' : 'false'))} />
      ) : (
        <DebugIconAction label={`Edit ${name}`} icon={EDIT_ICON} onPressed={() => void edit()} />
      )}
      <DebugIconAction label={`Clear ${name}`} icon={DELETE_ICON} onPressed={() => bloc.add(new AppDataValueCleared(element))} />
    </>
  );
  // The row gets the display text, not the raw value, so a credential's real text does not reach
  // it and a copied string keeps its quotes.
  return <DebugRow heading={<DebugRowTitle text={name} />} controls={controls} value={appDataShownValue(element, value)} copyable={appDataCopyable(element)} limitHeight />;
}

/** The raw values of local storage, each editable and removable (developer page). */
export function AppDataPage(): ReactElement {
  const { container, navigator } = useShell();
  const l10n = useAppLocalizations();
  const bloc = container.get(AppDataBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Loads again on every mount, which brings back rows that a clear removed. The guard matters
    // because the bloc's load handler throws when it is disabled.
    if (bloc.enabled) bloc.add(new AppDataLoadRequested());
  }, [bloc]);
  return (
    <div className="debug-page">
      <TavrikHeaderBar title={l10n.t('DebugMenu__AppData__PageTitle')} onBack={() => navigator.pop()} />
      {bloc.enabled && state instanceof AppDataLoaded ? (
        <ul className="debug-page__list">
          {[...state.values].map(([element, value]) => (
            <li key={element.name} data-key={element.name}>
              <AppDataRow bloc={bloc} element={element} value={value} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export default AppDataPage;
