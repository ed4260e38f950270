/*
 * Plugs the session's access token into the shared token-refresh flow. One picker serves the
 * authorization check, the current headers and the refreshed headers, so they all read the same
 * token.
 */
import type { NetworkStorage, NetworkSession } from './network-services';
import { currentSessionHeaders, isJwtRequestAuthorized, refreshSessionHeaders, type SessionTokenPicker } from './session-token-refresh';
import { TokenRefreshInterceptor } from './token-refresh-interceptor';

const accessToken: SessionTokenPicker = (set) => set.accessToken;

/** Authentication of the own backend's client: the session's access token. */
export class TavrikAuthInterceptor extends TokenRefreshInterceptor {
  constructor(storage: NetworkStorage, repository: NetworkSession) {
    super({
      isRequestAuthorized: (request) => isJwtRequestAuthorized(repository, accessToken, request),
      currentHeaders: () => currentSessionHeaders(repository, storage, accessToken, true),
      // An unauthenticated result signs the session out with this reason; a thrown error or an
      // empty result does not.
      refreshAndBuildHeaders: () =>
        refreshSessionHeaders(repository, storage, 'tavrikApiTokenExpiredAndRefreshFailed', accessToken, true),
      // With no response the comparison is false, so no refresh follows.
      shouldRefresh: (response) => Promise.resolve(response?.status === 401),
    });
  }
}
