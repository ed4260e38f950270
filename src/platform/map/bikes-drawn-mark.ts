/**
 * The performance mark of the first frame a rider can see with a map's bikes on it: their layer
 * shown and its source loaded (the bench reads it).
 */
export const MAP_BIKES_DRAWN_MARK = 'map-bikes-drawn';

/** Sets the bikes-drawn mark, once per page: the first map to show its bikes marks it. */
export function markBikesDrawn(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (typeof performance.getEntriesByName === 'function' && performance.getEntriesByName(MAP_BIKES_DRAWN_MARK).length > 0) return;
  performance.mark(MAP_BIKES_DRAWN_MARK);
}
