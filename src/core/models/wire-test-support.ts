import { JsonFormatException, readWire } from './json';

/** A copy of a wire fixture without one key. */
export function without(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/** The key a reader's failure names; fails the test when the reader succeeds or fails otherwise. */
export function failureKey(read: (value: unknown) => unknown, value: unknown): string {
  const result = readWire(read, value);
  if (result.kind !== 'failure') throw new Error('expected the reader to fail');
  if (!(result.error instanceof JsonFormatException)) throw new Error('expected a JsonFormatException');
  return result.error.key;
}
