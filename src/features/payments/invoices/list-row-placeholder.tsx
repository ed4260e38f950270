/*
 * Draws one grey list row that pulses while real data loads: a square, two stacked text bars and a
 * short bar at the end, all hidden from assistive technology.
 */
import type { ReactElement } from 'react';
import { KitColors } from '../../../ui_kit';

/**
 * Numeric sizes become pixels in React inline styles, while strings such as '60%' are kept as
 * relative widths.
 */
const block = (width: number | string, height: number) => ({ width, height, borderRadius: 6, background: KitColors.neutral3, animation: 'tavrik-shimmer 1.2s ease-in-out infinite alternate' });

/** A shimmering silhouette of one list row while it loads. */
export function ListRowPlaceholder(): ReactElement {
  return (
    <div aria-hidden style={{ padding: '16px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={block(32, 32)} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={block('60%', 12)} />
          <span style={block('35%', 10)} />
        </span>
        <span style={block(48, 14)} />
      </div>
      <hr />
    </div>
  );
}
