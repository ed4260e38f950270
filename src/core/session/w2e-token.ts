import { Equatable } from '../models/equality';

/** The watch-to-earn backend's token: {"access_token", "token_type"}, both required texts. */
export class W2eToken extends Equatable {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
  ) {
    super();
  }

  /** Other keys are ignored; anything but a JSON object with both texts gives none. */
  static fromJson(json: unknown): W2eToken | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const record = json as Record<string, unknown>;
    const accessToken = record.access_token;
    const tokenType = record.token_type;
    if (typeof accessToken !== 'string' || typeof tokenType !== 'string') return null;
    return new W2eToken(accessToken, tokenType);
  }

  toJson(): Record<string, string> {
    return { access_token: this.accessToken, token_type: this.tokenType };
  }

  override toString(): string {
    return `W2eToken(********, ${this.tokenType})`;
  }
}
