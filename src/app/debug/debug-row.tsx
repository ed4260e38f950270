import { useState, type ReactElement, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/use-app-localizations';
import {
  DebugValueView,
  TavrikFormInput,
  TavrikOutlinedButton,
  TavrikPrimaryButton,
  TavrikSvgIcon,
  TavrikText,
  openEditStringDialog,
  showTavrikDialog,
} from '../../ui_kit';

export function DebugSwitch({ checked, label, onChange }: { checked: boolean; label: string; onChange: (value: boolean) => void }): ReactElement {
  return (
    <label className="tavrik-debug-switch">
      <input type="checkbox" role="switch" checked={checked} aria-label={label} onChange={(e) => onChange(e.currentTarget.checked)} />
      <span className="tavrik-debug-switch__track" aria-hidden="true" />
    </label>
  );
}

export function DebugIconAction({ label, icon, onPressed }: { label: string; icon: string; onPressed: () => void }): ReactElement {
  return (
    <button type="button" className="tavrik-debug-action tavrik-focusable" aria-label={label} onClick={onPressed}>
      <TavrikSvgIcon asset={icon} width={20} />
    </button>
  );
}

export const EDIT_ICON = 'assets/src/svg/message.svg';
export const DELETE_ICON = 'assets/src/svg/xmark.svg';

/** One row of a debug page: its heading and controls, then the value below. */
export function DebugRow({ heading, controls, value, copyable, limitHeight = false }: { heading: ReactNode; controls: ReactNode; value: string; copyable: boolean; limitHeight?: boolean }): ReactElement {
  const view = <DebugValueView value={value} copyable={copyable} />;
  return (
    <div className="tavrik-debug-row">
      <div className="tavrik-debug-row__head">
        <div className="tavrik-debug-row__title">{heading}</div>
        {controls}
      </div>
      {limitHeight ? <div className="tavrik-debug-row__scroll">{view}</div> : view}
    </div>
  );
}

export function DebugRowTitle({ text }: { text: string }): ReactElement {
  return TavrikText.regular16({ text });
}

/** The edit dialog with a hidden field: it starts empty, so a secret never reaches the page. */
function HiddenEditStringDialog({ title, close }: { title: string; close: (text?: string) => void }): ReactElement {
  const l10n = useAppLocalizations();
  const [text, setText] = useState('');
  return (
    <div className="tavrik-debug-dialog">
      {TavrikText.bold24(title, { as: 'h2' })}
      <TavrikFormInput ariaLabel={title} value={text} onChanged={setText} obscureText maxLines={1} />
      <div className="tavrik-debug-dialog__actions">
        <TavrikOutlinedButton label={l10n.t('DebugMenu__AppVariables__DialogCancelButton')} onPressed={() => close()} />
        <TavrikPrimaryButton label={l10n.t('DebugMenu__AppVariables__DialogChangeButton')} onPressed={() => close(text)} />
      </div>
    </div>
  );
}

/**
 * Opens the edit dialog: for a hidden value the field starts empty and hides what is typed,
 * and an empty answer changes nothing; otherwise the kit's dialog with the current text.
 */
export async function editDebugValue(title: string, current: string, hidden: boolean): Promise<string | undefined> {
  if (!hidden) return openEditStringDialog(title, current);
  const text = await showTavrikDialog<string>((close) => <HiddenEditStringDialog title={title} close={close} />, {
    name: '/debug_menu/edit_string_dialog',
    label: title,
  });
  return text === undefined || text === '' ? undefined : text;
}
