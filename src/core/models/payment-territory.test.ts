import { BillingAddress } from './billing-address';
import { PaymentCard } from './payment-card';
import { PaymentMethod } from './payment-method';
import { Territories } from './territories';
import { Territory } from './territory';
import { TerritoryType, territoryTypeFromCode } from './territory-type';
import { JsonFormatException, readListOf } from './json';
import { failureKey, without } from './wire-test-support';

const card = () => ({ brand: 'visa', last4: '4242', expMonth: 12, expYear: 2030, country: 'GB', wallet: 'apple_pay' });
const method = () => ({
  id: 9,
  token: 'pm_123',
  paymentType: 1,
  gatewayId: 2,
  name: 'Visa',
  title: 'Personal',
  customerId: 5,
  isDefault: true,
  addressId: 31,
  card: card(),
});
const address = () => ({
  addressId: 31,
  customerId: 5,
  isDefault: 1,
  title: 'Home',
  paymentMethodId: 9,
  firstName: 'Ada',
  lastName: 'Lovelace',
  street: 'Strand',
  houseNumber: '1',
  zipCode: 'WC2N 5HR',
  city: 'London',
  country: 'GB',
  name: null,
  companyName: '',
  taxId: '',
  isActive: 'anything at all',
});

describe('PaymentMethod', () => {
  it.each(['id', 'token', 'paymentType', 'gatewayId', 'customerId', 'card'])('fails naming "%s" when it is missing', (key) => {
    expect(failureKey(PaymentMethod.fromJson, without(method(), key))).toBe(key);
  });

  it.each(['brand', 'last4', 'expMonth', 'expYear', 'country'])('fails naming "card.%s" when the card lacks it', (key) => {
    expect(failureKey(PaymentMethod.fromJson, { ...method(), card: without(card(), key) })).toBe(`card.${key}`);
  });

  it.each([
    ['id as numeric text', { id: '9' }, 'id'],
    ['isDefault as text', { isDefault: 'true' }, 'isDefault'],
    ['addressId as text', { addressId: '31' }, 'addressId'],
    ['expYear as text', { card: { ...card(), expYear: '2030' } }, 'card.expYear'],
  ])('refuses %s', (_name, change, key) => {
    expect(failureKey(PaymentMethod.fromJson, { ...method(), ...change })).toBe(key);
  });

  it('reads a card without a wallet, and a method without isDefault or addressId', () => {
    const m = PaymentMethod.fromJson({ ...without(without(method(), 'isDefault'), 'addressId'), card: without(card(), 'wallet') });
    expect(m.isDefault).toBe(false);
    expect(m.addressId).toBeUndefined();
    expect(m.card.wallet).toBeUndefined();
    expect(PaymentMethod.fromJson({ ...method(), isDefault: null }).isDefault).toBe(false);
  });

  it('fails the whole list when one card has no country', () => {
    const list = [method(), { ...method(), id: 10, card: without(card(), 'country') }];
    expect(() => readListOf(list, PaymentMethod.fromJson)).toThrow(JsonFormatException);
    expect(failureKey((v) => readListOf(v, PaymentMethod.fromJson), list)).toBe('[1].card.country');
  });

  it('compares by value, writes every field with the card nested, and picks the default method', () => {
    const a = PaymentMethod.fromJson(method());
    expect(a.equals(PaymentMethod.fromJson(method()))).toBe(true);
    expect(a.hashCode()).toBe(PaymentMethod.fromJson(method()).hashCode());
    expect(a.equals(PaymentMethod.fromJson({ ...method(), card: { ...card(), last4: '0000' } }))).toBe(false);
    expect(a.toJson()).toEqual(method());
    expect(a.card).toEqual(new PaymentCard('visa', '4242', 12, 2030, 'GB', 'apple_pay'));

    const plain = PaymentMethod.fromJson({ ...method(), id: 1, isDefault: false });
    expect(PaymentMethod.defaultOf([plain, a])).toBe(a);
    expect(PaymentMethod.defaultOf([plain])).toBe(plain);
    expect(PaymentMethod.defaultOf([])).toBeUndefined();
  });
});

