import type { AdDecisionClient, LiveChatBridge } from '../session-start/session-start';

/**
 * Stand-ins for a container without the outside services: no `AdDecisionService` (the session
 * start then tells no ad service anything) or no `DixaBridge`.
 */
export const absentOutsideServices: { readonly adDecisionClient: AdDecisionClient; readonly liveChatBridge: LiveChatBridge } = {
  adDecisionClient: { setUserId: () => undefined },
  liveChatBridge: { updateUserCredentials: () => undefined, clearUserCredentials: () => undefined },
};
