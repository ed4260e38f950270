import { type ReactElement, type ReactNode } from 'react';
import { showSnackBar } from '../feedback/snack-bar-messenger';
import { useMounted } from '../lifecycle/app-lifecycle-relay';
import { TavrikText } from '../typography/tavrik-text';
import './debug.css';

export const DEBUG_TOKEN_COLOURS = {
  background: '#000000',
  base: '#FBFBFB',
  string: '#57BB8A',
  number: '#F4B400',
  keyword: '#FF8A65',
  property: '#7BAAF7',
  punctuation: '#AAAAAA',
  error: '#F44336',
} as const;

const TOKEN = /("(?:[^"\\]|\\.)*"\s*:?)|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)|\b(true|false|null)\b|([{}[\],])/g;

/** A small JSON-flavoured highlighter for the debug values. */
export function highlight(value: string): ReactNode[] {
  const out: ReactNode[] = [];
  let last = 0;
  let key = 0;
  for (const m of value.matchAll(TOKEN)) {
    const at = m.index;
    if (at > last) out.push(value.slice(last, at));
    const [text, str, num, kw] = m;
    const colour = str !== undefined ? (str.trimEnd().endsWith(':') ? DEBUG_TOKEN_COLOURS.property : DEBUG_TOKEN_COLOURS.string)
      : num !== undefined ? DEBUG_TOKEN_COLOURS.number
      : kw !== undefined ? DEBUG_TOKEN_COLOURS.keyword
      : DEBUG_TOKEN_COLOURS.punctuation;
    out.push(
      <span key={key++} style={{ color: colour }}>
        {text}
      </span>,
    );
    last = at + text.length;
  }
  if (last < value.length) out.push(value.slice(last));
  return out;
}

/** Puts the text on the clipboard, then (if the view is still there) says so in a 4 s snack bar. */
export async function copyToClipboardWithSnackBar(text: string, isMounted: () => boolean): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // The clipboard may be refused (no permission, page not focused): nothing to report.
  }
  if (!isMounted()) return;
  showSnackBar({
    content: TavrikText.bold14({ text: 'Text copied to clipboard', color: '#FFFFFF', textAlign: 'center' }),
    backgroundColor: '#145041',
    durationMs: 4000,
    padding: '14px 16px',
  });
}

/** A stored or configured value, highlighted; a copyable one copies its text when tapped. */
export function DebugValueView({ value, copyable }: { value: string; copyable: boolean }): ReactElement {
  const mounted = useMounted();
  const body = <code className="tavrik-debug-value__code">{highlight(value)}</code>;
  if (!copyable) return <div className="tavrik-debug-value">{body}</div>;
  return (
    <button type="button" className="tavrik-debug-value tavrik-debug-value--copyable tavrik-focusable" onClick={() => void copyToClipboardWithSnackBar(value, () => mounted.current)}>
      {body}
    </button>
  );
}
