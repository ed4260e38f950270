/**
 * Version texts as lists of integers: "9.6.14" is [9, 6, 14]. Any part that is not a
 * whole number ("", "x", "14-beta") makes the text unreadable: none.
 */
export function parseVersion(text: string | null | undefined): number[] | null {
  if (typeof text !== 'string' || text === '') return null;
  const parts = text.split('.');
  const numbers: number[] = [];
  for (const part of parts) {
    if (!/^\d+$/.test(part)) return null;
    const value = Number(part);
    if (!Number.isSafeInteger(value)) return null;
    numbers.push(value);
  }
  return numbers;
}

/**
 * 1 when `a` is the later version, -1 when the earlier, 0 when they agree over their common
 * length (so 9.6 and 9.6.14 compare equal). Numeric, never by text: 9.10 is after 9.6.
 */
export function compareVersions(a: readonly number[], b: readonly number[]): -1 | 0 | 1 {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/**
 * Whether an installed version is below the minimum. Either text unreadable: false, so a
 * bad rule never locks a rider out.
 */
export function isBelowMinimum(installed: string | null | undefined, minimum: string | null | undefined): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(minimum);
  if (!a || !b) return false;
  return compareVersions(a, b) < 0;
}
