import type { DixaLogLevel, LiveChatNativeApi } from './live-chat-native-api';

/**
 * The browser has no native live-chat SDK (riders chat in the web messenger page): this stand-in
 * keeps what it is told in memory and never reports unread messages.
 */
export class WebLiveChatNativeApi implements LiveChatNativeApi {
  initialized: { apiKey: string; logLevel: DixaLogLevel } | null = null;
  credentials: { identifier: string; email: string } | null = null;

  initialize(apiKey: string, logLevel: DixaLogLevel): Promise<void> {
    this.initialized = { apiKey, logLevel };
    return Promise.resolve();
  }
  updateUserCredentials(identifier: string, email: string): Promise<void> {
    this.credentials = { identifier, email };
    return Promise.resolve();
  }
  clearUserCredentials(): Promise<void> {
    this.credentials = null;
    return Promise.resolve();
  }
  onUnreadMessagesCountChanged(): Promise<() => void> {
    return Promise.resolve(() => undefined);
  }
}
