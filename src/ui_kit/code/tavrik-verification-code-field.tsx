import { useEffect, useId, useRef, type ReactElement } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import './code.css';

export const VERIFICATION_CODE_LENGTH = 6;

export interface TavrikVerificationCodeFieldProps {
  /** Empty: no label. */
  label: string;
  /** Empty: no status line. */
  message: string;
  success: boolean;
  /** The entered code (the screen owns it). */
  value: string;
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
  /** Accessible name of the input when `label` is empty. */
  ariaLabel?: string;
  /** Takes the focus when shown, so the rider can type (or the keyboard offer the code) at once. */
  autoFocus?: boolean;
}

/**
 * The six-digit code entry: a label, six cells and a status line. One real input (numeric,
 * one-time-code autofill) lies over the cells, so typing, pasting and screen readers work
 * as in any text field.
 */
export function TavrikVerificationCodeField({ label, message, success, value, onChanged, onCompleted, ariaLabel, autoFocus }: TavrikVerificationCodeFieldProps): ReactElement {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Without scrolling: the page may still be sliding in.
    if (autoFocus) input.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const error = !success && message !== '';
  const digits = value.slice(0, VERIFICATION_CODE_LENGTH);
  const focusIndex = Math.min(digits.length, VERIFICATION_CODE_LENGTH - 1);
  return (
    <div className="tavrik-code">
      {label !== '' ? (
        <div className="tavrik-code__label">{TavrikText.regular16({ text: label, color: KitColors.neutral10, as: 'label', htmlFor: id })}</div>
      ) : null}
      <div className="tavrik-code__cells" onClick={() => input.current?.focus()}>
        <input
          ref={input}
          id={id}
          className="tavrik-code__input"
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          maxLength={VERIFICATION_CODE_LENGTH}
          value={digits}
          aria-label={label === '' ? ariaLabel : undefined}
          aria-invalid={error || undefined}
          aria-describedby={message !== '' ? `${id}-message` : undefined}
          onChange={(e) => {
            const next = e.currentTarget.value.replace(/\D/g, '').slice(0, VERIFICATION_CODE_LENGTH);
            onChanged(next);
            if (next.length === VERIFICATION_CODE_LENGTH && next !== digits) onCompleted(next);
          }}
        />
        {Array.from({ length: VERIFICATION_CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className={`tavrik-code__cell${error ? ' tavrik-code__cell--error' : ''}${i === focusIndex ? ' tavrik-code__cell--focus' : ''}`}
            aria-hidden="true"
          >
            {digits[i] ? <span className="tavrik-code__digit">{digits[i]}</span> : null}
          </span>
        ))}
      </div>
      {message !== '' ? (
        <div className="tavrik-code__status" id={`${id}-message`} role={error ? 'alert' : 'status'}>
          {success ? (
            <TavrikSvgIcon asset="assets/src/svg/check.svg" height={7.5} width={10} color={KitColors.green} />
          ) : (
            <TavrikSvgIcon asset="assets/src/svg/xmark.svg" height={16} width={16} color={KitColors.red} />
          )}
          <span className="tavrik-code__message">{TavrikText.regular14({ text: message, color: success ? KitColors.validText : KitColors.red })}</span>
        </div>
      ) : null}
    </div>
  );
}
