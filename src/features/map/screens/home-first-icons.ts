import type { SvgIconToCome } from '../../../ui_kit';

/**
 * The icons the home page draws over the map in its first frame, outside a ride: the floating
 * controls, the bottom bar with its scan button, and the nearby-bikes tab's own picture for the
 * rider's plan (`unlimited`: unlimited free unlocks). A start fetches them ahead of the page's
 * code, so that the bar and the controls are drawn whole in the page's first frame.
 */
export function homeFirstFrameIcons(unlimited: boolean): SvgIconToCome[] {
  const tinted = (name: string): SvgIconToCome => ({ asset: `assets/src/svg/${name}.svg`, tinted: true });
  const own = (name: string): SvgIconToCome => ({ asset: `assets/src/svg/${name}.svg`, tinted: false });
  return [
    tinted('circle_info_outline'),
    tinted('magnifying_glass'),
    own('free_mins'),
    own('compass'),
    tinted('location_arrow'),
    tinted('bars'),
    tinted('bag_shopping'),
    tinted('qr_code'),
    own(unlimited ? 'nearby_bikes_default' : 'nearby_bikes_payg'),
    tinted('headset_unfill'),
  ];
}
