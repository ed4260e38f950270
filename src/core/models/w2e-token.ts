import { asJsonObject, readText } from './json';

/** The watch-to-earn backend's token; stored as its JSON text and read back with the same reader. */
export class W2eToken {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
  ) {}

  static fromJson(this: void, value: unknown): W2eToken {
    const json = asJsonObject(value);
    return new W2eToken(readText(json, 'access_token'), readText(json, 'token_type'));
  }

  toJson(): { access_token: string; token_type: string } {
    return { access_token: this.accessToken, token_type: this.tokenType };
  }
}
