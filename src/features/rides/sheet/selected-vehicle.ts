/*
 * Turns a selected bike, whose facts may come under either of two names, into two shapes: a flat
 * record for the sheet with null for missing facts, and a Vehicle for the ride with undefined for
 * them. rideVehicleOf builds on sheetVehicleOf, so the battery level and the reward are settled in
 * one place. It goes back to the selection for facts the record does not carry, such as mileage
 * and distance.
 */
import { Vehicle } from '../../../core/models/vehicle';
import { VehicleCreditsTier } from '../../../core/models/vehicle-credits-tier';
import { VehicleRewardTier } from '../../../core/models/vehicle-reward-tier';
import { VehicleSponsor } from '../../../core/models/vehicle-sponsor';
import type { CreditsTierName } from './vehicle-presentation';

interface SponsorLike {
  readonly advertiserId?: string | null;
  readonly mainImage?: string | null;
}

/**
 * A bike as the map, the shared models and the ride hold it: the same facts under slightly
 * different names ("fuelLevel" or "batteryLevel", "sponsored" or "sponsor", a reward's
 * "credits" or "amount", its tier as a name or an enum member).
 */
export interface SelectedVehicleLike {
  readonly id: string;
  readonly lat?: number | null;
  readonly lon?: number | null;
  readonly fuelLevel?: number | null;
  readonly batteryLevel?: number | null;
  readonly vehicleTypeId: number;
  readonly mileage?: number | null;
  readonly vehicleStateId?: number | null;
  readonly lastPositionUpdate?: Date | null;
  readonly distance?: number | null;
  readonly reward?: { readonly credits?: number; readonly amount?: number; readonly tier: string | { readonly name: string } } | null;
  readonly sponsor?: SponsorLike | null;
  readonly sponsored?: SponsorLike | null;
}

/** The bike facts the sheet shows. */
export interface SheetVehicle {
  readonly id: string;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly fuelLevel: number | null;
  readonly vehicleTypeId: number;
  readonly reward: { readonly credits: number; readonly tier: CreditsTierName } | null;
  readonly advertiserId: string | null;
  readonly mainImage: string | null;
}

/**
 * A tier name outside this list costs the bike its reward. Searching the list also narrows a plain
 * string to CreditsTierName without a cast.
 */
const TIERS: readonly CreditsTierName[] = ['golden', 'green', 'darkGreen'];

export function sheetVehicleOf(vehicle: SelectedVehicleLike): SheetVehicle {
  // One sponsor object is chosen as a whole: when `sponsored` is present but has no image, the
  // image of `sponsor` is not used instead.
  const sponsor = vehicle.sponsored ?? vehicle.sponsor ?? null;
  const reward = vehicle.reward ?? null;
  const tierName = reward ? (typeof reward.tier === 'string' ? reward.tier : reward.tier.name) : null;
  const tier = TIERS.find((t) => t === tierName) ?? null;
  // `??` keeps a zero: credits 0 with amount 5 gives 0, while amount 4 alone gives 4.
  const credits = reward?.credits ?? reward?.amount ?? null;
  // A reward needs both a known tier and a number of credits. The explicit null test lets a reward
  // of 0 credits through.
  return {
    id: vehicle.id,
    lat: vehicle.lat ?? null,
    lon: vehicle.lon ?? null,
    fuelLevel: vehicle.fuelLevel ?? vehicle.batteryLevel ?? null,
    vehicleTypeId: vehicle.vehicleTypeId,
    reward: tier && credits !== null ? { credits, tier } : null,
    advertiserId: sponsor?.advertiserId ?? null,
    mainImage: sponsor?.mainImage ?? null,
  };
}

/** The shared vehicle value the ride starts with; facts the selection lacks stay absent. */
export function rideVehicleOf(vehicle: SelectedVehicleLike): Vehicle {
  // Must follow the same preference as sheetVehicleOf. The selection is read again because the
  // flat record cannot tell a sponsor without details from no sponsor.
  const sponsor = vehicle.sponsored ?? vehicle.sponsor ?? null;
  const s = sheetVehicleOf(vehicle);
  const tier = s.reward ? VehicleCreditsTier.byName(s.reward.tier) : undefined;
  return new Vehicle({
    id: vehicle.id,
    lat: s.lat ?? undefined,
    lon: s.lon ?? undefined,
    batteryLevel: s.fuelLevel ?? undefined,
    vehicleTypeId: vehicle.vehicleTypeId,
    mileage: vehicle.mileage ?? undefined,
    vehicleStateId: vehicle.vehicleStateId ?? undefined,
    sponsor: sponsor ? new VehicleSponsor(sponsor.advertiserId ?? undefined, undefined, sponsor.mainImage ?? undefined, undefined) : undefined,
    lastPositionUpdate: vehicle.lastPositionUpdate ?? undefined,
    reward: s.reward && tier ? new VehicleRewardTier(s.reward.credits, tier) : undefined,
    distance: vehicle.distance ?? undefined,
  });
}
