import { BehaviorSubject, type Observable } from 'rxjs';
import { debugPrint } from '../../../base/logging/log';
import type { LiveChatNativeApi } from '../../../platform/live-chat';

/**
 * The app's bridge to the native live-chat SDK: initialised at start-up, told who the rider is
 * after each sign-in, told to forget at sign-out; it keeps the SDK's count of unread messages.
 */
export class DixaBridge {
  private readonly unread = new BehaviorSubject(0);
  private listenerRegistered = false;

  constructor(private readonly hostApi: LiveChatNativeApi) {}

  get unreadCount(): number {
    return this.unread.value;
  }

  get unreadCounts(): Observable<number> {
    return this.unread.asObservable();
  }

  /** Registers the unread-count listener once, then starts the SDK; an error is logged and rethrown. */
  async initialize(apiKey: string): Promise<void> {
    try {
      if (!this.listenerRegistered) {
        this.listenerRegistered = true;
        await this.hostApi.onUnreadMessagesCountChanged((count) => this.unread.next(count));
      }
      await this.hostApi.initialize(apiKey, 'warning');
    } catch (error) {
      debugPrint(`Error inicializando Dixa SDK: ${String(error)}`);
      throw error;
    }
  }

  /** The customer id in decimal first, then the e-mail. */
  updateUserCredentials(customerId: string, email: string): Promise<void> {
    return this.hostApi.updateUserCredentials(customerId, email);
  }

  clearUserCredentials(): Promise<void> {
    return this.hostApi.clearUserCredentials();
  }
}

/** The start-up step: a failing native SDK is logged and reported, and the app starts all the same. */
export async function initLiveChatSdk(bridge: DixaBridge, apiKey: () => string, reportError: (error: unknown) => void): Promise<DixaBridge> {
  try {
    await bridge.initialize(apiKey());
  } catch (error) {
    debugPrint(`DixaBridge.initialize failed: ${String(error)}`);
    try {
      reportError(error);
    } catch {
      // reporting never stops the start
    }
  }
  return bridge;
}
