/*
 * Models a session as one of two variants under a common base: signed in with four tokens, or
 * signed out with a reason. The base leaves every token nullable, so code holding an
 * `AuthenticationSet` narrows it with `isAuthenticatedSet` before using a token as a string, as
 * `logout` does before it queues the access token for revocation.
 */
import { Equatable } from '../models/equality';
import type { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';

/** The session as the authentication repository publishes it. */
export abstract class AuthenticationSet extends Equatable {
  abstract readonly accessToken: string | null;
  abstract readonly refreshToken: string | null;
  abstract readonly dorevoV3Token: string | null;
  abstract readonly dorevoV4Token: string | null;
  abstract readonly isAuthenticated: boolean;
}

export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly dorevoV3Token: string;
  readonly dorevoV4Token: string;
}

/** Signed in: all four tokens present. */
export class AuthenticationSetAuthenticated extends AuthenticationSet {
  readonly isAuthenticated = true;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly dorevoV3Token: string;
  readonly dorevoV4Token: string;

  /**
   * Takes the tokens as one object with named fields, because four plain strings in a row could be
   * swapped without a type error.
   */
  constructor(tokens: SessionTokens) {
    super();
    this.accessToken = tokens.accessToken;
    this.refreshToken = tokens.refreshToken;
    this.dorevoV3Token = tokens.dorevoV3Token;
    this.dorevoV4Token = tokens.dorevoV4Token;
  }


  /** Tokens are secrets: the printed form never shows them. */
  override toString(): string {
    return 'AuthenticationSetAuthenticated';
  }
}

/** No session, with the reason why. */
export class AuthenticationSetUnauthenticated extends AuthenticationSet {
  readonly isAuthenticated = false;
  readonly accessToken = null;
  readonly refreshToken = null;
  readonly dorevoV3Token = null;
  readonly dorevoV4Token = null;

  constructor(readonly reason: UnauthenticatedReason) {
    super();
  }


  /**
   * Printing the reason exposes no token, since all four are null in this variant.
   */
  override toString(): string {
    return `AuthenticationSetUnauthenticated(${String(this.reason)})`;
  }
}

/**
 * Tests the class rather than the `isAuthenticated` flag, so null, undefined and a plain object
 * with the same fields all give false.
 */
export function isAuthenticatedSet(set: AuthenticationSet | null | undefined): set is AuthenticationSetAuthenticated {
  return set instanceof AuthenticationSetAuthenticated;
}
