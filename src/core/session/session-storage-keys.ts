/** Entries of the secure store that the session owns. */
export const SecureSessionKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  dorevoV3Token: 'dorevoV3Token',
  dorevoV4Token: 'dorevoV4Token',
  cachedCustomer: 'customer',
  w2eToken: 'w2eToken',
  legacyUserHash: 'USER_HASH',
  legacyUserEmail: 'USER_EMAIL',
  /** Access tokens of signed-out sessions whose revocation the backend has not yet received (a JSON list). */
  pendingRevocations: 'pendingRevocations',
} as const;

/** Entries of the preferences store that sign-out removes. */
export const SharedSignOutKeys = {
  drunkTestBlockedAtDateTime: 'drunkTestBlockedAtDateTime',
  lastRideRequestId: 'LAST_RIDE_REQUEST_ID',
  /** The rider's chatbot conversation: the next rider starts their own. */
  chatId: 'CHAT_ID',
} as const;

/** The four session tokens in their reading, writing and removal order. */
export const SESSION_TOKEN_KEYS = [
  SecureSessionKeys.accessToken,
  SecureSessionKeys.refreshToken,
  SecureSessionKeys.dorevoV3Token,
  SecureSessionKeys.dorevoV4Token,
] as const;
