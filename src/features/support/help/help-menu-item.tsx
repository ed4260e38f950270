/*
 * Draws one menu row as a single full-width button that holds no state: the caller supplies the
 * label, the icon and the action, and a press anywhere on the row runs that action.
 */
import type { ReactElement } from 'react';
import { KitColors, TavrikSvgIcon, fontStack } from '../../../ui_kit';

export interface HelpMenuItemProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * When false, neither the icon nor its margin is rendered, so the label starts at the left edge
   * and the icon path goes unused.
   */
  readonly showIcon: boolean;
}

/** One row of the help and legal menus: icon, label and a chevron; the whole row is tappable. */
export function HelpMenuItem({ icon, label, onTap, showIcon }: HelpMenuItemProps): ReactElement {
  return (
    <button
      type="button"
      className="tavrik-focusable"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '16px 0', border: 0, background: KitColors.white, cursor: 'pointer', textAlign: 'left', fontFamily: fontStack('GT'), fontSize: 16, color: KitColors.ink }}
    >
      {showIcon ? (
        <span style={{ marginRight: 16, display: 'inline-grid' }}>
          <TavrikSvgIcon asset={icon} width={24} height={24} color={KitColors.neutral9} />
        </span>
      ) : null}
      <span style={{ flex: 1 }}>{label}</span>
      <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={16} height={16} />
    </button>
  );
}
