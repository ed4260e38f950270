import type { AdDecisionClient, LiveChatBridge } from '../session-start/session-start';

/**
 * The ad-decision client is not built yet, so the session start tells it nothing; the
 * live-chat entry stands in only where a container has no `DixaBridge`.
 */
export const absentOutsideServices: { readonly adDecisionClient: AdDecisionClient; readonly liveChatBridge: LiveChatBridge } = {
  adDecisionClient: { setUserId: () => undefined },
  liveChatBridge: { updateUserCredentials: () => undefined, clearUserCredentials: () => undefined },
};
