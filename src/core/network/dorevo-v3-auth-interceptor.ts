/*
 * Supplies the shared token-refresh stage with the V3 token's way of building headers, renewing
 * them and deciding when a renewal is due.
 */
import type { NetworkStorage, NetworkSession } from './network-services';
import { currentSessionHeaders, refreshSessionHeaders, type SessionTokenPicker } from './session-token-refresh';
import { TokenRefreshInterceptor } from './token-refresh-interceptor';

const v3Token: SessionTokenPicker = (set) => set.dorevoV3Token;

/** Authentication of the fleet platform's V3 client: the session's V3 token, with no check before sending. */
export class DorevoV3AuthInterceptor extends TokenRefreshInterceptor {
  constructor(storage: NetworkStorage, repository: NetworkSession) {
    super({
      currentHeaders: () => currentSessionHeaders(repository, storage, v3Token, false),
      refreshAndBuildHeaders: () =>
        refreshSessionHeaders(repository, storage, 'dorevoV3TokenExpiredAndRefreshFailed', v3Token, false),
      // A failure without an answer has no status, so undefined === 401 is false and a connection
      // error triggers no refresh.
      shouldRefresh: (response) => Promise.resolve(response?.status === 401),
    });
  }
}
