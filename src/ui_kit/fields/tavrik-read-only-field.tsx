/*
 * Draws a labelled box whose text can be read but not edited: a generated id ties the label to its
 * input, which is read-only and left out of the Tab order.
 */
import { useId, type ReactElement } from 'react';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import './fields.css';

/** A disabled box that shows a known value under a label. */
export function TavrikReadOnlyField({ label, labelColor, value }: { label: string; labelColor?: string; value: string }): ReactElement {
  // Unique per instance, so fields with the same label on one page keep separate links.
  const id = useId();
  return (
    <div className="tavrik-field">
      <div className="tavrik-field__labels">{TavrikText.regular16({ text: label, color: labelColor ?? KitColors.neutral10, as: 'label', htmlFor: id })}</div>
      <div className="tavrik-input tavrik-input--read-only">
        <input id={id} className="tavrik-input__field" readOnly aria-readonly="true" tabIndex={-1} value={value} style={{ color: KitColors.neutral7 }} />
      </div>
    </div>
  );
}
