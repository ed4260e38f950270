/*
 * Draws a pill-shaped button whose look and behaviour come entirely from its props.
 */
import type { ReactElement } from 'react';
import { KitColors, TavrikPressSurface, TavrikSvgIcon, fontStack } from '../../../ui_kit';

/** A white pill with an icon and an upper-case label, as the sheet's action row draws them. */
export function ActionPill(props: { icon: string; iconColor?: string; label: string; onPressed?: () => void; dimmed?: boolean }): ReactElement {
  // `dimmed` and `disabled` are independent: dimming only lowers the opacity to 0.6, and a dimmed
  // pill with `onPressed` still takes taps. Leaving `onPressed` out is what disables it, without
  // fading it here.
  return (
    <div style={{ opacity: props.dimmed ? 0.6 : 1, flex: 'none' }}>
      <TavrikPressSurface
        depth={2}
        color={KitColors.white}
        border={{ width: 1.5, color: KitColors.ink }}
        borderRadius={999}
        padding={{ top: 8, bottom: 8, left: 14, right: 14 }}
        onPressed={props.onPressed}
        disabled={!props.onPressed}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <TavrikSvgIcon asset={props.icon} width={16} height={16} color={props.iconColor} />
          <span style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 12, color: KitColors.ink }}>{props.label}</span>
        </span>
      </TavrikPressSurface>
    </div>
  );
}
