import type { ReactElement } from 'react';
import { KitColors, TavrikSvgIcon, TavrikText } from '../../../ui_kit';

/** The banner kinds, by their colour. */
export type MapAlertKind = 'info' | 'warning' | 'error';

/** The shades under white text that read at 4.5:1. */
const BACKGROUND: Record<MapAlertKind, string> = { info: KitColors.blueStrong, warning: KitColors.amberStrong, error: KitColors.redStrong };

/** A small coloured pill with a white icon and a one-line title. */
export function MapAlertBanner({ kind, title, icon, onTap }: { kind: MapAlertKind; title: string; icon: string; onTap?: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="tavrik-focusable"
      data-testid="map-alert-banner"
      data-kind={kind}
      onClick={onTap}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: 8, maxWidth: '100%', padding: '8px 16px', border: 0, borderRadius: 999,
        background: BACKGROUND[kind], cursor: onTap ? 'pointer' : 'default', pointerEvents: 'auto',
      }}
    >
      <TavrikSvgIcon asset={icon} height={16} width={16} color={KitColors.white} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{TavrikText.bold14({ text: title, color: KitColors.white })}</span>
    </button>
  );
}
