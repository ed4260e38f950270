/*
 * Surrounds the kit's input with what a form needs: a label row above, a description and a
 * validity line below, and an eye button for passwords. The text and its callbacks pass straight
 * through to the input, and validity arrives as props, so nothing here checks what was typed. The
 * only state kept is whether the password is hidden. One id ties the label, the eye button and the
 * lines below to the input.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { useKitTexts } from '../texts/kit-texts';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import { TavrikFormInput, type TavrikFormInputProps, type TavrikInputAction, type TavrikInputTextStyle, type TavrikKeyboardType } from './tavrik-form-input';
import './fields.css';

export interface TavrikTextFieldProps {
  id?: string;
  /**
   * Has an effect only while `validationMessage` is not empty: without a message the input is not
   * marked invalid, even when this is false.
   */
  isValid: boolean;
  /** Empty: no label row. */
  label: string;
  secondaryLabel?: string;
  /** Empty: no validity line. */
  validationMessage: string;
  value?: string;
  hint?: string;
  /** A line under the input that says what to type; it wraps, where the one-line hint would be cut. */
  description?: string;
  keyboardType?: TavrikKeyboardType;
  onChanged?: (text: string) => void;
  initialValue?: string;
  onFieldSubmitted?: (text: string) => void;
  /**
   * Not drawn when `obscure` is set, as the eye button takes its place.
   */
  suffix?: ReactNode;
  maxLines?: number;
  minLines?: number;
  /** The most characters the field takes (typing or pasting stops there). */
  maxLength?: number;
  /**
   * Passed on only together with `readOnly`; on an editable field it is dropped.
   */
  onTap?: () => void;
  readOnly?: boolean;
  /** A password field: hides the text and shows the eye toggle. */
  obscure?: boolean;
  labelColor?: string;
  textInputAction?: TavrikInputAction;
  autofillHints?: readonly string[];
  enabled?: boolean;
  style?: TavrikInputTextStyle;
  /** Accessible name when `label` is empty. */
  ariaLabel?: string;
  testId?: string;
}

export const textFieldInputProps: Pick<TavrikFormInputProps, 'contentPadding' | 'enabledBorder' | 'focusedBorder'> = {
  contentPadding: { left: 12, top: 20, right: 12, bottom: 14 },
  enabledBorder: { radius: 8, width: 1, color: KitColors.ink },
  focusedBorder: { radius: 8, width: 1, color: KitColors.ink },
};

/** The labelled text field of the forms, with its validity line and the password eye. */
export function TavrikTextField(p: TavrikTextFieldProps): ReactElement {
  const texts = useKitTexts();
  const generated = useId();
  // The caller's id wins, and the ids below follow it: "email" gives "email-validation" and
  // "email-description". `useId` is still called every time, because hooks must run in the same
  // order on each render.
  const id = p.id ?? generated;
  const messageId = `${id}-validation`;
  const descriptionId = `${id}-description`;
  // The prop sets only the starting state; after that the eye button decides.
  const [obscured, setObscured] = useState(p.obscure ?? false);
  const [revealed, setRevealed] = useState(false);
  const hasMessage = p.validationMessage !== '';
  const hasDescription = (p.description ?? '') !== '';
  // `aria-describedby` takes ids separated by spaces, read in this order: description first, then
  // validity. A line that is not drawn is left out, so no id points at a missing element. With
  // neither line this is an empty string, which is passed on as undefined.
  const describedBy = [hasDescription ? descriptionId : null, hasMessage ? messageId : null].filter((part) => part !== null).join(' ');
  const suffix = p.obscure ? (
    <button
      type="button"
      className="tavrik-field__eye tavrik-focusable tavrik-hit"
      aria-label={revealed ? texts.HidePassword__Button : texts.ShowPassword__Button}
      aria-controls={id}
      onClick={() => {
        // Both flags must flip in the same click: `obscured` drives the input, `revealed` the
        // button's name and icon. A password field starts as true and false, and one click gives
        // false and true.
        setObscured((v) => !v);
        setRevealed((v) => !v);
      }}
    >
      <TavrikSvgIcon asset={revealed ? 'assets/src/svg/eye.svg' : 'assets/src/svg/eye_slash.svg'} width={24} color={KitColors.neutral10} />
    </button>
  ) : (
    p.suffix
  );
  return (
    <div className="tavrik-field">
      {p.label !== '' ? (
        <div className={`tavrik-field__labels${p.secondaryLabel ? ' tavrik-field__labels--spread' : ''}`}>
          {TavrikText.regular16({ text: p.label, color: p.labelColor ?? KitColors.neutral10, as: 'label', htmlFor: id })}
          {p.secondaryLabel ? TavrikText.regular14({ text: p.secondaryLabel, color: KitColors.neutral8 }) : null}
        </div>
      ) : null}
      <TavrikFormInput
        {...textFieldInputProps}
        id={id}
        value={p.value}
        hint={p.hint}
        initialValue={p.initialValue}
        keyboardType={p.keyboardType}
        onChanged={p.onChanged}
        style={p.style}
        maxLines={p.maxLines}
        minLines={p.minLines}
        maxLength={p.maxLength}
        readOnly={p.readOnly}
        textInputAction={p.textInputAction}
        autofillHints={p.autofillHints}
        onFieldSubmitted={p.onFieldSubmitted}
        enabled={p.enabled}
        obscureText={obscured}
        onTap={p.readOnly && p.onTap ? p.onTap : undefined}
        suffix={suffix}
        ariaLabel={p.label === '' ? p.ariaLabel : undefined}
        describedBy={describedBy || undefined}
        invalid={hasMessage && !p.isValid}
        testId={p.testId}
      />
      {hasDescription ? (
        <div className="tavrik-field__description" id={descriptionId}>
          {TavrikText.regular14({ text: p.description ?? '', color: KitColors.neutral8 })}
        </div>
      ) : null}
      {hasMessage ? (
        <div className="tavrik-field__validity" id={messageId}>
          <TavrikSvgIcon
            asset={p.isValid ? 'assets/src/svg/check.svg' : 'assets/src/svg/xmark.svg'}
            width={16}
            color={p.isValid ? KitColors.green : KitColors.red}
          />
          {/* The whole message wraps: a rule cut short cannot be read. */}
          <span className="tavrik-field__message">
            {TavrikText.regular14({
              text: p.validationMessage,
              color: p.isValid ? KitColors.validText : KitColors.invalidText,
            })}
          </span>
        </div>
      ) : null}
    </div>
  );
}
