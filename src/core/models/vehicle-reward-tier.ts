import { DynamicFreeMinutes } from './dynamic-free-minutes';
import { Equatable } from './equality';
import { VehicleCreditsTier } from './vehicle-credits-tier';

/** A bike's free-minutes offer: `amount` minutes at `tier`. */
export class VehicleRewardTier extends Equatable {
  constructor(
    readonly amount: number,
    readonly tier: VehicleCreditsTier,
  ) {
    super();
  }

  /**
   * The reward of an offer: none without one; the tier text is compared exactly
   * (case-sensitive) with the member names, and an unknown tier gives no reward.
   */
  static fromDynamicFreeMinutes(offer: DynamicFreeMinutes | undefined): VehicleRewardTier | undefined {
    if (!offer) return undefined;
    const tier = VehicleCreditsTier.byName(offer.creditsTier);
    return tier ? new VehicleRewardTier(offer.credits, tier) : undefined;
  }

  toDynamicFreeMinutes(): DynamicFreeMinutes {
    return new DynamicFreeMinutes(this.amount, this.tier.name);
  }
}
