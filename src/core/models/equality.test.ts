/*
 * Fixes the rules of value equality: which fields count, how class and nesting matter, and how
 * values print. Small classes defined here supply the cases, and a one-field holder carries
 * arbitrary nested values through the same comparison. Hashes are checked along with equality,
 * because equal values must hash alike to work as keys.
 */
import { Equatable, printValue, valueEquals, valueHash } from './equality';

class Status extends Equatable {
  constructor(
    readonly remaining: number,
    readonly nextAdId: string | null,
    readonly watched: number,
  ) {
    super();
  }
  // watched does not take part
  override get props() {
    // Leaving a field out of this list removes it from both equality and the hash.
    return [this.remaining, this.nextAdId];
  }
}

class Tokens extends Equatable {
  constructor(readonly access: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.access];
  }
}
/**
 * Adds nothing to its parent, so any inequality between the two can come only from the class
 * itself.
 */
class SignedIn extends Tokens {}
class SignedOut extends Tokens {
  constructor(
    access: string | null,
    readonly reason: string,
  ) {
    super(access);
  }
  override get props(): readonly unknown[] {
    // Spreads the parent's list first; without it, two instances with different access values but
    // the same reason would be equal.
    return [...super.props, this.reason];
  }
}
class Empty extends Equatable {
  override get props() {
    return [];
  }
}
class Holder extends Equatable {
  constructor(readonly value: unknown) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

describe('value equality', () => {
  it('compares by the listed fields only, with equal hashes', () => {
    const a = new Status(2, 'ad', 3);
    const b = new Status(2, 'ad', 4);
    // Only watched differs, 3 against 4, and it is not listed.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Status(1, 'ad', 3))).toBe(false);
  });

  it('never equals an instance of another class, even a subclass with the same fields', () => {
    expect(new SignedIn('t').equals(new Tokens('t'))).toBe(false);
    expect(new SignedIn('t').equals(new SignedOut('t', 'x'))).toBe(false);
    expect(new SignedOut('t', 'x').equals(new SignedOut('t', 'x'))).toBe(true);
    // The reasons match, so this result depends on the inherited access field taking part.
    expect(new SignedOut(null, 'x').equals(new SignedOut('t', 'x'))).toBe(false);
  });

  it('treats all instances of a class without fields as equal', () => {
    expect(new Empty().equals(new Empty())).toBe(true);
    expect(new Empty().hashCode()).toBe(new Empty().hashCode());
  });

  it.each([
    ['lists in order', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['maps by key and value', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]]), true],
    ['maps with value keys', new Map([[new Holder(1), 'x']]), new Map([[new Holder(1), 'x']]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets by membership', new Set([1, 2]), new Set([2, 1]), true],
    ['sets of values', new Set([new Holder('a')]), new Set([new Holder('a')]), true],
    ['records by key', { a: 1, b: [1] }, { b: [1], a: 1 }, true],
    ['dates by instant', new Date(5), new Date(5), true],
    ['absent only with absent', null, 0, false],
    ['0 and -0', 0, -0, true],
  ])('nested %s', (_, left, right, equal) => {
    const a = new Holder(left);
    const b = new Holder(right);
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values are allowed to collide.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('prints a value as its class name and fields', () => {
    expect(new SignedOut('t', 'x').toString()).toBe('SignedOut(t, x)');
    // Printing recurses through lists and nested values, and a class without fields still gets its
    // parentheses.
    expect(printValue(new Holder([1, null, new Empty()]))).toBe('Holder([1, null, Empty()])');
    // NaN === NaN is false in JavaScript, so a bare strict comparison would fail here.
    expect(valueEquals(new Holder(NaN), new Holder(NaN))).toBe(true);
  });
});
