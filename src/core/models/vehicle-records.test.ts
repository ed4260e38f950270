import { Car, CarPricing } from './car';
import { CarResponse } from './car-response';
import { NearbyVehicle } from './nearby-vehicle';
import { Vehicle } from './vehicle';
import { VehicleCreditsTier } from './vehicle-credits-tier';
import { VehicleDto } from './vehicle-dto';
import { VehicleFuelLevelType } from './vehicle-fuel-level-type';
import { VehicleResponse } from './vehicle-response';
import { VehicleRewardTier } from './vehicle-reward-tier';
import { VehicleSponsor } from './vehicle-sponsor';
import { VehicleType } from './vehicle-type';
import { JsonFormatException } from './json';
import { failureKey, without } from './wire-test-support';

const nearby = () => ({
  batteryLevel: 87,
  location: { lat: 51.5072, lon: -0.1276 },
  vehicleCategoryId: 3,
  vehicleId: 1042,
  vehicleStateId: 1,
  distance: 120.5,
  dynamicFreeMinutes: { credits: 10, creditsTier: 'golden' },
  positionTimestamp: '2025-03-01T10:00:00Z',
});

const dto = () => ({
  id: 1042,
  lat: 51.5,
  lon: -0.12,
  fuelLevel: 64,
  vehicleTypeId: 3,
  locationId: 1,
  mileage: 1200.5,
  vehicleStateId: 2,
  timeLastPositionUpdate: '2025-03-01T10:00:00',
  sponsored: { advertiserId: 'ad-1', markerColor: '#ff0000', mainImage: null },
  isReserved: false,
  credits: 5,
  creditsTier: 'green',
  dynamicFreeMinutes: { credits: 3, creditsTier: 'darkGreen' },
  distance: 40,
});

const car = () => ({
  serviceType: 1,
  distance: '1.2 km',
  isDamaged: false,
  isClean: true,
  carId: 77,
  title: 'Tavrik e-bike',
  lat: 51.5,
  lon: -0.1,
  licencePlate: 'TV-77',
  fuelLevel: 55,
  vehicleStateId: 1,
  vehicleTypeId: 3,
  pricingTime: '£0.20/min',
  pricingParking: '£0.05/min',
  reservationState: 0,
  address: '1 Strand',
  zipCode: 'WC2N 5HR',
  city: 'London',
  locationId: 1,
  pricing: { pricePerMinute: 0.2, currencySymbol: '£' },
  timeLastPositionUpdate: '2025-03-01T10:00:00Z',
  isReserved: true,
});

