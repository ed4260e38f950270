import { EnumMember } from './enum';

/**
 * Value equality for models, states, events and effects.
 *
 * A value's equality fields are all its own fields, in declaration order; a class whose
 * equality is by some of its fields only names them by overriding `props`. Two values are equal when they are instances of exactly the
 * same class and their props are equal element by element; nested lists compare in
 * order, maps by key and value, sets by membership, nested values by this same rule.
 * The hash follows the same list, so equal values always have equal hashes.
 * Enum members compare by identity.
 */
export abstract class Equatable {
  get props(): readonly unknown[] {
    return Object.values(this) as unknown[];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }

  /** `ClassName(field1, field2, ...)`. */
  toString(): string {
    return `${this.constructor.name}(${this.props.map(printValue).join(', ')})`;
  }
}

export function isEquatable(value: unknown): value is Equatable {
  return value instanceof Equatable;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Numbers compare by value (so 0 and -0 are equal).
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof EnumMember) return false;

  if (a instanceof Equatable) return listEquals(a.props, (b as Equatable).props);
  if (Array.isArray(a)) return listEquals(a, b as unknown[]);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    for (const [key, value] of a) {
      if (bm.has(key)) {
        if (!valueEquals(value, bm.get(key))) return false;
      } else if (![...bm].some(([otherKey, other]) => valueEquals(key, otherKey) && valueEquals(value, other))) {
        return false;
      }
    }
    return true;
  }
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    if (a.size !== bs.size) return false;
    for (const item of a) {
      if (!bs.has(item) && ![...bs].some((other) => valueEquals(item, other))) return false;
    }
    return true;
  }
  // Plain records compare by their own keys.
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  return ak.every((key) =>
    Object.prototype.hasOwnProperty.call(b, key) &&
    valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

export function valueHash(value: unknown): number {
  if (value === null) return 1;
  if (value === undefined) return 2;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
    case 'function':
    case 'symbol':
      break;
  }
  if (typeof value !== 'object') return stringHash(typeof value === 'symbol' ? value.toString() : 'function');
  const obj = value;
  if (obj instanceof EnumMember) return stringHash(obj.toString());
  const classHash = stringHash(obj.constructor?.name ?? 'Object');
  if (obj instanceof Equatable) return obj.props.reduce<number>((h, p) => combine(h, valueHash(p)), classHash);
  if (Array.isArray(obj)) return obj.reduce<number>((h, p) => combine(h, valueHash(p)), classHash);
  if (obj instanceof Date) return combine(classHash, valueHash(obj.getTime()));
  if (obj instanceof Map) {
    // Order-independent: sum of entry hashes.
    let sum = 0;
    for (const [k, v] of obj) sum = (sum + combine(valueHash(k), valueHash(v))) | 0;
    return combine(classHash, sum);
  }
  if (obj instanceof Set) {
    let sum = 0;
    for (const item of obj) sum = (sum + valueHash(item)) | 0;
    return combine(classHash, sum);
  }
  let sum = 0;
  for (const [k, v] of Object.entries(obj)) sum = (sum + combine(stringHash(k), valueHash(v))) | 0;
  return combine(classHash, sum);
}

/** Printed form of a field inside a value's printed form. */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${printValue(k)}: ${printValue(v)}`).join(', ')}}`;
  if (value instanceof Set) return `{${[...value].map(printValue).join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${printValue(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && !hasOwnToString(value)) return JSON.stringify(value) ?? 'null';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- objects here have their own toString
  return String(value);
}

function hasOwnToString(value: object): boolean {
  return value.toString !== Object.prototype.toString;
}
