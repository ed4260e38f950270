/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/**
 * `typeof` also answers "object" for null and arrays, so both are excluded explicitly.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rejects NaN, the infinities and numeric text such as "7".
 */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
