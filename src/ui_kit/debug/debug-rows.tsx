/*
 * Renders the debug menu's rows for stored values and for configuration variables, with every
 * value carried as text. Both rows take the same path: a boolean changes through a switch that
 * reports "true" or "false", other kinds through the text dialog, and the new text goes to a
 * callback of the owner. The rows keep no copy of the value, so a change shows only once the owner
 * passes it back. Variable rows also show a badge for the winning source and a count of the
 * sources behind it.
 */
import { type ReactElement } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { TavrikPalette } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import { openEditStringDialog } from './debug-dialogs';
import { DebugValueView } from './debug-value-view';
import './debug.css';

export type DebugValueKind = 'bool' | 'string' | 'json';
export type VariableKind = 'bool' | 'string' | 'secret';
/** The configuration sources; an empty text stands for an edit that is not saved yet. */
export type VariableSourceName = 'environmentVars' | 'firebaseRemoteConfig' | 'preferencesOverride' | '';

/**
 * Controlled by `checked`: a click reports the wanted state, and the switch stays as it was until
 * the owner passes the new one. The wrapping label holds no text, so `aria-label` names the input.
 */
function DebugSwitch({ checked, label, onChange }: { checked: boolean; label: string; onChange: (value: boolean) => void }): ReactElement {
  return (
    <label className="tavrik-debug-switch">
      <input type="checkbox" role="switch" checked={checked} aria-label={label} onChange={(e) => onChange(e.currentTarget.checked)} />
      <span className="tavrik-debug-switch__track" aria-hidden="true" />
    </label>
  );
}

/**
 * The button shows only an icon, so `label` serves as its accessible name.
 */
function IconAction({ label, icon, onPressed }: { label: string; icon: string; onPressed: () => void }): ReactElement {
  return (
    <button type="button" className="tavrik-debug-action tavrik-focusable" aria-label={label} onClick={onPressed}>
      <TavrikSvgIcon asset={icon} width={20} />
    </button>
  );
}

export interface AppDataRowProps {
  /** The storage key's name. */
  name: string;
  kind: DebugValueKind;
  value?: string;
  onChanged: (value: string) => void;
  onCleared: () => void;
}

/** One stored value of the debug menu with its switch or edit action and its clear action. */
export function AppDataRow({ name, kind, value, onChanged, onCleared }: AppDataRowProps): ReactElement {
  // The quotes keep a stored string apart from a missing value: the stored text null shows as
  // "null" with quotes, an absent value as null without them. Other kinds show their text
  // unchanged.
  const shown = value === undefined ? 'null' : kind === 'string' ? `"${value}"` : value;
  const edit = async () => {
    const text = await openEditStringDialog(name, value ?? '');
    // Compared with undefined because an empty text is a valid new value, which a plain truth test
    // would drop.
    if (text !== undefined) onChanged(text);
  };
  return (
    <div className="tavrik-debug-row" data-key={name}>
      <div className="tavrik-debug-row__head">
        <span className="tavrik-debug-row__title">{TavrikText.regular16({ text: name })}</span>
        {kind === 'bool' ? (
          <DebugSwitch checked={value === 'true'} label={name} onChange={(v) => onChanged(v ? 'true' : 'false')} />
        ) : (
          <IconAction label={`Edit ${name}`} icon="assets/src/svg/message.svg" onPressed={() => void edit()} />
        )}
        <IconAction label={`Clear ${name}`} icon="assets/src/svg/xmark.svg" onPressed={onCleared} />
      </div>
      <div className="tavrik-debug-row__scroll">
        <DebugValueView value={shown} copyable={kind !== 'bool'} />
      </div>
    </div>
  );
}

/** Fills dark enough for their white texts (4.5:1 and more). */
const GREY = TavrikPalette.neutral.n8;
/**
 * Looked up by source name, with `none` used for an empty source list. Fill and text colour must
 * be changed as a pair: the light amber fill takes black text, the darker fills white.
 */
const badgeLooks: Record<string, { text: string; fill: string; color: string }> = {
  none: { text: 'Not set', fill: GREY, color: '#FFFFFF' },
  environmentVars: { text: 'Environment', fill: GREY, color: '#FFFFFF' },
  firebaseRemoteConfig: { text: 'Firebase Remote Config', fill: '#FFC107', color: '#000000' },
  preferencesOverride: { text: 'Override', fill: '#00796B', color: '#FFFFFF' },
  '': { text: 'Not saved', fill: GREY, color: '#FFFFFF' },
};

/** The badge of the winning (first) source of a variable. */
export function VariableSourceBadge({ sources }: { sources: readonly string[] }): ReactElement {
  const first = sources[0];
  // An empty list has no first entry and takes the `none` look. A name without an entry in the
  // table gets the grey "Unknown" badge, so a new source still renders before it has a look of its
  // own.
  const look = first === undefined ? badgeLooks.none! : (badgeLooks[first] ?? { text: 'Unknown', fill: GREY, color: '#FFFFFF' });
  return (
    <span className="tavrik-debug-badge" style={{ backgroundColor: look.fill }}>
      {TavrikText.regular12(look.text, { color: look.color })}
    </span>
  );
}

/** "(n override)" / "(n overrides)" for the sources after the winning one. */
export function overrideCountText(sources: readonly string[]): string {
  // The winning source is not counted: three sources give "(2 overrides)", two give "(1 override)"
  // and one gives "(0 overrides)". An empty list would give -1, so `AppVariableRow` calls this
  // only when there is at least one source.
  const n = sources.length - 1;
  return `(${n}${n === 1 ? ' override)' : ' overrides)'}`;
}

/**
 * A fixed text, so the mask does not show how long the secret is.
 */
export const SECRET_MASK = '* * * * * * * * * * * *';

export interface AppVariableRowProps {
  /** Display label of the variable (else its name). */
  label: string;
  kind: VariableKind;
  value: string;
  /**
   * Ordered by precedence with the winning source first; the badge and the count both depend on
   * that order.
   */
  sources: readonly string[];
  description?: string;
  onEdited: (value: string) => void;
}

/** One configuration variable with its source badge, value and edit action. */
export function AppVariableRow({ label, kind, value, sources, description, onEdited }: AppVariableRowProps): ReactElement {
  const shown = kind === 'secret' ? SECRET_MASK : kind === 'string' ? `"${value}"` : value;
  const edit = async () => {
    // The current secret is not handed to the dialog, which would show it in clear text. An edit
    // of a secret therefore types the whole new value, while other kinds start from the present
    // one.
    const text = await openEditStringDialog(label, kind === 'secret' ? '' : value);
    if (text !== undefined) onEdited(text);
  };
  // Copying is offered for plain strings only, so neither the mask of a secret nor a boolean gets
  // it.
  return (
    <div className="tavrik-debug-row">
      <div className="tavrik-debug-row__head">
        <div className="tavrik-debug-row__title">
          <div className="tavrik-debug-row__line">
            <VariableSourceBadge sources={sources} />
            {sources.length > 0 ? TavrikText.regular14({ text: overrideCountText(sources) }) : null}
          </div>
          {TavrikText.regular16({ text: label })}
          {description ? TavrikText.regular14({ text: description }) : null}
        </div>
        {kind === 'bool' ? (
          <DebugSwitch checked={value === 'true'} label={label} onChange={(v) => onEdited(v ? 'true' : 'false')} />
        ) : (
          <IconAction label={`Edit ${label}`} icon="assets/src/svg/message.svg" onPressed={() => void edit()} />
        )}
      </div>
      <DebugValueView value={shown} copyable={kind === 'string'} />
    </div>
  );
}
