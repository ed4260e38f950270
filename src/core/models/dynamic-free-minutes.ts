import { asObject, reqInt, reqText } from './wire-json';

/** The free-minutes offer on one bike: "credits" minutes at "creditsTier" ("golden", "green", "darkGreen"). */
export class DynamicFreeMinutes {
  constructor(
    readonly credits: number,
    readonly creditsTier: string,
  ) {}

  static fromJson(this: void, value: unknown): DynamicFreeMinutes {
    const json = asObject(value);
    return new DynamicFreeMinutes(reqInt(json, 'credits'), reqText(json, 'creditsTier'));
  }

  toJson(): { credits: number; creditsTier: string } {
    return { credits: this.credits, creditsTier: this.creditsTier };
  }
}
