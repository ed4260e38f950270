import { standInChatbotSdk } from './web';
import type { ChatbotSdk } from './chatbot-sdk';

export type { ChatbotSdk, ChatCallbacks, ChatClient, ChatClientService, ChatConfiguration, ChatViewProps } from './chatbot-sdk';

/** The chatbot vendor's SDK has no package for the web or the shell here: the stand-in serves both. */
export function createChatbotSdk(): ChatbotSdk {
  return standInChatbotSdk;
}
