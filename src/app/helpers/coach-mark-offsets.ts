import { debugPrint } from '../../base/logging/log';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** Something laid out on the page (an element, or a test double). */
export interface Measurable {
  getBoundingClientRect(): { readonly left: number; readonly top: number };
}

/**
 * The offsets of the second, third and fourth marked views from the first, after layout.
 * When any of them is not laid out yet, logs "Error obtaining widget positions: " + the error
 * and keeps `previous`.
 */
export function coachMarkOffsets(views: readonly (Measurable | null | undefined)[], previous: readonly Offset[]): readonly Offset[] {
  try {
    const positions = views.map((view, i) => {
      if (!view) throw new Error(`view ${i + 1} is not laid out`);
      return view.getBoundingClientRect();
    });
    const [first, ...rest] = positions;
    if (!first || rest.length === 0) throw new Error('no views to measure');
    return rest.map((p) => ({ dx: p.left - first.left, dy: p.top - first.top }));
  } catch (error) {
    debugPrint(`Error obtaining widget positions: ${String(error)}`);
    return previous;
  }
}
