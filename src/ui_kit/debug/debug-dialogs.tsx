/*
 * Two modal editors for debug values, one for a line of text and one for a colour with its
 * opacity, each with a function that opens it and returns a promise. A dialog seeds a local draft
 * from its props, changes only that draft while it is open, and hands it to `close`. The caller
 * therefore gets nothing before the dialog closes, and has to treat undefined as "no change".
 */
import { useState, type ReactElement } from 'react';
import { TavrikOutlinedButton, TavrikPrimaryButton } from '../buttons/tavrik-button';
import { TavrikFormInput } from '../fields/tavrik-form-input';
import { textFieldInputProps } from '../fields/tavrik-text-field';
import { showTavrikDialog } from '../modal/modal-host';
import { useKitTexts } from '../texts/kit-texts';
import { TavrikText } from '../typography/tavrik-text';
import './debug.css';

/** A colour with its opacity (0..1). */
export interface DebugColor {
  /** "#rrggbb". */
  hex: string;
  alpha: number;
}

export function EditStringDialog({ title, initialValue, close }: { title: string; initialValue: string; close: (text?: string) => void }): ReactElement {
  const texts = useKitTexts();
  // The prop only seeds the draft; a new `initialValue` during editing does not replace the typed
  // text.
  const [text, setText] = useState(initialValue);
  // Cancel closes without an argument, while the other button passes the draft even when it is
  // unchanged, so undefined alone marks a cancel.
  return (
    <div className="tavrik-debug-dialog">
      {TavrikText.bold24(title, { as: 'h2' })}
      <TavrikFormInput {...textFieldInputProps} ariaLabel={title} value={text} onChanged={setText} maxLines={1} />
      <div className="tavrik-debug-dialog__actions">
        <TavrikOutlinedButton label={texts.DebugMenu__AppVariables__DialogCancelButton} onPressed={() => close()} />
        <TavrikPrimaryButton label={texts.DebugMenu__AppVariables__DialogChangeButton} onPressed={() => close(text)} />
      </div>
    </div>
  );
}

/** Opens the text editor dialog; resolves with the text (also an empty one), or undefined when cancelled. */
export function openEditStringDialog(title: string, initialValue: string): Promise<string | undefined> {
  return showTavrikDialog<string>((close) => <EditStringDialog title={title} initialValue={initialValue} close={close} />, {
    name: '/debug_menu/edit_string_dialog',
    label: title,
  });
}

/**
 * The slider counts in steps of 1/255 while the draft keeps 0..1. Rounding on the way back removes
 * floating-point residue, so 127 / 255 shows as 127 again.
 */
export function DebugColorPickerDialog({ color, close }: { color: DebugColor; close: (color?: DebugColor) => void }): ReactElement {
  const [picked, setPicked] = useState(color);
  return (
    <div className="tavrik-debug-dialog">
      {TavrikText.bold24('Pick a color!', { as: 'h2' })}
      <label className="tavrik-debug-picker">
        <span>RGB</span>
        <input type="color" value={picked.hex} onChange={(e) => setPicked({ ...picked, hex: e.currentTarget.value })} />
        <code>{picked.hex}</code>
      </label>
      <label className="tavrik-debug-picker">
        <span>Alpha</span>
        <input
          type="range"
          min={0}
          max={255}
          value={Math.round(picked.alpha * 255)}
          onChange={(e) => setPicked({ ...picked, alpha: Number(e.currentTarget.value) / 255 })}
        />
        <code>{Math.round(picked.alpha * 255)}</code>
      </label>
      <TavrikPrimaryButton label="Confirm" onPressed={() => close(picked)} />
    </div>
  );
}

/** Opens the colour picker at `color` with its alpha at round-down(opacity × 255). */
export function openColorPicker(hex: string, opacity: number | undefined): Promise<DebugColor | undefined> {
  // A missing opacity counts as opaque. Rounding down puts the start on a slider step: 0.5 gives
  // 127.5, then 127, so the draft starts at 127 / 255, about 0.498.
  const alpha = opacity === undefined ? 1 : Math.floor(opacity * 255) / 255;
  return showTavrikDialog<DebugColor>((close) => <DebugColorPickerDialog color={{ hex, alpha }} close={close} />, {
    name: '/debug_menu/color_picker_dialog',
    label: 'Pick a color!',
  });
}
