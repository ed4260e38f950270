import { Equatable } from './equality';
import { asJsonObject, readText, readWire } from './json';

/**
 * The watch-to-earn backend's token: {"access_token", "token_type"}, both required texts; stored
 * as its JSON text and read back with the same reader. Prints without the token.
 */
export class W2eToken extends Equatable {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
  ) {
    super();
  }

  static fromJson(this: void, value: unknown): W2eToken {
    const json = asJsonObject(value);
    return new W2eToken(readText(json, 'access_token'), readText(json, 'token_type'));
  }

  /** Other keys are ignored; anything but a JSON object with both texts gives none. */
  static tryFromJson(this: void, value: unknown): W2eToken | null {
    const token = readWire(W2eToken.fromJson, value);
    return token.kind === 'success' ? token.value : null;
  }

  toJson(): { access_token: string; token_type: string } {
    return { access_token: this.accessToken, token_type: this.tokenType };
  }

  override toString(): string {
    return `W2eToken(********, ${this.tokenType})`;
  }
}
