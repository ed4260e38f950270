// Stand-ins for the UI kit pieces the sign-in screen uses, with the kit's names and props,
// until the kit lands on main: switching is replacing this module's imports by '../../../ui_kit'.
import { type CSSProperties, type ReactElement, useId, useState } from 'react';
import { createRoot } from 'react-dom/client';

export const KitColors = {
  brand: '#00B16A',
  greenDark: '#002A24',
  ink: '#002A24',
  white: '#FFFFFF',
  red: '#DF514B',
} as const;

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The whole text is an e-mail address (case-sensitive). */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** That percentage of the window's height, in points. */
export function heightPercent(x: number): number {
  // Without a window a height of 844 is assumed, so 50 gives 422. The height is read at each call;
  // a later resize does not change a value already returned.
  return ((typeof window === 'undefined' ? 844 : window.innerHeight) * x) / 100;
}

/**
 * Reserves the icon's space and carries the asset path in `data-asset`, but draws no image. With a
 * label it is announced as an image; without one it is hidden from assistive technology. A missing
 * `height` follows `width`, which keeps it square.
 */
export function TavrikSvgIcon({ asset, width = 24, height, label }: { asset: string; width?: number; height?: number; label?: string }): ReactElement {
  return (
    <span
      data-asset={asset}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'inline-block', width: width, height: height ?? width }}
    />
  );
}

export type TavrikKeyboardType = 'text' | 'multiline' | 'number' | 'email' | 'phone' | 'url';
export type TavrikInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface TavrikTextFieldProps {
  isValid: boolean;
  label: string;
  /**
   * An empty text means no message. `isValid` shows only beside a message, where it picks the
   * colour and whether the input is marked invalid.
   */
  validationMessage: string;
  hint?: string;
  keyboardType?: TavrikKeyboardType;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  obscure?: boolean;
  textInputAction?: TavrikInputAction;
  autofillHints?: readonly string[];
  enabled?: boolean;
  passwordToggleLabel?: string;
}

/**
 * "text" and "multiline" have no entry and fall back to a plain text input.
 */
const INPUT_TYPES: Partial<Record<TavrikKeyboardType, string>> = { email: 'email', phone: 'tel', url: 'url', number: 'number' };

/**
 * The field owns its text: it starts empty, and the parent hears of changes through `onChanged`
 * but has no prop to prefill or clear it. `obscure` wins over `keyboardType` until the rider
 * reveals the text, after which the type follows the keyboard again.
 */
export function TavrikTextField(p: TavrikTextFieldProps): ReactElement {
  // Unique to each field, so label and message stay tied to their own input even when two fields
  // share a label.
  const id = useId();
  const [text, setText] = useState('');
  const [revealed, setRevealed] = useState(false);
  const messageId = `${id}-message`;
  const hasMessage = p.validationMessage !== '';
  return (
    <div className="tavrik-field" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id}>{p.label}</label>
      <span style={{ display: 'flex' }}>
        <input
          id={id}
          value={text}
          type={p.obscure && !revealed ? 'password' : (INPUT_TYPES[p.keyboardType ?? 'text'] ?? 'text')}
          placeholder={p.hint}
          autoComplete={p.autofillHints?.join(' ')}
          autoCapitalize="none"
          enterKeyHint={p.textInputAction}
          disabled={p.enabled === false}
          aria-invalid={hasMessage && !p.isValid}
          aria-describedby={hasMessage ? messageId : undefined}
          onChange={(e) => {
            setText(e.target.value);
            p.onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') p.onFieldSubmitted?.(text);
          }}
          style={{ flex: 1, padding: '14px 12px', borderRadius: 8, border: `1px solid ${KitColors.ink}` }}
        />
        {p.obscure ? (
          <button type="button" aria-label={p.passwordToggleLabel ?? p.label} aria-pressed={revealed} onClick={() => setRevealed((v) => !v)}>
            <TavrikSvgIcon asset={revealed ? 'assets/src/svg/eye.svg' : 'assets/src/svg/eye_slash.svg'} />
          </button>
        ) : null}
      </span>
      {hasMessage ? (
        <span id={messageId} style={{ color: p.isValid ? KitColors.brand : KitColors.red }}>
          {p.validationMessage}
        </span>
      ) : null}
    </div>
  );
}

