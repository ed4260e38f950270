/*
 * Pins down what the JSON readers accept, convert and refuse. Failing reads go through one helper
 * that hands back the exception, so the tests can check which key or path it names. Date cases
 * compare the resulting instant as UTC text, except where local time itself is under test.
 */
import {
  decimalInteger,
  JsonFormatException,
  parseDateTime,
  readBool,
  readDate,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readOptionalDate,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonObject,
} from './json';

/**
 * Returns the caught fault for inspection. Other errors are rethrown, so an unrelated crash cannot
 * pass as a format fault, and a read that succeeds fails the test.
 */
function faultOf(read: () => unknown): JsonFormatException {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatException) return error;
    throw error;
  }
  throw new Error('no fault');
}

describe('scalar readers', () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [7, 7],
  ])('an int reads the JSON number %s truncated to %s', (value, expected) => {
    // Truncation goes toward zero: -3.9 gives -3, where rounding down would give -4.
    expect(readInt({ n: value }, 'n')).toBe(expected);
  });

  it.each([
    ['a numeric text as int', () => readInt({ n: '3' }, 'n')],
    ['a numeric text as double', () => readDouble({ n: '3.5' }, 'n')],
    ['a missing required text', () => readText({}, 'name')],
    ['a null required text', () => readText({ name: null }, 'name')],
    ['a number as text', () => readText({ name: 3 }, 'name')],
    ['a text as boolean', () => readBool({ flag: 'true' }, 'flag')],
    ['an optional key of the wrong kind', () => readOptionalInt({ n: 'x' }, 'n')],
  ])('fails on %s, naming the key', (_, read) => {
    expect(faultOf(read).key).toMatch(/^(n|name|flag)$/);
  });

  it('optional keys may be missing or null', () => {
    expect(readOptionalText({}, 'a')).toBeNull();
    expect(readOptionalText({ a: null }, 'a')).toBeNull();
    expect(readOptionalInt({ a: 2.5 }, 'a')).toBe(2);
  });
});

describe('nested readers', () => {
  const readItem = (json: JsonObject) => ({ id: readInt(json, 'id') });

  it('reports a nested fault under its path', () => {
    // The path is built from the inside out: the item reader fails with "id", and the list reader
    // puts "items[1]" before it. A bare 3 fails with an empty key, so only "items[0]" remains.
    expect(faultOf(() => readObjectList({ items: [{ id: 1 }, { id: 'x' }] }, 'items', readItem)).key).toBe('items[1].id');
    expect(faultOf(() => readObject({ owner: { id: null } }, 'owner', readItem)).key).toBe('owner.id');
    expect(faultOf(() => readObjectList({ items: [3] }, 'items', readItem)).key).toBe('items[0]');
  });

  it('reads a nested record through its reader', () => {
    expect(readObject({ owner: { id: 4.2 } }, 'owner', readItem)).toEqual({ id: 4 });
  });
});

describe('dates', () => {
  // Fraction digits past milliseconds are cut, not rounded. An offset is subtracted to reach UTC:
  // at -0230, 10:20:30 becomes 12:50:30.
  it.each([
    ['2024-05-01T10:20:30', { assumeUtc: true }, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01 10:20:30.123456', { assumeUtc: true }, '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30Z', { assumeUtc: true }, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30+01:00', { assumeUtc: true }, '2024-05-01T09:20:30.000Z'],
    ['2024-05-01T10:20:30-0230', {}, '2024-05-01T12:50:30.000Z'],
    ['2024-05-01', { assumeUtc: true }, '2024-05-01T00:00:00.000Z'],
    ['2024-02-29T23:59:59Z', {}, '2024-02-29T23:59:59.000Z'],
    ['2000-02-29', { assumeUtc: true }, '2000-02-29T00:00:00.000Z'],
  ])('%s reads as %s', (text, options, iso) => {
    expect(parseDateTime(text, options)?.toISOString()).toBe(iso);
  });

  it('reads a time without zone as local time unless told to assume UTC', () => {
    // Checked with local getters, so the result does not depend on the zone of the machine running
    // the test.
    const local = parseDateTime('2024-05-01T10:20:30');
    expect(local?.getHours()).toBe(10);
    expect(local?.getMinutes()).toBe(20);
  });

  // 2100 divides by 100 but not by 400, so it has no 29 February, while 2000 above does.
  it.each(['', 'yesterday', '2024-13-01', '2024-05-01T25:00:00', '1714557600', '2023-02-29', '2024-04-31T10:00:00Z', '2100-02-29'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('a required date that does not parse fails the record; an optional one may be absent', () => {
    expect(faultOf(() => readDate({ at: 'soon' }, 'at')).key).toBe('at');
    expect(readOptionalDate({ at: null }, 'at')).toBeNull();
  });
});

describe('decimal ids', () => {
  it.each([
    ['1001', 1001],
    [' 7 ', 7],
    ['-3', -3],
    ['+12', 12],
    ['-0', 0],
  ])('%j reads as %s', (text, value) => {
    // Object.is tells 0 from -0, so "-0" passes only because the reader adds 0 to its result.
    expect(Object.is(decimalInteger(text, 'id'), value)).toBe(true);
  });

  // Number() would accept "", "1e3" and "0x1f"; the digit pattern refuses them. The last text is
  // 2^53 + 1, which a number cannot hold exactly.
  it.each(['', 'B-12', '12.5', '1e3', '0x1f', '9007199254740993'])('%j fails naming the key', (text) => {
    expect(faultOf(() => decimalInteger(text, 'vehicleId')).key).toBe('vehicleId');
  });
});
