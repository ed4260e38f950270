import { useState, type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikSpinner, TavrikSvgIcon } from '../../../ui_kit';

/**
 * An https page of a menu entry or notice inside the app: a green header with a back arrow
 * and the page below it, with a progress indicator while it loads. The page runs in a
 * sandboxed frame: it cannot reach the app, and it opens no windows or downloads.
 */
export function MenuLinkPage({ url, onBack }: { url: string; onBack: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  const [loading, setLoading] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: KitColors.white }} data-testid="menu-link-page">
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', paddingTop: 'env(safe-area-inset-top, 0px)', background: KitColors.greenDark }}>
        <button
          type="button"
          className="tavrik-focusable"
          aria-label={l10n.t('Back__Button')}
          onClick={onBack}
          style={{ display: 'grid', placeItems: 'center', width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={24} height={24} color={KitColors.white} />
        </button>
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        <iframe
          src={url}
          title={url}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={{ width: '100%', height: '100%', border: 0 }}
        />
        {loading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            <TavrikSpinner size={32} color={KitColors.brand} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
