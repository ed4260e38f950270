/**
 * Closed sets of named values for the shared records.
 *
 * A member has its zero-based `index`, its bare `name`, and prints as the enum's name, a
 * full stop and the member's name ("TerritoryType.stationArea"). Members compare by
 * identity. Where a member goes over the wire, its owner writes the bare name or the code
 * it carries, never the printed form.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export interface EnumHelpers<M> {
  readonly enumName: string;
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** The member with that bare name (compared exactly), or undefined. */
  byName(name: unknown): M | undefined;
}

/** The member type of an enum built by `defineEnum` or `defineEnumWith`. */
export type EnumValue<T extends { readonly values: readonly unknown[] }> = T['values'][number];

type WithData<E extends string, D extends Record<string, object>> = {
  [K in keyof D & string]: EnumMember<E, K> & Readonly<D[K]>;
};

export function defineEnumWith<const E extends string, const D extends Record<string, object>>(
  enumName: E,
  data: D,
): Readonly<WithData<E, D>> & EnumHelpers<WithData<E, D>[keyof D & string]> {
  type M = WithData<E, D>[keyof D & string];
  const members = new Map<string, M>();
  Object.keys(data).forEach((name, index) => {
    const member = Object.assign(Object.create(EnumMember.prototype) as object, { enumName, name, index }, data[name]);
    members.set(name, Object.freeze(member) as M);
  });
  const values = Object.freeze([...members.values()]);
  const helpers: EnumHelpers<M> = {
    enumName,
    values,
    byName: (name: unknown) => (typeof name === 'string' && Object.hasOwn(data, name) ? members.get(name) : undefined),
  };
  return Object.freeze(Object.assign(Object.fromEntries(members), helpers)) as Readonly<WithData<E, D>> & EnumHelpers<M>;
}

export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Readonly<{ [K in N]: EnumMember<E, K> }> & EnumHelpers<EnumMember<E, N>> {
  const data = Object.fromEntries(names.map((name) => [name, {}])) as Record<N, object>;
  return defineEnumWith(enumName, data);
}
