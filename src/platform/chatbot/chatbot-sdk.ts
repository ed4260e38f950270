import type { ComponentType } from 'react';

/** The SDK's callbacks the app answers; the SDK's others do nothing. */
export interface ChatCallbacks {
  /** Connected, with the conversation's id. */
  onChatLoaded(chatId: string): void;
  /** A conversation ended (for example through `endConversation`). */
  onConversationEnded(): void;
  /** The support side closed the chat. */
  onChatClosedBySupport(): void;
}

export interface ChatConfiguration {
  readonly environment: 'euProduction';
  readonly userAttributes: Readonly<Record<string, string | number>>;
  /** The conversation to resume, or null for a new one. */
  readonly resumeChatId: string | null;
  readonly callbacks: ChatCallbacks;
}

/** The SDK's chat client, once the chat view has made one. */
export interface ChatClient {
  readonly isReady: boolean;
  restart(): void;
  downloadTranscript(): void;
  endConversation(): void;
}

/** Holds the chat client the view creates; null before the view has connected. */
export interface ChatClientService {
  readonly client: ChatClient | null;
}

/** What the chat view takes: the bot, the configuration and the client service it fills. */
export interface ChatViewProps {
  readonly botId: string;
  readonly configuration: ChatConfiguration;
  readonly clientService: ChatClientService;
}

export interface ChatbotSdk {
  createClientService(): ChatClientService;
  readonly ChatView: ComponentType<ChatViewProps>;
}
