const TRAILING_ID = /[:/](\d+)$/;
const DIGITS = /^\d+$/;

function decimal(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const value = Number(text);
  // A number too long to hold exactly would name another bike; no bike has an id below 1.
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/**
 * The vehicle id in a scanned or typed text: blanks removed, then plain decimal digits, else
 * the digits after the last ":" or "/" at the very end (a link whose last path segment is the
 * id). Anything else, and an id that is not a positive whole number ("0", "-1"), gives none.
 */
export function parseVehicleId(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const compact = text.replaceAll(' ', '');
  const plain = decimal(compact);
  if (plain !== null) return plain;
  const match = TRAILING_ID.exec(compact);
  return match?.[1] === undefined ? null : decimal(match[1]);
}