export enum TavrikButtonSize {
  sm = 'sm',
  md = 'md',
  lg = 'lg',
}

export const TavrikFilledButton = {
  // A disabled button and a loading one both ignore presses, in different ways: `enabled: false`
  // sets the `disabled` attribute, while `loading` only drops the click handler and marks the
  // button busy, so it can keep the focus.
  primary(label: string, options: { size?: TavrikButtonSize; enabled?: boolean; expanded?: boolean; loading?: boolean; onPressed?: () => void } = {}): ReactElement {
    const enabled = options.enabled ?? true;
    const loading = options.loading ?? false;
    return (
      <button
        type="button"
        disabled={!enabled}
        aria-busy={loading || undefined}
        onClick={enabled && !loading ? options.onPressed : undefined}
        style={{ width: options.expanded ? '100%' : undefined, background: KitColors.brand, color: KitColors.white, borderRadius: 999, padding: '12px 24px', border: `1.5px solid ${KitColors.ink}` }}
      >
        {label}
      </button>
    );
  },
};

export function TavrikBorderedButton(p: { onPressed?: () => void; disabled?: boolean; iconAsset: string; label: string }): ReactElement {
  return (
    <button type="button" aria-label={p.label} disabled={p.disabled} onClick={p.onPressed} style={{ width: 48, height: 48, borderRadius: 24, background: KitColors.white }}>
      <TavrikSvgIcon asset={p.iconAsset} width={20} />
    </button>
  );
}

export interface TextTagStyle {
  tag: string;
  color?: string;
  onTap?: () => void;
  style?: CSSProperties;
}

/** Text in which runs written as a1[label] become bold spans, tappable when the tag has a callback. */
export function TavrikTaggedText({ text, tags, style }: { text: string; tags: readonly TextTagStyle[]; style: CSSProperties }): ReactElement {
  // The capturing group makes `split` keep the tagged runs: "Read a1[terms] now" becomes "Read ",
  // "a1[terms]" and " now".
  const parts = text.split(/([a-z]\d\[[^\]]*\])/);
  return (
    <span style={style}>
      {parts.map((part, i) => {
        const match = /^([a-z]\d)\[([^\]]*)\]$/.exec(part);
        const tag = match ? tags.find((t) => t.tag === match[1]) : undefined;
        // A run whose tag is not in `tags` is printed as written, brackets included. If two
        // entries share a tag, the first one is used.
        if (!match || !tag) return <span key={i}>{part}</span>;
        // The tag's own style is spread last and so can override the weight and the colour.
        const runStyle: CSSProperties = { fontWeight: 700, color: tag.color ?? KitColors.ink, ...tag.style };
        return tag.onTap ? (
          <button key={i} type="button" style={runStyle} onClick={tag.onTap}>
            {match[2]}
          </button>
        ) : (
          <span key={i} style={runStyle}>
            {match[2]}
          </span>
        );
      })}
    </span>
  );
}

export enum TavrikSnackBarType {
  neutral = 'neutral',
  error = 'error',
  warning = 'warning',
  info = 'info',
  success = 'success',
}

/** A floating bar with the message for 8 s. */
export function showTavrikSnackBar(message: string, options: { type?: TavrikSnackBarType; sideMargins?: boolean; atBottom?: boolean } = {}): void {
  // Each bar gets its own node and React root under `body`, so it does not depend on the caller's
  // component and stays when that page is left.
  const node = document.createElement('div');
  document.body.appendChild(node);
  const root = createRoot(node);
  const side = options.sideMargins ? 24 : 0;
  root.render(
    <div role="status" data-type={options.type ?? TavrikSnackBarType.success} style={{ position: 'fixed', left: side, right: side, bottom: 16, padding: 16, borderRadius: 16 }}>
      {message}
    </div>,
  );
  // Unmounting comes before removing the node, so that React cleans up its tree and nothing is
  // left in `body`.
  setTimeout(() => {
    root.unmount();
    node.remove();
  }, 8000);
}
