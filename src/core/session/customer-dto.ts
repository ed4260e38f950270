/*
 * Converts a customer between decoded JSON, a checked flat record and the in-app `Customer`.
 * Reading has two stages that can each fail: `fromJson` checks presence and kind key by key, then
 * `toCustomer` maps the gender number and the unlimited flag to their in-app forms. Failures come
 * back as an `Either` value and are not thrown. One key list drives reading, writing and equality,
 * so a field missing from it would be lost to all three. `fromCustomer` goes the opposite way, and
 * `toJson` gives the plain object to serialise.
 */
import { Equatable } from '../models/equality';
import { failure, success, type Either } from '../result';
import { customerGenderFromCode } from '../models/enums/customer-gender';
import { Customer } from './customer';
import { CustomerReadException } from './customer-read-exception';

/** The backend's customer record, key by key, as read. Also the form of the cached copy. */
export interface CustomerDtoFields {
  /**
   * The keys typed without null must match `REQUIRED`: `fromJson` casts its result to this
   * interface, so the compiler would not notice a difference.
   */
  customerId: number;
  customerReference: string;
  firstName: string | null;
  lastName: string | null;
  email: string;
  locationId: number | null;
  planId: number | null;
  mobilePhone: string | null;
  bonusMeters: number | null;
  referralCode: string | null;
  isActive: boolean | null;
  isBlocked: boolean | null;
  newsletterEnabled: boolean | null;
  birthDate: string | null;
  gender: number | null;
  freeUnlocks: number | null;
  /**
   * A number on the wire although the app holds a flag; the two mappings below convert it.
   */
  unlimitedFreeUnlocks: number | null;
  hasUnpaidInvoices: boolean | null;
}

/** The wire keys in reading and writing order. */
export const CUSTOMER_DTO_KEYS = [
  'customerId',
  'customerReference',
  'firstName',
  'lastName',
  'email',
  'locationId',
  'planId',
  'mobilePhone',
  'bonusMeters',
  'referralCode',
  'isActive',
  'isBlocked',
  'newsletterEnabled',
  'birthDate',
  'gender',
  'freeUnlocks',
  'unlimitedFreeUnlocks',
  'hasUnpaidInvoices',
] as const satisfies readonly (keyof CustomerDtoFields)[];

type Kind = 'integer' | 'text' | 'boolean';

/**
 * The `Record` type makes the compiler demand a kind for each new field. The key list above gives
 * no such help: `satisfies` rejects an unknown key there but accepts a missing one.
 */
const KINDS: Record<keyof CustomerDtoFields, Kind> = {
  customerId: 'integer',
  customerReference: 'text',
  firstName: 'text',
  lastName: 'text',
  email: 'text',
  locationId: 'integer',
  planId: 'integer',
  mobilePhone: 'text',
  bonusMeters: 'integer',
  referralCode: 'text',
  isActive: 'boolean',
  isBlocked: 'boolean',
  newsletterEnabled: 'boolean',
  birthDate: 'text',
  gender: 'integer',
  freeUnlocks: 'integer',
  unlimitedFreeUnlocks: 'integer',
  hasUnpaidInvoices: 'boolean',
};

const REQUIRED: ReadonlySet<keyof CustomerDtoFields> = new Set(['customerId', 'customerReference', 'email']);

export class CustomerDto extends Equatable {
  constructor(readonly fields: Readonly<CustomerDtoFields>) {
    super();
  }

  /**
   * The values in wire order, so that two records are compared position by position on the same
   * keys.
   */
  override get props(): readonly unknown[] {
    return CUSTOMER_DTO_KEYS.map((key) => this.fields[key]);
  }