describe('BillingAddress', () => {
  it('reads a numeric isDefault, drops the unkept keys and keeps empty company texts', () => {
    const a = BillingAddress.fromJson(address());
    expect(a).toEqual(
      new BillingAddress(31, 5, 'Home', 'Ada', 'Lovelace', 'Strand', '1', 'WC2N 5HR', 'London', 'GB', undefined, '', ''),
    );
  });

  it.each([
    ['isDefault sent as a boolean', { isDefault: true }, 'isDefault'],
    ['companyName missing', { companyName: undefined }, 'companyName'],
    ['taxId null', { taxId: null }, 'taxId'],
    ['paymentMethodId as text', { paymentMethodId: '9' }, 'paymentMethodId'],
    ['houseNumber as a number', { houseNumber: 1 }, 'houseNumber'],
  ])('fails with %s', (_name, change, key) => {
    expect(failureKey(BillingAddress.fromJson, { ...address(), ...change })).toBe(key);
  });
});

describe('TerritoryType and Territories', () => {
  it.each([
    [0, 'businessArea'],
    [1, 'noParkingArea'],
    [2, 'lowSpeedArea'],
    [3, 'stationArea'],
    [4, 'incentiveArea'],
    [5, 'outOfTavrikArea'],
    [6, 'exclusionArea'],
    [7, 'unknown'],
    [-1, 'unknown'],
    [-5, 'unknown'],
  ])('code %i reads as %s', (code, name) => {
    expect(territoryTypeFromCode(code).name).toBe(name);
  });

  it('declares the members in their fixed order, each with its wire code, and prints Enum.member', () => {
    expect(TerritoryType.values.map((t) => [t.index, t.name, t.code])).toEqual([
      [0, 'businessArea', 0],
      [1, 'noParkingArea', 1],
      [2, 'lowSpeedArea', 2],
      [3, 'incentiveArea', 4],
      [4, 'outOfTavrikArea', 5],
      [5, 'stationArea', 3],
      [6, 'exclusionArea', 6],
      [7, 'unknown', -1],
    ]);
    expect(String(TerritoryType.stationArea)).toBe('TerritoryType.stationArea');
  });

  const zone = (n: number) => ({ type: 'FeatureCollection', features: [], n });

  it('keeps only the last zone of a type and gathers unknown codes under one entry', () => {
    const territories = Territories.fromTerritories(
      [
        { type: 3, territory: zone(1) },
        { type: 3, territory: zone(2) },
        { type: 7, territory: zone(3) },
        { type: -5, territory: zone(4) },
      ].map(Territory.fromJson),
    );
    expect(territories.byType.size).toBe(2);
    expect(territories.get(TerritoryType.stationArea)).toEqual(zone(2));
    expect(territories.get(TerritoryType.unknown)).toEqual(zone(4));
  });

  it('survives the zone cache, an unknown entry included', () => {
    const territories = Territories.fromTerritories([
      new Territory(0, zone(1)),
      new Territory(42, zone(2)),
      new Territory(4, zone(3)),
    ]);
    const text = territories.toCacheText();
    expect(JSON.parse(text)).toEqual([
      { type: 0, territory: zone(1) },
      { type: -1, territory: zone(2) },
      { type: 4, territory: zone(3) },
    ]);
    const restored = Territories.fromCacheText(text);
    expect(restored.equals(territories)).toBe(true);
    expect(Territories.fromCacheText(null).isEmpty).toBe(true);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"type":0}'],
    ['a zone without GeoJSON', '[{"type":0}]'],
    ['a type as text', '[{"type":"0","territory":{}}]'],
  ])('refuses a cache that is %s with a typed failure', (_name, text) => {
    expect(() => Territories.fromCacheText(text)).toThrow(JsonFormatException);
  });
});
