/*
 * Renders one styled input box, as a `<textarea>` or an `<input>`, from the kit's own props.
 * Borders are turned into CSS custom properties on the outer box, text style goes inline on the
 * control, and the attributes both elements share are gathered in `common`. The component keeps no
 * state: the text lives with the caller when `value` is given, otherwise in the DOM element.
 * Picker opening and submitting by Enter are wired on the single-line input only.
 */
import { type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode, type Ref } from 'react';
import { insetsCss, type EdgeInsets } from '../press/edge-insets';
import { KitColors } from '../tokens/tavrik-palette';
import { fontStack } from '../typography/tavrik-text';
import './fields.css';
import { autocompleteValue } from './autocomplete-tokens';

export type TavrikKeyboardType = 'text' | 'multiline' | 'number' | 'email' | 'phone' | 'url';
export type TavrikInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

/** An outline border: corner radius and one side (absent side: no visible line). */
export interface OutlineBorder {
  /**
   * A number is taken as pixels; a string is used as it stands.
   */
  radius: number | string;
  width?: number;
  color?: string;
}

/** The style of the typed text; what it leaves out takes the input's default. */
export interface TavrikInputTextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
}

export interface TavrikFormInputProps {
  id?: string;
  /** Controlled text; with it, `onChanged` must keep it current. */
  value?: string;
  /**
   * Becomes `defaultValue`, so later changes do not reset the typed text. It is ignored once
   * `value` is anything but undefined, even an empty string.
   */
  initialValue?: string;
  hint?: string;
  keyboardType?: TavrikKeyboardType;
  onChanged?: (text: string) => void;
  /** Replaces the default text style (family "GT", 16, 400, #242626). */
  style?: TavrikInputTextStyle;
  /**
   * Above 1 this forces a textarea whatever the keyboard type, and `obscureText` and
   * `onFieldSubmitted` then have no effect.
   */
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  suffix?: ReactNode;
  prefix?: ReactNode;
  readOnly?: boolean;
  /**
   * Fires only while `readOnly` is set; an editable field ignores it.
   */
  onTap?: () => void;
  obscureText?: boolean;
  textInputAction?: TavrikInputAction;
  autofillHints?: readonly string[];
  onFieldSubmitted?: (text: string) => void;
  enabled?: boolean;
  contentPadding?: EdgeInsets;
  enabledBorder?: OutlineBorder;
  focusedBorder?: OutlineBorder;
  /** Accessible name when no visible label names the input. */
  ariaLabel?: string;
  describedBy?: string;
  invalid?: boolean;
  /**
   * The intersection lets one ref prop fit both elements that may be rendered.
   */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  testId?: string;
  dir?: 'ltr' | 'rtl';
}

/**
 * `number` keeps the type "text" and only asks for a numeric keypad: a real number input reports
 * an empty string for text it cannot parse and ignores `maxLength`.
 */
const inputModes: Record<TavrikKeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'email' | 'tel' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

/**
 * A visible line needs both width and colour: radius 16, width 1.5 and colour "#000" give "16px"
 * and "1.5px solid #000". If either is missing or the width is 0, a transparent 1px line still
 * takes up its space; no border at all gives "none".
 */
function borderCss(border: OutlineBorder | undefined): { radius: string; line: string } {
  if (!border) return { radius: '0', line: 'none' };
  const radius = typeof border.radius === 'number' ? `${border.radius}px` : border.radius;
  const line = border.width && border.color ? `${border.width}px solid ${border.color}` : `1px solid transparent`;
  return { radius, line };
}

/** The decorated input box of the design system's forms. */
export function TavrikFormInput(p: TavrikFormInputProps): ReactElement {
  const enabled = p.enabled ?? true;
  const keyboard = p.keyboardType ?? 'text';
  const multiline = keyboard === 'multiline' || (p.maxLines ?? 1) > 1;
  const enabledB = borderCss(enabled ? p.enabledBorder : undefined);
  // Falls back to the enabled border, so a field without a focus style keeps its outline when
  // focused. A disabled field gets neither.
  const focusedB = borderCss(enabled ? (p.focusedBorder ?? p.enabledBorder) : undefined);
  // A given style replaces the default whole and is not merged: `{ fontSize: 14 }` leaves family,
  // weight and colour unset.
  const text = p.style ?? { fontFamily: 'GT', fontSize: 16, fontWeight: 400, color: KitColors.neutral10 };
  const boxStyle = {
    '--tavrik-input-border': enabledB.line,
    '--tavrik-input-radius': enabledB.radius,
    '--tavrik-input-border-focus': focusedB.line,
    '--tavrik-input-radius-focus': focusedB.radius,
  } as CSSProperties;
  const inputStyle: CSSProperties = {
    padding: insetsCss(p.contentPadding),
    fontFamily: text.fontFamily ? fontStack(text.fontFamily) : undefined,
    fontSize: text.fontSize,
    fontWeight: text.fontWeight,
    color: text.color,
  };
  // Spread onto either element. `invalid: false` becomes undefined, so `aria-invalid` is left out
  // instead of being written as "false".
  const common = {
    id: p.id,
    className: 'tavrik-input__field',
    placeholder: p.hint,
    readOnly: p.readOnly,
    disabled: !enabled,
    maxLength: p.maxLength,
    autoComplete: autocompleteValue(p.autofillHints),
    enterKeyHint: p.textInputAction,
    'aria-label': p.ariaLabel,
    'aria-describedby': p.describedBy,
    'aria-invalid': p.invalid || undefined,
    'data-testid': p.testId,
    dir: p.dir,
    style: inputStyle,
    onClick: () => {
      if (p.readOnly) p.onTap?.();
    },
    onChange: (e: { currentTarget: { value: string } }) => p.onChanged?.(e.currentTarget.value),
    ...(p.value !== undefined ? { value: p.value } : { defaultValue: p.initialValue }),
  };
  // Both conditions are needed: a read-only field without `onTap` announces no dialog and leaves
  // Enter and Space alone.
  const opensPicker = p.readOnly === true && p.onTap !== undefined;
  return (
    <div className={`tavrik-input${enabled ? '' : ' tavrik-input--disabled'}`} style={boxStyle}>
      {p.prefix ? <span className="tavrik-input__prefix">{p.prefix}</span> : null}
      {multiline ? (
        <textarea {...common} ref={p.inputRef} rows={p.minLines ?? p.maxLines ?? 3} />
      ) : (
        <input
          {...common}
          ref={p.inputRef}
          type={p.obscureText ? 'password' : inputModes[keyboard].type}
          inputMode={inputModes[keyboard].inputMode}
          aria-haspopup={opensPicker ? 'dialog' : undefined}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
            // A read-only field that opens a picker opens it from the keyboard as from a tap.
            if (opensPicker && (e.key === 'Enter' || e.key === ' ')) {
              // Cancels the key's default action, and the return below keeps the same Enter from
              // also submitting the field.
              e.preventDefault();
              p.onTap?.();
              return;
            }
            // Sends the text from the element itself, so it works with or without `value`. The
            // default action is not cancelled, so a surrounding form may still submit.
            if (e.key === 'Enter' && p.onFieldSubmitted) p.onFieldSubmitted(e.currentTarget.value);
          }}
        />
      )}
      <span className="tavrik-input__suffix">{p.suffix ?? null}</span>
    </div>
  );
}
