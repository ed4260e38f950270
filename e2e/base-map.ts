import type { Picture } from './png';

/** The base map's building fill (neutral n3) and the dark grey of its street and place names. */
const BUILDING = 0xed;
const isGrey = (r: number, g: number, b: number) => Math.abs(r - g) < 8 && Math.abs(g - b) < 8;

/**
 * What the base map shows in the upper map (above the floating controls, left of the round
 * buttons): how many pixels are building fill, and in how many cells of a 6 x 6 grid dark grey
 * lettering stands. One place name fills a cell or two; street names along the roads spread
 * over many.
 */
export function baseMapDetail(p: Picture): { buildingPixels: number; letteredCells: number } {
  const top = Math.floor(p.height * 0.15);
  const bottom = Math.floor(p.height * 0.6);
  const right = Math.floor(p.width * 0.8);
  const cells = new Map<number, number>();
  let buildingPixels = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < right; x++) {
      const i = (y * p.width + x) * 4;
      const [r, g, b] = [p.pixels[i]!, p.pixels[i + 1]!, p.pixels[i + 2]!];
      if (!isGrey(r, g, b)) continue;
      if (Math.abs(r - BUILDING) <= 3) buildingPixels++;
      else if (r >= 60 && r <= 130) {
        const cell = Math.floor(((y - top) * 6) / (bottom - top)) * 6 + Math.floor((x * 6) / right);
        cells.set(cell, (cells.get(cell) ?? 0) + 1);
      }
    }
  }
  return { buildingPixels, letteredCells: [...cells.values()].filter((n) => n >= 40).length };
}
