/*
 * Exercises the payment models on fixture data: choosing the default method, reading a list in
 * which some items are broken, and reading a billing address. Fixture builders supply complete
 * objects, and each case overrides just the keys it is about, so a failure points at that key.
 */
import { JsonFormatException } from '../../../core/models/json';
import { addressJson, method, methodJson } from '../testing/fixtures';
import { BillingAddress } from '../../../core/models/billing-address';
import { defaultPaymentMethod } from './default-payment-method';
import { PaymentMethod } from '../../../core/models/payment-method';
import { readPaymentMethodList } from './payment-method-list';

describe('defaultPaymentMethod', () => {
  // Ids are compared instead of objects, and the optional chaining lets the empty list yield
  // undefined as its expected id.
  it.each([
    ['the one marked default', [method(1, false), method(2, true), method(3, false)], 2],
    ['the first of two marked default', [method(1, false), method(2, true), method(3, true)], 2],
    ['the first when none is marked', [method(1, false), method(2, false)], 1],
    ['none for an empty list', [], undefined],
  ])('picks %s', (_case, methods, id) => {
    expect(defaultPaymentMethod(methods)?.id).toBe(id);
  });
});

describe('reading the payment-method list', () => {
  it('maps an item field by field; a missing "isDefault" is false and a missing "addressId" is none', () => {
    // The first argument overrides keys of the method, the second keys of its nested card. An
    // undefined override plays the part of a missing key.
    const read = readPaymentMethodList([methodJson({ isDefault: undefined, addressId: undefined, name: 'visa 4242' }, { wallet: 'google_pay' })]);
    expect(read.rejected).toEqual([]);
    const [only] = read.methods;
    expect(only).toMatchObject({ id: 5001, isDefault: false, addressId: undefined, name: 'visa 4242', title: undefined });
    expect(only?.card).toMatchObject({ brand: 'visa', last4: '4242', wallet: 'google_pay' });
  });

  // The last column is the path the failure must carry. It starts with [1] because the bad item is
  // placed second, and nested keys are appended, as in '[1].card.last4'.
  it.each([
    ['a missing card', methodJson({ card: undefined }), '[1].card'],
    ['a card without last4', methodJson({}, { last4: undefined }), '[1].card.last4'],
    ['a text id', methodJson({ id: '5002' }), '[1].id'],
    ['a numeric isDefault', methodJson({ isDefault: 1 }), '[1].isDefault'],
  ])('rejects an item with %s and keeps the readable ones', (_case, bad, key) => {
    // Readable items on both sides of the bad one show that reading goes on after a rejection and
    // that the answer's order is kept.
    const read = readPaymentMethodList([methodJson({ id: 1 }), bad, methodJson({ id: 3 })]);
    expect(read.methods.map((m) => m.id)).toEqual([1, 3]);
    expect(read.rejected).toHaveLength(1);
    expect(read.rejected[0]).toBeInstanceOf(JsonFormatException);
    expect(read.rejected[0]?.key).toBe(key);
  });

  it('fails as a whole when the answer is not a list', () => {
    // An object wrapping a list isn't unwrapped: the body itself must be the array. An empty array
    // is a valid answer and gives no methods.
    expect(() => readPaymentMethodList({ data: [] })).toThrow(JsonFormatException);
    expect(readPaymentMethodList([]).methods).toEqual([]);
  });

  it('compares methods by value', () => {
    // Two separate reads of the same data must match; changing isDefault alone must make equals
    // return false.
    expect(PaymentMethod.fromJson(methodJson())).toEqual(PaymentMethod.fromJson(methodJson()));
    expect(PaymentMethod.fromJson(methodJson()).equals(PaymentMethod.fromJson(methodJson({ isDefault: false })))).toBe(false);
  });
});

describe('reading a billing address', () => {
  it('drops "isDefault", "paymentMethodId" and "isActive"', () => {
    // A null name in the answer ends up as undefined on the address.
    const address = BillingAddress.fromJson(addressJson(7001, { name: null }));
    expect(address).toMatchObject({ addressId: 7001, street: 'Baker Street', name: undefined });
    // Pins the number of compared fields, so adding or removing one in props means updating this
    // count.
    expect(address.props).toHaveLength(13);
  });

  it('needs a numeric "isDefault", unlike a payment method', () => {
    // Here true is rejected for not being a number, the reverse of the payment-method case above,
    // where 1 is rejected.
    expect(() => BillingAddress.fromJson(addressJson(7001, { isDefault: true }))).toThrow(JsonFormatException);
  });
});
