/**
 * The codes axios gives its errors (its `AxiosError` constants), written out: the first screen
 * reads the session's failures before axios itself has been downloaded. A module of their own,
 * so the first screen's stand-in clients take the codes without the failure readers.
 */
export const HttpClientErrorCodes = {
  ERR_NETWORK: 'ERR_NETWORK',
  ECONNREFUSED: 'ECONNREFUSED',
  ECONNABORTED: 'ECONNABORTED',
  ETIMEDOUT: 'ETIMEDOUT',
  ERR_CANCELED: 'ERR_CANCELED',
  ERR_BAD_RESPONSE: 'ERR_BAD_RESPONSE',
  ERR_BAD_REQUEST: 'ERR_BAD_REQUEST',
} as const;
