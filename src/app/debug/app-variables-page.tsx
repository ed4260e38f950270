/*
 * Lists settings with their sources and lets a developer change them and save the changes. A row
 * turns a switch or an edit dialog into an AppVariableEdited event; the bloc records it as pending
 * and the new state redraws the row with an unsaved marker. Nothing is written until the save
 * button adds SaveAppVariables. When the bloc is disabled, just the header is drawn.
 */
import { type ReactElement } from 'react';
import { useBlocState } from '../../core/bloc';
import { useAppLocalizations } from '../../l10n/use-app-localizations';
import type { AppVariable } from '../../core/config/app-variable';
import { SECRET_VALUE_MASK } from '../../core/config/secret-settings';
import { useShell } from '../root/shell-context';
import { TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikText, VariableSourceBadge, overrideCountText } from '../../ui_kit';
import { AppVariablesBloc } from './app-variables-bloc';
import { AppVariableEdited, SaveAppVariables } from './app-variables-events';
import type { VariableSourceMarker } from './app-variables-state';
import { DebugIconAction, DebugRow, DebugSwitch, EDIT_ICON, editDebugValue } from './debug-row';
import { debugMenuVariableDescription, debugMenuVariableLabel, debugMenuVariableType, DebugMenuVariableType } from './debug-menu-variables';
import './debug-pages.css';

/** The text a row shows: bool values as they are, string values in double quotes, secrets masked. */
export function variableShownValue(key: AppVariable, value: string): string {
  const type = debugMenuVariableType(key);
  // Decided by the key's type alone, so even an empty secret shows the mask.
  if (type === DebugMenuVariableType.secret) return SECRET_VALUE_MASK;
  // Quotes make an empty string visible as "", while a bool such as true stays bare.
  return type === DebugMenuVariableType.string ? `"${value}"` : value;
}

/** The badge's markers: an edit that is not saved is the empty text. */
function badgeMarkers(markers: readonly VariableSourceMarker[]): string[] {
  // The badge takes plain strings, so [null, 'environmentVars'] becomes ['', 'environmentVars'].
  return markers.map((m) => m ?? '');
}

function AppVariableRow({ bloc, variable, value, markers }: { bloc: AppVariablesBloc; variable: AppVariable; value: string; markers: readonly VariableSourceMarker[] }): ReactElement {
  const label = debugMenuVariableLabel(variable);
  const description = debugMenuVariableDescription(variable);
  const type = debugMenuVariableType(variable);
  const edit = async () => {
    // The last argument tells the dialog that the value is a secret.
    const text = await editDebugValue(label, value, type === DebugMenuVariableType.secret);
    // Undefined means no edit was made; empty text is a valid new value and is sent on.
    if (text !== undefined) bloc.add(new AppVariableEdited(variable, text));
  };
  const heading = (
    <>
      <div className="tavrik-debug-row__line">
        <VariableSourceBadge sources={badgeMarkers(markers)} />
        {markers.length > 0 ? TavrikText.regular14({ text: overrideCountText(badgeMarkers(markers)) }) : null}
      </div>
      {TavrikText.regular16({ text: label })}
      {description ? TavrikText.regular14({ text: description }) : null}
    </>
  );
  const controls =
    type === DebugMenuVariableType.bool ? (
      <DebugSwitch checked={value === 'true'} label={label} onChange={(on) => bloc.add(new AppVariableEdited(variable, on ? 'true' : 'false'))} />
    ) : (
      <DebugIconAction label={`Edit ${label}`} icon={EDIT_ICON} onPressed={() => void edit()} />
    );
  // Copying is offered for the string type alone. The row receives the display text, so a secret's
  // real value is not passed to it.
  return <DebugRow heading={heading} controls={controls} value={variableShownValue(variable, value)} copyable={type === DebugMenuVariableType.string} />;
}

/** Every setting with its value and sources; edits are saved as overrides for the next start (developer page). */
export function AppVariablesPage(): ReactElement {
  const { container, navigator } = useShell();
  const l10n = useAppLocalizations();
  const bloc = container.get(AppVariablesBloc);
  const state = useBlocState(bloc);
  // Counts real differences: an edit back to the current value keeps its marker in the row but
  // does not bring up the save panel.
  const unsaved = state.unsavedCount;
  return (
    <div className="debug-page">
      <TavrikHeaderBar title={l10n.t('DebugMenu__AppVariables__PageTitle')} onBack={() => navigator.pop()} />
      {bloc.enabled ? (
        <>
          <ul className="debug-page__list">
            {[...state.effectiveValues].map(([variable, value]) => (
              <li key={variable} data-key={variable}>
                <AppVariableRow bloc={bloc} variable={variable} value={value} markers={state.sourcesOf(variable)} />
              </li>
            ))}
          </ul>
          {unsaved > 0 ? (
            <div className="debug-page__panel">
              {TavrikText.regular16({ text: l10n.t('DebugMenu__AppVariables__UnsavedChangesCounter', { count: unsaved }) })}
              {TavrikFilledButton.primary(l10n.t('DebugMenu__AppVariables__SaveChangesButton'), {
                size: TavrikButtonSize.lg,
                expanded: true,
                // The bloc saves what is pending when it handles the event. After a successful
                // save the count falls to 0 and the panel goes; if the write fails, the state is
                // unchanged and the button stays for another try.
                onPressed: () => bloc.add(new SaveAppVariables()),
              })}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

export default AppVariablesPage;
