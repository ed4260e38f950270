/*
 * Pairs each cause of a lost session with a fixed text and a flag, built into frozen members that
 * compare by identity. The label is not the printed form: unauthorized prints as
 * "UnauthenticatedReason.unauthorized" but is labelled "Unexpected 401 response". Indexes follow
 * declaration order, so a member inserted in the middle shifts those after it.
 */
import { defineEnumWith, type EnumValue } from '../enum';

/** Why a session ended (or why none was found), with its analytics label and whether the end is expected. */
export const UnauthenticatedReason = defineEnumWith('UnauthenticatedReason', {
  explicitLogout: { label: 'User logged out', expected: true },
  loginFailed: { label: 'Login failed after sign up', expected: false },
  migrateCredentialsFailed: { label: 'Credential migration failed', expected: false },
  noStoredTokens: { label: 'Keychain temporarily inaccessible', expected: false },
  getDorevoTokensFailed: { label: 'Session expired - Dorevo tokens unavailable', expected: false },
  dorevoV3TokenExpiredAndRefreshFailed: { label: 'Session expired - Dorevo V3 refresh failed', expected: true },
  dorevoV4TokenExpiredAndRefreshFailed: { label: 'Session expired - Dorevo V4 refresh failed', expected: true },
  tavrikApiTokenExpiredAndRefreshFailed: { label: 'Session expired - Tavrik API token refresh failed', expected: true },
  tavrikApiRefreshFailed: { label: 'Session expired - token refresh rejected by server', expected: true },
  unauthorized: { label: 'Unexpected 401 response', expected: false },
  noAuthenticationSetInStorage: { label: 'No prior session', expected: true },
});
/**
 * A union of the member types, so a switch over name can be checked for exhaustiveness.
 */
export type UnauthenticatedReason = EnumValue<typeof UnauthenticatedReason>;