describe('NearbyVehicle', () => {
  it.each(['batteryLevel', 'location', 'vehicleCategoryId', 'vehicleId', 'vehicleStateId', 'positionTimestamp'])(
    'fails naming "%s" when that required key is missing or null',
    (key) => {
      expect(failureKey(NearbyVehicle.fromJson, without(nearby(), key))).toBe(key);
      expect(failureKey(NearbyVehicle.fromJson, { ...nearby(), [key]: null })).toBe(key);
    },
  );

  it.each([
    ['numeric text for an integer', { batteryLevel: '87' }, 'batteryLevel'],
    ['numeric text for a double', { distance: '120.5' }, 'distance'],
    ['a boolean for an integer', { vehicleId: true }, 'vehicleId'],
    ['a number for a text', { positionTimestamp: 1 }, 'positionTimestamp'],
    ['a list for the location', { location: [51.5, -0.1] }, 'location'],
    ['numeric text inside the location', { location: { lat: '51.5', lon: -0.1 } }, 'location.lat'],
    ['a number beyond the double range', { distance: JSON.parse('1e400') }, 'distance'],
    ['a nested offer without credits', { dynamicFreeMinutes: { creditsTier: 'golden' } }, 'dynamicFreeMinutes.credits'],
  ])('refuses %s', (_name, change, key) => {
    expect(failureKey(NearbyVehicle.fromJson, { ...nearby(), ...change })).toBe(key);
  });

  it.each([null, 'text', 3, [nearby()]])('refuses %j as the record itself', (value) => {
    expect(failureKey(NearbyVehicle.fromJson, value)).toBe('');
  });

  it('truncates integers toward zero and keeps optional keys absent when null', () => {
    const item = NearbyVehicle.fromJson({ ...nearby(), batteryLevel: -7.9, vehicleId: 12.99, distance: null, dynamicFreeMinutes: null });
    expect(item.batteryLevel).toBe(-7);
    expect(item.vehicleId).toBe(12);
    expect(item.distance).toBeUndefined();
    expect(item.dynamicFreeMinutes).toBeUndefined();
  });

  it('writes every key in order, absent ones as null, nested records as objects, and reads its own output back', () => {
    const item = NearbyVehicle.fromJson({ ...nearby(), distance: undefined, dynamicFreeMinutes: undefined });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'batteryLevel',
      'location',
      'vehicleCategoryId',
      'vehicleId',
      'vehicleStateId',
      'distance',
      'dynamicFreeMinutes',
      'positionTimestamp',
    ]);
    expect(json.distance).toBeNull();
    expect(json.dynamicFreeMinutes).toBeNull();
    expect(json.location).toEqual({ lat: 51.5072, lon: -0.1276 });
    expect(NearbyVehicle.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  it('maps into a Vehicle with the decimal id, the category as type and the offer as reward', () => {
    const vehicle = NearbyVehicle.fromJson(nearby()).toVehicle();
    expect(vehicle.id).toBe('1042');
    expect(vehicle.vehicleTypeId).toBe(3);
    expect([vehicle.lat, vehicle.lon]).toEqual([51.5072, -0.1276]);
    expect(vehicle.reward).toEqual(new VehicleRewardTier(10, VehicleCreditsTier.golden));
    expect(vehicle.lastPositionUpdate?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect([vehicle.mileage, vehicle.sponsor, vehicle.isReserved]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['no offer', { dynamicFreeMinutes: undefined }],
    ['a tier spelt with a capital', { dynamicFreeMinutes: { credits: 10, creditsTier: 'Golden' } }],
    ['an unknown tier', { dynamicFreeMinutes: { credits: 10, creditsTier: 'platinum' } }],
  ])('gives no reward for %s', (_name, change) => {
    expect(NearbyVehicle.fromJson({ ...nearby(), ...change }).toVehicle().reward).toBeUndefined();
  });

  it('parses the time stamp exactly as sent: without a zone it is local time, malformed it is none', () => {
    const local = NearbyVehicle.fromJson({ ...nearby(), positionTimestamp: '2025-03-01T10:00:00' }).toVehicle();
    expect(local.lastPositionUpdate?.getTime()).toBe(new Date(2025, 2, 1, 10, 0, 0).getTime());
    const bad = NearbyVehicle.fromJson({ ...nearby(), positionTimestamp: 'yesterday' }).toVehicle();
    expect(bad.lastPositionUpdate).toBeUndefined();
  });
});

describe('VehicleDto', () => {
  it.each(['id', 'lat', 'lon', 'vehicleTypeId', 'locationId'])('fails naming "%s" when it is missing', (key) => {
    expect(failureKey(VehicleDto.fromJson, without(dto(), key))).toBe(key);
  });

  it.each([
    ['credits', 'five'],
    ['creditsTier', 2],
    ['locationId', '1'],
    ['isReserved', 'false'],
    ['sponsored', 'ad-1'],
  ])('type-tests "%s" even where it is dropped', (key, value) => {
    expect(failureKey(VehicleDto.fromJson, { ...dto(), [key]: value })).toBe(key);
  });

  it('reads without a state; the position time counts as UTC; the offer comes only from dynamicFreeMinutes', () => {
    const vehicle = VehicleDto.fromJson(without(dto(), 'vehicleStateId')).toVehicle();
    expect(vehicle.vehicleStateId).toBeUndefined();
    expect(vehicle.lastPositionUpdate?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(vehicle.reward).toEqual(new VehicleRewardTier(3, VehicleCreditsTier.darkGreen));
    expect(vehicle.batteryLevel).toBe(64);
    expect(vehicle.sponsor).toEqual(new VehicleSponsor('ad-1', '#ff0000', undefined, undefined));
  });

  it('keeps a zone the backend did send instead of making the date malformed', () => {
    const vehicle = VehicleDto.fromJson({ ...dto(), timeLastPositionUpdate: '2025-03-01T10:00:00+01:00' }).toVehicle();
    expect(vehicle.lastPositionUpdate?.toISOString()).toBe('2025-03-01T09:00:00.000Z');
  });

  it('gives no date for a malformed or absent position time', () => {
    expect(VehicleDto.fromJson({ ...dto(), timeLastPositionUpdate: '2025-13-01T10:00:00' }).toVehicle().lastPositionUpdate).toBeUndefined();
    expect(VehicleDto.fromJson(without(dto(), 'timeLastPositionUpdate')).toVehicle().lastPositionUpdate).toBeUndefined();
  });
});

describe('Vehicle values', () => {
  it('two values built from one answer are equal and hash alike', () => {
    const a = VehicleDto.fromJson(dto()).toVehicle();
    const b = VehicleDto.fromJson(dto()).toVehicle();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('differs when only the reward differs, and never equals a Car with the same fields', () => {
    const a = VehicleDto.fromJson(dto()).toVehicle();
    expect(a.equals(a.copyWith({ reward: new VehicleRewardTier(4, VehicleCreditsTier.darkGreen) }))).toBe(false);
    const asCar = new Car({ ...a.fields(), licencePlate: 'x', pricingTime: '', pricingParking: '', reservationState: 0, isDamaged: false, isClean: true });
    expect(a.equals(asCar)).toBe(false);
  });

  it.each([
    [100, VehicleFuelLevelType.full],
    [99, VehicleFuelLevelType.threeQuarters],
    [50, VehicleFuelLevelType.threeQuarters],
    [49, VehicleFuelLevelType.half],
    [30, VehicleFuelLevelType.half],
    [29, VehicleFuelLevelType.low],
    [1, VehicleFuelLevelType.low],
    [0, VehicleFuelLevelType.empty],
    [-3, VehicleFuelLevelType.empty],
    [101, VehicleFuelLevelType.empty],
    [undefined, VehicleFuelLevelType.unknown],
  ])('battery %s shows %s', (level, type) => {
    expect(new Vehicle({ id: '1', vehicleTypeId: 1, batteryLevel: level }).fuelLevelType).toBe(type);
  });

  it.each([
    [45, 23],
    [44, 22],
    [0, 0],
    [-45, -23],
    [undefined, undefined],
  ])('battery %s gives an estimated range of %s', (level, range) => {
    expect(new Vehicle({ id: '1', vehicleTypeId: 1, batteryLevel: level }).estimatedRange).toBe(range);
  });
});

describe('VehicleResponse', () => {
  const response = () => ({
    vehicleId: 1042,
    lat: 1,
    lon: 2,
    location: { lat: 51.5, lon: -0.12 },
    batteryLevel: 64,
    vehicleCategoryId: 3,
    mileage: 10,
    vehicleStateId: 2,
    sponsored: { advertiserId: 'ad-1' },
    positionTimestamp: '2025-03-01T10:00:00.000Z',
    isReserved: true,
    distanceInMeters: 40,
    dynamicFreeMinutes: { credits: 3, creditsTier: 'green' },
  });

  it('prefers the location object and maps into a Vehicle', () => {
    const vehicle = VehicleResponse.fromJson(response()).toVehicle();
    expect([vehicle.lat, vehicle.lon]).toEqual([51.5, -0.12]);
    expect(vehicle.distance).toBe(40);
    expect(VehicleResponse.fromJson(without(response(), 'location')).toVehicle().lat).toBe(1);
  });

  it('fails on a position time that is there but not a date, and reads one without a zone as UTC', () => {
    expect(failureKey(VehicleResponse.fromJson, { ...response(), positionTimestamp: 'soon' })).toBe('positionTimestamp');
    const zoneless = VehicleResponse.fromJson({ ...response(), positionTimestamp: '2025-03-01T10:00:00' });
    expect(zoneless.positionTimestamp?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
  });

  it('compares by value, the location as a whole', () => {
    const a = VehicleResponse.fromJson(response());
    expect(a.equals(VehicleResponse.fromJson(response()))).toBe(true);
    expect(a.hashCode()).toBe(VehicleResponse.fromJson(response()).hashCode());
    expect(a.equals(VehicleResponse.fromJson({ ...response(), location: { lat: 51.5, lon: -0.13 } }))).toBe(false);
    expect(a.equals(VehicleResponse.fromJson({ ...response(), dynamicFreeMinutes: { credits: 3, creditsTier: 'golden' } }))).toBe(false);
  });

  it('writes the stored form: every key in order, the location folded into "lat" and "lon" and written as null', () => {
    const json = VehicleResponse.fromJson(response()).toJson();
    expect(Object.keys(json)).toEqual([
      'vehicleId',
      'lat',
      'lon',
      'batteryLevel',
      'vehicleCategoryId',
      'mileage',
      'vehicleStateId',
      'sponsored',
      'positionTimestamp',
      'isReserved',
      'distanceInMeters',
      'dynamicFreeMinutes',
      'location',
    ]);
    expect([json.lat, json.lon, json.location]).toEqual([51.5, -0.12, null]);
    expect(json.sponsored).toEqual({ advertiserId: 'ad-1', markerColor: null, mainImage: null, thumbnailImage: null });
    const bare = VehicleResponse.fromJson({ vehicleId: 7, vehicleCategoryId: 1 }).toJson();
    expect(Object.values(bare).filter((value) => value !== null)).toEqual([7, 1]);
  });

  it('round-trips a Vehicle through the stored form', () => {
    const vehicle = VehicleResponse.fromJson(response()).toVehicle();
    const stored = JSON.parse(JSON.stringify(VehicleResponse.fromVehicle(vehicle).toJson()));
    expect(stored.location).toBeNull();
    expect(stored.dynamicFreeMinutes).toEqual({ credits: 3, creditsTier: 'green' });
    const back = VehicleResponse.fromJson(stored).toVehicle();
    expect(back.equals(vehicle)).toBe(true);
  });

  it('refuses to store an id that is not decimal rather than storing a wrong number', () => {
    const vehicle = new Vehicle({ id: 'B-12', vehicleTypeId: 1 });
    expect(() => VehicleResponse.fromVehicle(vehicle)).toThrow(JsonFormatException);
  });
});

describe('CarResponse and Car', () => {
  it.each(['serviceType', 'isDamaged', 'isClean', 'carId', 'licencePlate', 'vehicleStateId', 'vehicleTypeId', 'pricingTime', 'pricingParking', 'reservationState', 'locationId'])(
    'fails naming "%s" when it is missing',
    (key) => {
      expect(failureKey(CarResponse.fromJson, without(car(), key))).toBe(key);
    },
  );

  it('fails on a malformed position date', () => {
    expect(failureKey(CarResponse.fromJson, { ...car(), timeLastPositionUpdate: '01/03/2025' })).toBe('timeLastPositionUpdate');
  });

  it('writes the keys in the writer order with nested pricing', () => {
    const json = CarResponse.fromJson(car()).toJson();
    expect(Object.keys(json)).toEqual([
      'carId', 'title', 'serviceType', 'lat', 'lon', 'licencePlate', 'fuelLevel', 'vehicleStateId', 'vehicleTypeId',
      'pricingTime', 'pricingParking', 'reservationState', 'address', 'zipCode', 'city', 'locationId', 'distance',
      'isDamaged', 'isClean', 'pricing', 'timeLastPositionUpdate', 'isReserved',
    ]);
    expect(json.pricing).toEqual({
      pricePerMinute: 0.2, pricePerKilometer: null, basicFee: null, pricePerParkMinute: null, maxDayPrice: null, currencySymbol: '£',
    });
    expect(json.timeLastPositionUpdate).toBe('2025-03-01T10:00:00.000Z');
    expect(CarResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('maps into a Car that keeps only that a pricing object was there', () => {
    const mapped = CarResponse.fromJson(car()).toCar();
    expect(mapped).toBeInstanceOf(Car);
    expect(mapped.id).toBe('77');
    expect(mapped.batteryLevel).toBe(55);
    expect(mapped.pricing).toEqual(new CarPricing());
    expect(mapped.distance).toBeUndefined();
    expect(CarResponse.fromJson(without(car(), 'pricing')).toCar().pricing).toBeUndefined();
    expect(mapped.equals(CarResponse.fromJson(car()).toCar())).toBe(true);
    expect(mapped.props).toHaveLength(25);
  });
});

describe('VehicleType', () => {
  const type = () => ({
    vehicleTypeId: 3,
    title: 'E-bike',
    pricingParking: '£0.05/min',
    pricingTime: '£0.20/min',
    unlockFee: '£1',
    pricing: { pricePerMinute: 0.2, pricePerParkingMinute: 0.05, unlockFee: 1, currencyCode: 'GBP' },
  });

  it.each([
    ['vehicleTypeId', without(type(), 'vehicleTypeId'), 'vehicleTypeId'],
    ['pricing', without(type(), 'pricing'), 'pricing'],
    ['pricing.currencyCode', { ...type(), pricing: { pricePerMinute: 0.2, pricePerParkingMinute: 0.05 } }, 'pricing.currencyCode'],
    ['pricing.pricePerMinute as text', { ...type(), pricing: { ...type().pricing, pricePerMinute: '0.2' } }, 'pricing.pricePerMinute'],
  ])('fails naming %s', (_name, value, key) => {
    expect(failureKey(VehicleType.fromJson, value)).toBe(key);
  });

  it('compares by id, title and pricing texts only, and writes back with the reading keys', () => {
    const a = VehicleType.fromJson(type());
    const b = VehicleType.fromJson({ ...type(), pricing: { ...type().pricing, pricePerMinute: 0.3 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toJson()).toEqual(type());
    expect(Object.keys(a.toJson())).toEqual(['vehicleTypeId', 'title', 'pricingParking', 'pricingTime', 'unlockFee', 'pricing']);
  });
});
