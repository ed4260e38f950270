/*
 * Plugs the watch-to-earn token into the shared refresh logic through four callbacks. A request
 * that finds no token waits while one is fetched, and a refused token leads to the same fetch and
 * a re-send.
 */
import type { AxiosResponse } from 'axios';
import { buildAuthHeaders } from './auth-headers';
import { isPublicRequest } from './http-request';
import type { NetworkStorage, NetworkSession } from './network-services';
import { TokenRefreshInterceptor } from './token-refresh-interceptor';

/** The watch-to-earn backend refuses a token with 401, or with 403 and {"detail": "Not authenticated"}. */
function isRefusedToken(response: AxiosResponse<unknown> | undefined): boolean {
  if (!response) return false;
  if (response.status === 401) return true;
  const body = response.data;
  return (
    response.status === 403 &&
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).detail === 'Not authenticated'
  );
}

/** Authentication of the watch-to-earn client: the watch-to-earn token, fetched when missing. */
export class W2eAuthInterceptor extends TokenRefreshInterceptor {
  constructor(storage: NetworkStorage, repository: NetworkSession) {
    super({
      isRequestAuthorized: async (request) => {
        // Public requests must pass here, or they would wait for a token they do not need.
        if (isPublicRequest(request)) return true;
        try {
          const token = await repository.getW2eToken();
          // Any string counts, even an expired token; expiry shows only when the server refuses
          // it.
          return typeof token?.accessToken === 'string';
        } catch {
          // A failed lookup counts as having no token, so it leads to a fetch rather than an
          // error.
          return false;
        }
      },
      currentHeaders: async () => buildAuthHeaders(storage, (await repository.getW2eToken())?.accessToken, false),
      refreshAndBuildHeaders: async () => {
        const token = await repository.fetchW2eToken();
        return token ? buildAuthHeaders(storage, token.accessToken, false) : null;
      },
      shouldRefresh: (response) => Promise.resolve(isRefusedToken(response)),
    });
  }
}
