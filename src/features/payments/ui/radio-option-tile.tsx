import { type ReactElement, type ReactNode, useId } from 'react';
import { KitColors } from '../../../ui_kit';

export interface RadioOptionTileProps<T> {
  value: T;
  groupValue: T;
  onChanged: (value: T | null) => void;
  /** The row beside the radio; it keeps its own tap action. */
  title: ReactNode;
  /** Accessible name of the radio. */
  label: string;
}

/** A list row with the radio (in the kit's brand green) at the trailing side; selected when `value` equals `groupValue`. */
export function RadioOptionTile<T>({ value, groupValue, onChanged, title, label }: RadioOptionTileProps<T>): ReactElement {
  const id = useId();
  return (
    <div className="radio-option-tile" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 0' }}>
      <div style={{ flex: 1 }}>{title}</div>
      <input
        id={id}
        type="radio"
        aria-label={label}
        checked={value === groupValue}
        onChange={(e) => e.target.checked && onChanged(value)}
        style={{ accentColor: KitColors.brand, width: 20, height: 20 }}
      />
    </div>
  );
}
