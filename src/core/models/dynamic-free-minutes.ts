import { asJsonObject, readInt, readText } from './json';

/** The free-minutes offer on one bike: "credits" minutes at "creditsTier" ("golden", "green", "darkGreen"). */
export class DynamicFreeMinutes {
  constructor(
    readonly credits: number,
    readonly creditsTier: string,
  ) {}

  static fromJson(this: void, value: unknown): DynamicFreeMinutes {
    const json = asJsonObject(value);
    return new DynamicFreeMinutes(readInt(json, 'credits'), readText(json, 'creditsTier'));
  }

  toJson(): { credits: number; creditsTier: string } {
    return { credits: this.credits, creditsTier: this.creditsTier };
  }
}
