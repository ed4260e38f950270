/*
 * Checks how raw customer JSON becomes a `Customer`, how the DTO writes it back, and how a display
 * name is joined. Most cases spread one changed field over `minimal`, so a result can be traced to
 * that field alone. Successful reads go through `read`, while the rejection cases inspect the
 * result of `readCustomer` itself.
 */
import { type Customer, CustomerGender, customerDisplayName } from './customer';
import { CUSTOMER_DTO_KEYS, CustomerDto, readCustomer } from './customer-dto';
import { CustomerReadException } from './customer-read-exception';
import { customerJson } from './session-test-fixtures';

/**
 * The id is fractional on purpose: 7.9 must come out as 7, which rounding would turn into 8.
 */
const minimal = { customerId: 7.9, customerReference: 'TVK-7', email: 'r@t.test' };

/**
 * Throws the reader's own error on failure, so an unexpected rejection fails the test with its
 * cause.
 */
function read(json: unknown): Customer {
  const result = readCustomer(json);
  if (result.kind === 'failure') throw result.error;
  return result.value;
}

describe('CustomerDto', () => {
  it('reads a record with only the required keys, truncating numbers and leaving the rest absent', () => {
    const customer = read(minimal);
    expect(customer.customerId).toBe(7);
    // Skips the first three props, which must be the required fields; a new field placed ahead of
    // them would break this check.
    expect(customer.props.slice(3).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['missing customerId', { customerReference: 'x', email: 'e' }],
    ['missing email', { customerId: 1, customerReference: 'x' }],
    ['null customerReference', { ...minimal, customerReference: null }],
    ['numeric text as id', { ...minimal, customerId: '7' }],
    ['text where a flag belongs', { ...minimal, isBlocked: 'false' }],
    ['number where a text belongs', { ...minimal, firstName: 3 }],
    ['unknown gender number', { ...minimal, gender: 4 }],
    ['not an object', [minimal]],
    ['null', null],
  ])('fails the whole record on %s', (_name, json) => {
    const result = readCustomer(json);
    expect(result.kind).toBe('failure');
    if (result.kind === 'failure') expect(result.error).toBeInstanceOf(CustomerReadException);
  });

  // 0 is a valid number that maps to `unknown`, whereas 4 in the table above rejects the whole
  // record.
  it.each([
    [0, CustomerGender.unknown],
    [1, CustomerGender.male],
    [2, CustomerGender.female],
    [3, CustomerGender.nonBinary],
  ])('maps gender %d', (number, gender) => {
    expect(read({ ...minimal, gender: number }).gender).toBe(gender);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
    [null, null],
  ])('maps unlimitedFreeUnlocks %s to %s', (value, expected) => {
    // Only 1 means true: 2 gives false like 0, and null stays null instead of becoming false.
    expect(read({ ...minimal, unlimitedFreeUnlocks: value }).unlimitedFreeUnlocks).toBe(expected);
  });

  it('writes all 18 keys in order, absent as null, and reads back to the same record', () => {
    const dto = CustomerDto.fromJson(minimal);
    if (dto.kind === 'failure') throw dto.error;
    const json = dto.value.toJson();
    // Array equality also compares positions, so a reordered key fails here.
    expect(Object.keys(json)).toEqual([...CUSTOMER_DTO_KEYS]);
    expect(json.firstName).toBeNull();
    const full = CustomerDto.fromJson(customerJson());
    if (full.kind === 'failure') throw full.error;
    // Passing through JSON text drops undefined values, so the copy is built only from what
    // serialization keeps.
    const again = CustomerDto.fromJson(JSON.parse(JSON.stringify(full.value.toJson())));
    expect(again.kind === 'success' && again.value.equals(full.value)).toBe(true);
  });

  it('compares customers by every field', () => {
    const a = read(customerJson());
    expect(a.equals(read(customerJson()))).toBe(true);
    expect(a.equals(a.copyWith({ hasUnpaidInvoices: true }))).toBe(false);
  });
});

describe('display name', () => {
  it.each([
    ['Amelia', 'Hart', 'Amelia Hart'],
    [null, 'Hart', 'Hart'],
    ['', 'Hart', 'Hart'],
    ['Amelia', null, 'Amelia'],
    [null, null, ''],
  ])('%s + %s gives "%s"', (first, last, expected) => {
    // An empty first name counts as absent, so no leading space is left before the last name.
    expect(customerDisplayName(first, last)).toBe(expected);
  });
});
