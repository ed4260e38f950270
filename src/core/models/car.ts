import { Equatable } from './equality';
import { Vehicle, type VehicleFields } from './vehicle';

/** Records only that the fleet platform's car answer had a pricing object. */
export class CarPricing extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export interface CarFields extends VehicleFields {
  readonly title?: string;
  readonly licencePlate: string;
  readonly pricingTime: string;
  readonly pricingParking: string;
  readonly reservationState: number;
  readonly address?: string;
  readonly zipCode?: string;
  readonly city?: string;
  readonly isDamaged: boolean;
  readonly isClean: boolean;
  readonly pricing?: CarPricing;
}

/** A bike as the fleet platform describes it: a `Vehicle` with the car record's own fields. */
export class Car extends Vehicle implements CarFields {
  readonly title?: string;
  readonly licencePlate: string;
  readonly pricingTime: string;
  readonly pricingParking: string;
  readonly reservationState: number;
  readonly address?: string;
  readonly zipCode?: string;
  readonly city?: string;
  readonly isDamaged: boolean;
  readonly isClean: boolean;
  readonly pricing?: CarPricing;

  constructor(fields: CarFields) {
    super(fields);
    this.title = fields.title;
    this.licencePlate = fields.licencePlate;
    this.pricingTime = fields.pricingTime;
    this.pricingParking = fields.pricingParking;
    this.reservationState = fields.reservationState;
    this.address = fields.address;
    this.zipCode = fields.zipCode;
    this.city = fields.city;
    this.isDamaged = fields.isDamaged;
    this.isClean = fields.isClean;
    this.pricing = fields.pricing;
  }

  /** The vehicle's twelve fields, then the car's own; distance and reward take part twice. */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.title,
      this.licencePlate,
      this.pricingTime,
      this.pricingParking,
      this.reservationState,
      this.address,
      this.zipCode,
      this.city,
      this.distance,
      this.isDamaged,
      this.isClean,
      this.pricing,
      this.reward,
    ];
  }
}
