import { type ReactElement } from 'react';
import './fields.css';

export interface TavrikPlainCheckboxProps {
  value: boolean;
  /** Called with the new value (false when none is reported). */
  onChanged: (value: boolean) => void;
  /** Accessible name, when no label element names it. */
  label?: string;
  labelledBy?: string;
  id?: string;
}

/** The kit's 24 x 24 checkbox: #00A372 when ticked, white when not, a 1-wide #002A24 side. */
export function TavrikPlainCheckbox({ value, onChanged, label, labelledBy, id }: TavrikPlainCheckboxProps): ReactElement {
  return (
    <label className="tavrik-checkbox tavrik-hit">
      <input
        id={id}
        type="checkbox"
        className="tavrik-checkbox__input tavrik-focusable"
        checked={value}
        aria-label={label}
        aria-labelledby={labelledBy}
        onChange={(e) => onChanged(e.currentTarget.checked ?? false)}
      />
      <svg className="tavrik-checkbox__mark" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 12.5l4 4 8-9" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </label>
  );
}
