import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readInt, readObject, readOptionalBool, readOptionalInt, readOptionalText, readText } from '../../../core/models/json';
import { PaymentCard } from './payment-card';

export interface PaymentMethodFields {
  readonly id: number;
  /** The payment service's reference of the method. */
  readonly token: string;
  readonly paymentType: number;
  readonly gatewayId: number;
  readonly name?: string;
  readonly title?: string;
  readonly customerId: number;
  /** A missing "isDefault" is false. */
  readonly isDefault: boolean;
  /** The billing address the method is linked to; without one no ride can start with it. */
  readonly addressId?: number;
  readonly card: PaymentCard;
}

/** One of the rider's stored payment methods, read from an item of the own backend's list. */
export class PaymentMethod extends Equatable implements PaymentMethodFields {
  readonly id: number;
  readonly token: string;
  readonly paymentType: number;
  readonly gatewayId: number;
  readonly name?: string;
  readonly title?: string;
  readonly customerId: number;
  readonly isDefault: boolean;
  readonly addressId?: number;
  readonly card: PaymentCard;

  constructor(fields: PaymentMethodFields) {
    super();
    this.id = fields.id;
    this.token = fields.token;
    this.paymentType = fields.paymentType;
    this.gatewayId = fields.gatewayId;
    this.name = fields.name;
    this.title = fields.title;
    this.customerId = fields.customerId;
    this.isDefault = fields.isDefault;
    this.addressId = fields.addressId;
    this.card = fields.card;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.token,
      this.paymentType,
      this.gatewayId,
      this.name,
      this.title,
      this.customerId,
      this.isDefault,
      this.addressId,
      this.card,
    ];
  }

  /** Reads one list item; a missing or mistyped required key fails with `JsonFormatException` naming it. */
  static fromJson(this: void, value: unknown): PaymentMethod {
    const json = asJsonObject(value);
    return new PaymentMethod({
      id: readInt(json, 'id'),
      token: readText(json, 'token'),
      paymentType: readInt(json, 'paymentType'),
      gatewayId: readInt(json, 'gatewayId'),
      name: readOptionalText(json, 'name') ?? undefined,
      title: readOptionalText(json, 'title') ?? undefined,
      customerId: readInt(json, 'customerId'),
      isDefault: readOptionalBool(json, 'isDefault') ?? false,
      addressId: readOptionalInt(json, 'addressId') ?? undefined,
      card: readObject(json, 'card', PaymentCard.fromJson),
    });
  }
}
