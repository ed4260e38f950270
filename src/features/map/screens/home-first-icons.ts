import type { SvgIconToCome } from '../../../ui_kit';

const tinted = (asset: string): SvgIconToCome => ({ asset, tinted: true });
const own = (asset: string): SvgIconToCome => ({ asset, tinted: false });

/**
 * The icons the home page draws over the map in its first frame, outside a ride: the floating
 * controls, the bottom bar with its scan button, and the nearby-bikes tab's own picture for the
 * rider's plan (`unlimited`: unlimited free unlocks). A start fetches them ahead of the page's
 * code, so that the bar and the controls are drawn whole in the page's first frame.
 */
export function homeFirstFrameIcons(unlimited: boolean): SvgIconToCome[] {
  return [
    tinted('assets/src/svg/circle_info_outline.svg'),
    tinted('assets/src/svg/magnifying_glass.svg'),
    own('assets/src/svg/free_mins.svg'),
    own('assets/src/svg/compass.svg'),
    tinted('assets/src/svg/location_arrow.svg'),
    tinted('assets/src/svg/bars.svg'),
    tinted('assets/src/svg/bag_shopping.svg'),
    tinted('assets/src/svg/qr_code.svg'),
    own(unlimited ? 'assets/src/svg/nearby_bikes_default.svg' : 'assets/src/svg/nearby_bikes_payg.svg'),
    tinted('assets/src/svg/headset_unfill.svg'),
  ];
}
