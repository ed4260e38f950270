/** Why a session ended (or why none was found). Declaration order is significant. */
export enum UnauthenticatedReason {
  explicitLogout = 'explicitLogout',
  loginFailed = 'loginFailed',
  migrateCredentialsFailed = 'migrateCredentialsFailed',
  noStoredTokens = 'noStoredTokens',
  getDorevoTokensFailed = 'getDorevoTokensFailed',
  dorevoV3TokenExpiredAndRefreshFailed = 'dorevoV3TokenExpiredAndRefreshFailed',
  dorevoV4TokenExpiredAndRefreshFailed = 'dorevoV4TokenExpiredAndRefreshFailed',
  tavrikApiTokenExpiredAndRefreshFailed = 'tavrikApiTokenExpiredAndRefreshFailed',
  tavrikApiRefreshFailed = 'tavrikApiRefreshFailed',
  unauthorized = 'unauthorized',
  noAuthenticationSetInStorage = 'noAuthenticationSetInStorage',
}

interface ReasonInfo {
  readonly label: string;
  readonly isExpected: boolean;
}

const INFO: Record<UnauthenticatedReason, ReasonInfo> = {
  [UnauthenticatedReason.explicitLogout]: { label: 'User logged out', isExpected: true },
  [UnauthenticatedReason.loginFailed]: { label: 'Login failed after sign up', isExpected: false },
  [UnauthenticatedReason.migrateCredentialsFailed]: { label: 'Credential migration failed', isExpected: false },
  [UnauthenticatedReason.noStoredTokens]: { label: 'Keychain temporarily inaccessible', isExpected: false },
  [UnauthenticatedReason.getDorevoTokensFailed]: { label: 'Session expired - Dorevo tokens unavailable', isExpected: false },
  [UnauthenticatedReason.dorevoV3TokenExpiredAndRefreshFailed]: { label: 'Session expired - Dorevo V3 refresh failed', isExpected: true },
  [UnauthenticatedReason.dorevoV4TokenExpiredAndRefreshFailed]: { label: 'Session expired - Dorevo V4 refresh failed', isExpected: true },
  [UnauthenticatedReason.tavrikApiTokenExpiredAndRefreshFailed]: {
    label: 'Session expired - Tavrik API token refresh failed',
    isExpected: true,
  },
  [UnauthenticatedReason.tavrikApiRefreshFailed]: { label: 'Session expired - token refresh rejected by server', isExpected: true },
  [UnauthenticatedReason.unauthorized]: { label: 'Unexpected 401 response', isExpected: false },
  [UnauthenticatedReason.noAuthenticationSetInStorage]: { label: 'No prior session', isExpected: true },
};

/** Every reason in declaration order. */
export const UNAUTHENTICATED_REASONS: readonly UnauthenticatedReason[] = Object.values(UnauthenticatedReason);

export function unauthenticatedReasonLabel(reason: UnauthenticatedReason): string {
  return INFO[reason].label;
}

/** Whether a session end for this reason is a normal event rather than a fault. */
export function unauthenticatedReasonIsExpected(reason: UnauthenticatedReason): boolean {
  return INFO[reason].isExpected;
}

/** "UnauthenticatedReason.explicitLogout". */
export function printUnauthenticatedReason(reason: UnauthenticatedReason): string {
  return `UnauthenticatedReason.${reason}`;
}
