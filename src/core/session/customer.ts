/*
 * Holds one customer as a read-only value and builds the name shown for it. The constructor takes
 * a bag of fields in which all but the id, reference and e-mail may be left out, and turns what is
 * missing into null, so readers need to test for null alone. Changes go through `copyWith`, which
 * lays the given fields over the current ones and constructs a new object. A new field has to be
 * added to the interface, the class, the constructor and `fields()` together.
 */
import { CustomerGender } from '../models/enums/customer-gender';
import { Equatable } from '../models/equality';

/**
 * Re-exported so that code working with a customer can take the gender type from the same module.
 */
export { CustomerGender };

export interface CustomerFields {
  customerId: number;
  customerReference: string;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  locationId?: number | null;
  planId?: number | null;
  mobilePhone?: string | null;
  bonusMeters?: number | null;
  referralCode?: string | null;
  isActive?: boolean | null;
  isBlocked?: boolean | null;
  newsletterEnabled?: boolean | null;
  birthDate?: string | null;
  /**
   * The enum member itself, not the wire number; `CustomerDto` converts between the two.
   */
  gender?: CustomerGender | null;
  freeUnlocks?: number | null;
  unlimitedFreeUnlocks?: boolean | null;
  hasUnpaidInvoices?: boolean | null;
}

/** The signed-in rider as every screen and controller sees it. Absent values stay absent (null). */
export class Customer extends Equatable {
  readonly customerId: number;
  readonly customerReference: string;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly locationId: number | null;
  readonly planId: number | null;
  readonly mobilePhone: string | null;
  readonly bonusMeters: number | null;
  readonly referralCode: string | null;
  /**
   * Null means that no value was given, which is not the same as false; a plain truthiness test
   * would merge the two.
   */
  readonly isActive: boolean | null;
  readonly isBlocked: boolean | null;
  readonly newsletterEnabled: boolean | null;
  readonly birthDate: string | null;
  readonly gender: CustomerGender | null;
  readonly freeUnlocks: number | null;
  readonly unlimitedFreeUnlocks: boolean | null;
  readonly hasUnpaidInvoices: boolean | null;

  constructor(fields: CustomerFields) {
    super();
    this.customerId = fields.customerId;
    this.customerReference = fields.customerReference;
    this.email = fields.email;
    // `??` replaces only null and undefined, so an empty text, 0 or false is kept here and in the
    // lines below.
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.locationId = fields.locationId ?? null;
    this.planId = fields.planId ?? null;
    this.mobilePhone = fields.mobilePhone ?? null;
    this.bonusMeters = fields.bonusMeters ?? null;
    this.referralCode = fields.referralCode ?? null;
    this.isActive = fields.isActive ?? null;
    this.isBlocked = fields.isBlocked ?? null;
    this.newsletterEnabled = fields.newsletterEnabled ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.gender = fields.gender ?? null;
    this.freeUnlocks = fields.freeUnlocks ?? null;
    this.unlimitedFreeUnlocks = fields.unlimitedFreeUnlocks ?? null;
    this.hasUnpaidInvoices = fields.hasUnpaidInvoices ?? null;
  }

  /** "First Last", the last name alone without a first name, the first name alone without a last name. */
  get displayName(): string {
    return customerDisplayName(this.firstName, this.lastName);
  }

  /**
   * A field left out keeps its value, but one passed as undefined overwrites it: `copyWith({})`
   * keeps `planId`, while `copyWith({ planId: undefined })` makes it null.
   */
  copyWith(fields: Partial<CustomerFields>): Customer {
    return new Customer({ ...this.fields(), ...fields });
  }

  /**
   * The optional fields may be omitted here without a compile error, and one that is would
   * silently become null in a copy that does not set it.
   */
  private fields(): CustomerFields {
    return {
      customerId: this.customerId,
      customerReference: this.customerReference,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      locationId: this.locationId,
      planId: this.planId,
      mobilePhone: this.mobilePhone,
      bonusMeters: this.bonusMeters,
      referralCode: this.referralCode,
      isActive: this.isActive,
      isBlocked: this.isBlocked,
      newsletterEnabled: this.newsletterEnabled,
      birthDate: this.birthDate,
      gender: this.gender,
      freeUnlocks: this.freeUnlocks,
      unlimitedFreeUnlocks: this.unlimitedFreeUnlocks,
      hasUnpaidInvoices: this.hasUnpaidInvoices,
    };
  }
}

export function customerDisplayName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  // A missing first name is treated like an empty one. With no last name either, the result is an
  // empty text, which a caller has to expect.
  const first = firstName ?? '';
  if (lastName === null || lastName === undefined) return first;
  return first === '' ? lastName : `${first} ${lastName}`;
}
