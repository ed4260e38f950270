/*
 * Supplies the shared token-refresh stage with the V4 token's rules, including a check of the
 * request itself besides the reaction to a 401.
 */
import type { NetworkStorage, NetworkSession } from './network-services';
import { currentSessionHeaders, isJwtRequestAuthorized, refreshSessionHeaders, type SessionTokenPicker } from './session-token-refresh';
import { TokenRefreshInterceptor } from './token-refresh-interceptor';

/**
 * The check, the current headers and the refresh all use this one picker, so they cannot end up
 * working on different tokens.
 */
const v4Token: SessionTokenPicker = (set) => set.dorevoV4Token;

/** Authentication of the fleet platform's V4 client: the session's V4 token. */
export class DorevoV4AuthInterceptor extends TokenRefreshInterceptor {
  constructor(storage: NetworkStorage, repository: NetworkSession) {
    super({
      isRequestAuthorized: (request) => isJwtRequestAuthorized(repository, v4Token, request),
      currentHeaders: () => currentSessionHeaders(repository, storage, v4Token, false),
      refreshAndBuildHeaders: () =>
        refreshSessionHeaders(repository, storage, 'dorevoV4TokenExpiredAndRefreshFailed', v4Token, false),
      shouldRefresh: (response) => Promise.resolve(response?.status === 401),
    });
  }
}