  /** Reads a decoded JSON value; a required key missing or any value of another kind fails the whole record. */
  static fromJson(json: unknown): Either<CustomerDto, CustomerReadException> {
    // `typeof` gives "object" for null and for arrays too, hence the two extra tests.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return failure(new CustomerReadException('customer record is not a JSON object'));
    }
    const record = json as Record<string, unknown>;
    const out: Partial<Record<keyof CustomerDtoFields, unknown>> = {};
    // Only known keys are looked up, so additional keys in the answer are ignored and do not fail
    // the record.
    for (const key of CUSTOMER_DTO_KEYS) {
      const value = record[key];
      // A missing key and an explicit null count as the same absence.
      if (value === undefined || value === null) {
        if (REQUIRED.has(key)) return failure(new CustomerReadException(`customer record lacks "${key}"`));
        out[key] = null;
        continue;
      }
      const read = readValue(value, KINDS[key]);
      // Compared with undefined and not by truthiness, because 0, false and an empty text are
      // valid values.
      if (read === undefined) return failure(new CustomerReadException(`customer record has a wrong "${key}"`));
      out[key] = read;
    }
    // The cast holds because the loop has set each listed key to a value of its kind, or to null
    // where that is allowed.
    return success(new CustomerDto(out as CustomerDtoFields));
  }

  /** All 18 keys in wire order, absent values as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of CUSTOMER_DTO_KEYS) json[key] = this.fields[key];
    return json;
  }

  /** The in-app record; a gender number that no member has fails. */
  toCustomer(): Either<Customer, CustomerReadException> {
    const f = this.fields;
    let gender = null;
    if (f.gender !== null) {
      // The number was only checked to be numeric so far; an absent gender skips this lookup and
      // stays null.
      gender = customerGenderFromCode(f.gender);
      if (gender === null) return failure(new CustomerReadException(`no gender has the number ${f.gender}`));
    }
    // The unlimited flag keeps three states: null stays null, 1 becomes true, and any other
    // number, 0 or 2 alike, becomes false.
    return success(
      new Customer({
        customerId: f.customerId,
        customerReference: f.customerReference,
        email: f.email,
        firstName: f.firstName,
        lastName: f.lastName,
        locationId: f.locationId,
        planId: f.planId,
        mobilePhone: f.mobilePhone,
        bonusMeters: f.bonusMeters,
        referralCode: f.referralCode,
        isActive: f.isActive,
        isBlocked: f.isBlocked,
        newsletterEnabled: f.newsletterEnabled,
        birthDate: f.birthDate,
        gender,
        freeUnlocks: f.freeUnlocks,
        unlimitedFreeUnlocks: f.unlimitedFreeUnlocks === null ? null : f.unlimitedFreeUnlocks === 1,
        hasUnpaidInvoices: f.hasUnpaidInvoices,
      }),
    );
  }

  /** The wire form of an in-app record (used where a customer must be written back). */
  static fromCustomer(customer: Customer): CustomerDto {
    // Undoes `toCustomer`: the gender returns to its code and the flag to 1 or 0. A wire value of
    // 2 therefore comes back as 0 after a round trip.
    return new CustomerDto({
      customerId: customer.customerId,
      customerReference: customer.customerReference,
      firstName: customer.firstName,
      lastName: customer.lastName,
      email: customer.email,
      locationId: customer.locationId,
      planId: customer.planId,
      mobilePhone: customer.mobilePhone,
      bonusMeters: customer.bonusMeters,
      referralCode: customer.referralCode,
      isActive: customer.isActive,
      isBlocked: customer.isBlocked,
      newsletterEnabled: customer.newsletterEnabled,
      birthDate: customer.birthDate,
      gender: customer.gender === null ? null : customer.gender.code,
      freeUnlocks: customer.freeUnlocks,
      unlimitedFreeUnlocks: customer.unlimitedFreeUnlocks === null ? null : customer.unlimitedFreeUnlocks ? 1 : 0,
      hasUnpaidInvoices: customer.hasUnpaidInvoices,
    });
  }
}

/** Reads a customer from decoded JSON in one step: the wire record, then the mapping. */
export function readCustomer(json: unknown): Either<Customer, CustomerReadException> {
  const dto = CustomerDto.fromJson(json);
  return dto.kind === 'failure' ? dto : dto.value.toCustomer();
}

/**
 * Undefined marks a value of the wrong kind; null must be handled before the call, since it would
 * be reported as wrong too.
 */
function readValue(value: unknown, kind: Kind): number | string | boolean | undefined {
  switch (kind) {
    // Truncation goes towards zero: 12.9 gives 12 and -12.9 gives -12. The finite test matters
    // because `JSON.parse` turns 1e999 into Infinity.
    case 'integer':
      // Any JSON number, truncated; never a numeric text.
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'boolean':
      // Numbers are not accepted as flags: `isActive: 1` fails the record.
      return typeof value === 'boolean' ? value : undefined;
  }
}
