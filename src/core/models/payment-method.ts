import { Equatable } from './equality';
import { PaymentCard } from './payment-card';
import { asJsonObject, optBool, optInt, optText, orNull, readInt, readObject, readText } from './json';

export interface PaymentMethodFields {
  readonly id: number;
  readonly token: string;
  readonly paymentType: number;
  readonly gatewayId: number;
  readonly name?: string;
  readonly title?: string;
  readonly customerId: number;
  /** Never absent: a missing or null "isDefault" is false. */
  readonly isDefault: boolean;
  /** The billing address; without one a ride cannot be started with this method. */
  readonly addressId?: number;
  readonly card: PaymentCard;
}

/** One payment method of the rider, read from a `PaymentMethodResponse`. */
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

  static fromJson(this: void, value: unknown): PaymentMethod {
    const json = asJsonObject(value);
    const id = readInt(json, 'id');
    const token = readText(json, 'token');
    const paymentType = readInt(json, 'paymentType');
    const gatewayId = readInt(json, 'gatewayId');
    const name = optText(json, 'name');
    const title = optText(json, 'title');
    const customerId = readInt(json, 'customerId');
    const isDefault = optBool(json, 'isDefault') ?? false;
    const addressId = optInt(json, 'addressId');
    const card = readObject(json, 'card', PaymentCard.fromJson);
    return new PaymentMethod({ id, token, paymentType, gatewayId, name, title, customerId, isDefault, addressId, card });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      token: this.token,
      paymentType: this.paymentType,
      gatewayId: this.gatewayId,
      name: orNull(this.name),
      title: orNull(this.title),
      customerId: this.customerId,
      isDefault: this.isDefault,
      addressId: orNull(this.addressId),
      card: this.card.toJson(),
    };
  }

  /** The default method of a list: the first whose flag is set, else the first; none for an empty list. */
  static defaultOf(methods: readonly PaymentMethod[]): PaymentMethod | undefined {
    return methods.find((method) => method.isDefault) ?? methods[0];
  }
}
