import { Advertiser } from './advertiser';
import { Equatable } from './equality';

/** The sponsor shown for a bike, compared by value. */
export class VehicleSponsor extends Equatable {
  constructor(
    readonly advertiserId?: string,
    readonly markerColor?: string,
    readonly mainImage?: string,
    readonly thumbnailImage?: string,
  ) {
    super();
  }

  static fromAdvertiser(advertiser: Advertiser): VehicleSponsor {
    return new VehicleSponsor(advertiser.advertiserId, advertiser.markerColor, advertiser.mainImage, advertiser.thumbnailImage);
  }

  toAdvertiser(): Advertiser {
    return new Advertiser(this.advertiserId, this.markerColor, this.mainImage, this.thumbnailImage);
  }
}
