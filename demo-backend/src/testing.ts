/*
 * Gives tests known riders and a signIn that goes through the real HTTP routes by inject. The
 * login answer supplies the access token that the second request needs to fetch the fleet tokens,
 * and the result holds the raw tokens beside ready-made headers.
 */
import type { FastifyInstance } from 'fastify';
import { signInPasswordHash } from './password-hash';
import { passwordSalts } from './settings';

/** The seeded riders (see demo-backend/CONTEXT.md). */
export const DEMO_RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!', customerId: 1001 } as const;
export const NO_CARD_RIDER = { email: 'nocard@tavrik.test', password: 'Tavrik123!', customerId: 1002 } as const;

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  dorevoTokenV3: string;
  dorevoTokenV4: string;
  /** "Authorization" headers for each backend. */
  own: { authorization: string };
  /**
   * TokenService.check refuses a token issued for another audience, so these headers are not
   * interchangeable between backends.
   */
  fleetV4: { authorization: string };
  fleetV3: { authorization: string };
}

/** Signs in the way the app does (hashed password, then the fleet tokens); for tests. */
export async function signIn(app: FastifyInstance, email: string, password: string): Promise<SignedIn> {
  // The login route gets the hash, not the password. The salts are read at each call, so a test
  // that overrides them in the environment must do so before signing in.
  const login = await app.inject({
    method: 'POST',
    url: '/own/v2/auth/login',
    payload: { email, password: signInPasswordHash(password, email, passwordSalts()) },
  });
  // Stops here with the status and body, so a failed login doesn't surface later as a missing
  // token.
  if (login.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${login.statusCode} ${login.body}`);
  const { accessToken, refreshToken } = login.json<{ data: { accessToken: string; refreshToken: string } }>().data;
  const fleet = await app.inject({ url: '/own/v2/auth/dorevo-tokens', headers: { authorization: `Bearer ${accessToken}` } });
  const { dorevoTokenV3, dorevoTokenV4 } = fleet.json<{ data: { dorevoTokenV3: string; dorevoTokenV4: string } }>().data;
  return {
    accessToken,
    refreshToken,
    dorevoTokenV3,
    dorevoTokenV4,
    own: { authorization: `Bearer ${accessToken}` },
    fleetV4: { authorization: `Bearer ${dorevoTokenV4}` },
    fleetV3: { authorization: `Bearer ${dorevoTokenV3}` },
  };
}
