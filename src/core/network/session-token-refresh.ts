import { debugPrint } from '../../base/logging/log';
import { buildAuthHeaders } from './auth-headers';
import { isJwtExpired } from './jwt';
import { type ApiRequest, isPublicRequest } from './http-request';
import {
  type NetworkStorage,
  type NetworkSession,
  type NetworkAuthenticationSet,
  type TokenRefreshFailedReason,
  isAuthenticated,
} from './network-services';
import type { AuthHeaders } from './token-refresh-interceptor';

export type SessionTokenPicker = (set: NetworkAuthenticationSet) => string | null | undefined;

/**
 * Refreshes the session for one interceptor: null when nothing could be decided; a
 * refused refresh ends the session with `reason`; else the headers with the new token.
 */
export async function refreshSessionHeaders(
  repository: NetworkSession,
  storage: NetworkStorage,
  reason: TokenRefreshFailedReason,
  pick: SessionTokenPicker,
  allowEmptyToken: boolean,
): Promise<AuthHeaders | null> {
  let set: NetworkAuthenticationSet | null | undefined;
  try {
    set = await repository.refreshTokens();
  } catch (error) {
    debugPrint(`Token refresh error: ${String(error)}`);
    return null;
  }
  if (!set) return null;
  if (!isAuthenticated(set)) {
    await repository.signOutWithReason(reason);
    return null;
  }
  return buildAuthHeaders(storage, pick(set), allowEmptyToken);
}

/** The header map of the current session's token of one kind (no "Authorization" without a session). */
export async function currentSessionHeaders(
  repository: NetworkSession,
  storage: NetworkStorage,
  pick: SessionTokenPicker,
  allowEmptyToken: boolean,
): Promise<AuthHeaders> {
  const set = await repository.getAuthenticationSet();
  return buildAuthHeaders(storage, isAuthenticated(set) ? pick(set) : null, allowEmptyToken);
}

/** Public requests, and requests whose session token has not expired, may go as they are. */
export async function isJwtRequestAuthorized(
  repository: NetworkSession,
  pick: SessionTokenPicker,
  request: ApiRequest,
): Promise<boolean> {
  if (isPublicRequest(request)) return true;
  try {
    const set = await repository.getAuthenticationSet();
    const token = isAuthenticated(set) ? pick(set) : null;
    if (typeof token !== 'string') return false;
    return !isJwtExpired(token);
  } catch {
    return false;
  }
}
