import { readSeed } from '../store';
import type { FeatureCollection } from './geo';

/** The shapes of the London seed files (written by scripts/generate-london-data.mjs). */
export interface SeedReward {
  credits: number;
  creditsTier: string;
}

export interface SeedVehicle {
  id: number;
  locationId: number;
  lat: number;
  lon: number;
  batteryLevel: number;
  vehicleTypeId: number;
  vehicleStateId: number;
  isReserved: boolean;
  reward: SeedReward | null;
  sponsorId: string | null;
  mileage: number;
  positionAgeSeconds: number;
}

export interface SeedAdvertiser {
  advertiserId: string;
  markerColor: string;
  mainImage: string;
  thumbnailImage: string;
}

export interface VehicleTypeRecord {
  vehicleTypeId: number;
  title: string;
  pricingTime: string;
  pricingParking: string;
  unlockFee: string;
  pricing: { pricePerMinute: number; pricePerParkingMinute: number; unlockFee: number; currencyCode: string };
}

export interface SeedTerritory {
  type: number;
  locationId: number;
  territory: FeatureCollection;
}

export interface DemoPosition {
  lat: number;
  lon: number;
  note: string;
}

export interface SeedPoi {
  pointOfInterestId: number;
  type: number;
  title: string;
  lat: number;
  lon: number;
  address: string;
  zipCode: string | null;
  isClickable: number;
}

export interface SeedPoiType {
  id: number;
  title: string;
  description: string;
  image: string;
}

export interface SeedSponsoredLocation {
  id: string;
  lat: number;
  lon: number;
  marker: string;
  advertiser: { name: string; logo: string };
  address: string;
  content: {
    title: string;
    description: string | null;
    subtitle: string | null;
    buttonText: string | null;
    image: string;
    badge: string | null;
  };
}

export interface SeedPlace {
  mapbox_id: string;
  feature_type: string;
  name: string;
  place_formatted: string;
  full_address: string;
  coordinates: { latitude: number; longitude: number };
  country: string;
}

export interface SeedPastRide {
  rideId: number;
  customerId: string;
  vehicleId: number;
  vehicleTypeId: number;
  /** Minutes before the seed's day (`seedDay` of london-rides.json), never before the server's start. */
  startMinutesAgo: number;
  usageMinutes: number;
  parkMinutes: number;
  startLat: number;
  startLon: number;
  endLat: number;
  endLon: number;
  distanceKm: number;
  startMileage: number;
}

let cache: Map<string, unknown> | undefined;

/** Seed files are read once per process; every store builds its own copies from them. */
function cached<T>(name: string): T {
  cache ??= new Map();
  if (!cache.has(name)) cache.set(name, readSeed<T>(name));
  return cache.get(name) as T;
}

export const londonVehicles = () =>
  cached<{ vehicleTypes: VehicleTypeRecord[]; advertisers: SeedAdvertiser[]; vehicles: SeedVehicle[] }>('london-vehicles.json');
export const londonTerritories = () =>
  cached<{ positions: Record<string, DemoPosition>; territories: SeedTerritory[] }>('london-territories.json');
export const londonMapData = () =>
  cached<{ poiTypes: SeedPoiType[]; pois: SeedPoi[]; sponsoredLocations: SeedSponsoredLocation[] }>('london-map-data.json');
export const londonPlaces = () => cached<{ places: SeedPlace[] }>('london-places.json');
/**
 * The demo riders' past rides. Their times count back from the file's fixed `seedDay`, so every
 * run of the server, on any day, shows the same rides at the same dates, agreeing with the seeded
 * invoices that bill them.
 */
export const londonRides = () => cached<{ seedDay: string; pastRides: SeedPastRide[] }>('london-rides.json');

/** London, the only service location of the demo. */
export const LONDON_LOCATION_ID = 1;
