// Stand-ins for the UI kit components these screens use, with the kit's names and props,
// until the kit lands on main: switching is replacing this module's imports by '../../../ui_kit'.
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useAppLocalizations } from '../../../l10n';

export const KitColors = {
  brand: '#00B16A',
  ink: '#002A24',
  white: '#FFFFFF',
  grey: '#6B7270',
  light: '#F4F6F5',
} as const;

/**
 * Draws an empty box of the right size and keeps the path in `data-asset`, where a test can find
 * it. Without a height the box is square, so a width of 32 gives 32 by 32. A label turns it into a
 * named image; without one it is hidden from assistive technology.
 */
export function TavrikSvgIcon({ asset, width = 24, height, label }: { asset: string; width?: number; height?: number; label?: string }): ReactElement {
  return (
    <span
      className="tavrik-svg-icon"
      data-asset={asset}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'inline-block', width, height: height ?? width }}
    />
  );
}

export function TavrikSpinner({ size, label }: { size: number; color?: string; label?: string }): ReactElement {
  return <span role="progressbar" aria-label={label} className="tavrik-spinner" style={{ display: 'inline-block', width: size, height: size }} />;
}

export function TavrikHeaderBar({ title, hideBack = false, onBack }: { title?: string; hideBack?: boolean; onBack?: () => void }): ReactElement {
  // Called even when `hideBack` drops the button, since hooks must run in the same order on each
  // render.
  const l10n = useAppLocalizations();
  return (
    <header className="tavrik-header" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
      {hideBack ? null : (
        <button type="button" aria-label={l10n.t('Back__Button')} onClick={() => (onBack ? onBack() : window.history.back())}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" />
        </button>
      )}
      <h1 style={{ fontSize: 18, margin: 0 }}>{title}</h1>
    </header>
  );
}

export enum TavrikButtonSize {
  sm = 'sm',
  md = 'md',
  lg = 'lg',
}

interface FilledOptions {
  size?: TavrikButtonSize;
  enabled?: boolean;
  expanded?: boolean;
  loading?: boolean;
  onPressed?: () => void;
}

/**
 * Members are plain functions that return an element, called as `primary(label, options)` and not
 * used as JSX tags, so they must not call hooks.
 */
export const TavrikFilledButton = {
  primary(label: string, options: FilledOptions = {}): ReactElement {
    const enabled = options.enabled ?? true;
    // Loading removes the click handler but leaves the button enabled and focusable, while
    // `enabled: false` disables it. Either one stops `onPressed`.
    const loading = options.loading ?? false;
    return (
      <button
        type="button"
        className="tavrik-filled"
        disabled={!enabled}
        aria-busy={loading || undefined}
        onClick={enabled && !loading ? options.onPressed : undefined}
        style={{ width: options.expanded ? '100%' : undefined, background: KitColors.brand, color: KitColors.white, borderRadius: 999, padding: '12px 24px', border: `1.5px solid ${KitColors.ink}` }}
      >
        {loading ? <TavrikSpinner size={16} label={label} /> : label}
      </button>
    );
  },
};

export interface ModalOptions {
  name?: string;
  /**
   * Counts as true when left out; false makes a tap on the barrier do nothing, leaving the built
   * content as the way to close.
   */
  barrierDismissible?: boolean;
}

/** Opens a bottom sheet; resolves with the result it closes with (undefined when dismissed by a tap outside). */
export function showTavrikSheet<T>(build: (close: (result?: T) => void) => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const node = document.createElement('div');
    document.body.appendChild(node);
    // The sheet is a separate React root, so contexts of the app's tree do not reach it; what the
    // content needs must be passed in through `build`.
    const root = createRoot(node);
    let open = true;
    const close = (result?: T) => {
      // A second close, such as a tap on the barrier after the button, is ignored, so the root is
      // unmounted once and the first result stands.
      if (!open) return;
      open = false;
      // React lets go of the tree before its container leaves the page, and the promise resolves
      // last, so a waiting caller continues with the sheet already gone.
      root.unmount();
      node.remove();
      resolve(result);
    };
    const barrier: CSSProperties = { position: 'fixed', inset: 0, background: 'rgba(0, 42, 36, 0.4)' };
    root.render(
      <div className="tavrik-modal tavrik-modal--sheet" data-route={options.name}>
        <div style={barrier} onClick={() => (options.barrierDismissible ?? true) && close()} />
        <div role="dialog" aria-modal="true" style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
          {build(close)}
        </div>
      </div>,
    );
  });
}
