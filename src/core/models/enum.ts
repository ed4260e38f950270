/**
 * Closed sets of named values.
 *
 * A member has a zero-based `index` (its position in the declaration), a `name`, and prints
 * as the enum's name, a full stop and the member's name ("RideStatus.paused"). Members
 * compare by identity. Where a member goes to the backend or to storage, its owner writes
 * the bare `name` (or the wire code it carries), never the printed form.
 *
 *   export const RideStatus = defineEnum('RideStatus', ['active', 'ended', 'paused', 'reserved']);
 *   export type RideStatus = EnumValue<typeof RideStatus>;
 *
 * Members with data: `defineEnumWith('CustomerGender', { male: { code: 1 }, ... })`.
 * Exhaustive switches go over `member.name`.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export interface EnumHelpers<M extends EnumMember> {
  readonly enumName: string;
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** The member with that bare name, or undefined. */
  byName(name: unknown): M | undefined;
  /** The member at that position, or undefined. */
  byIndex(index: number): M | undefined;
}

/** The member type of an enum built by `defineEnum` or `defineEnumWith`. */
export type EnumValue<T extends { readonly values: readonly EnumMember[] }> = T['values'][number];

type Members<E extends string, N extends string, D> = { readonly [K in N]: EnumMember<E, K> & D };

const reserved = new Set(['enumName', 'values', 'byName', 'byIndex']);

function build<M extends EnumMember>(enumName: string, members: M[]): EnumHelpers<M> & Record<string, unknown> {
  const byName = new Map<string, M>();
  for (const member of members) {
    if (reserved.has(member.name)) throw new Error(`${enumName}: "${member.name}" cannot be a member name`);
    if (byName.has(member.name)) throw new Error(`${enumName}: "${member.name}" is declared twice`);
    byName.set(member.name, Object.freeze(member));
  }
  const values = Object.freeze([...members]);
  return Object.freeze({
    ...Object.fromEntries(byName),
    enumName,
    values,
    byName: (name: unknown) => (typeof name === 'string' ? byName.get(name) : undefined),
    byIndex: (index: number) => values[index],
  });
}

export function defineEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Members<E, N[number], unknown> & EnumHelpers<EnumMember<E, N[number]>> {
  const members = names.map((name, index) => new EnumMember(enumName, name, index));
  return build(enumName, members) as unknown as Members<E, N[number], unknown> & EnumHelpers<EnumMember<E, N[number]>>;
}

export function defineEnumWith<const E extends string, const D extends Record<string, object>>(
  enumName: E,
  data: D,
): { readonly [K in keyof D & string]: EnumMember<E, K> & Readonly<D[K]> } & EnumHelpers<
  { [K in keyof D & string]: EnumMember<E, K> & Readonly<D[K]> }[keyof D & string]
> {
  const members = Object.entries(data).map(([name, extra], index) => {
    for (const field of ['enumName', 'name', 'index', 'toString']) {
      if (Object.hasOwn(extra, field)) throw new Error(`${enumName}.${name}: "${field}" cannot be a data field`);
    }
    return Object.assign(new EnumMember(enumName, name, index), extra);
  });
  return build(enumName, members) as never;
}
