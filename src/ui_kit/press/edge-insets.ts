/** Insets or corner radii: one number for all sides, or each side (corner) on its own. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };
export type CornerRadii = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

/**
 * Sides follow the CSS order top, right, bottom, left, and a missing one counts as 0: { top: 8,
 * left: 4 } gives "8px 0px 0px 4px". Undefined stays undefined, which leaves the style unset.
 */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/**
 * Horizontal comes first: symmetric(16, 8) ends up as "8px 16px 8px 16px".
 */
export function symmetric(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

export function radiiCss(radii: CornerRadii | undefined, shrinkBy = 0): string | undefined {
  if (radii === undefined) return undefined;
  // CSS rejects negative radii, hence the floor: 16 shrunk by 2 gives 14px, 1 gives 0px.
  const r = (v: number | undefined) => `${Math.max(0, (v ?? 0) - shrinkBy)}px`;
  if (typeof radii === 'number') return r(radii);
  return `${r(radii.topLeft)} ${r(radii.topRight)} ${r(radii.bottomRight)} ${r(radii.bottomLeft)}`;
}
