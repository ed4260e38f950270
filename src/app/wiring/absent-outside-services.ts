import type { AdDecisionClient, LiveChatBridge } from '../session-start/session-start';

/**
 * The ad-decision client and the live-chat bridge are not built yet: the session start
 * tells them nothing until they land.
 */
export const absentOutsideServices: { readonly adDecisionClient: AdDecisionClient; readonly liveChatBridge: LiveChatBridge } = {
  adDecisionClient: { setUserId: () => undefined },
  liveChatBridge: { updateUserCredentials: () => undefined, clearUserCredentials: () => undefined },
};
