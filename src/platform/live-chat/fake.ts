/*
 * Plays the native live chat in tests. The three commands go through `record`, which notes the
 * call and then settles it; listeners are kept in a list that `sendUnread` calls in the order they
 * were added.
 */
import { LiveChatPlatformError, type DixaLogLevel, type LiveChatNativeApi } from './live-chat-native-api';

/** Records the calls; `failNext` makes the next call fail; `sendUnread` plays the native side. */
export class FakeLiveChatNativeApi implements LiveChatNativeApi {
  readonly calls: unknown[][] = [];
  readonly listeners: ((count: number) => void)[] = [];
  private failure: LiveChatPlatformError | null = null;

  failNext(code = 'channel-error', message = 'nothing listens'): void {
    this.failure = new LiveChatPlatformError(code, message);
  }
  /**
   * The call is noted even when it fails, and the failure is cleared as it is used: after one
   * `failNext`, the first command rejects and the second resolves.
   */
  private record(...call: unknown[]): Promise<void> {
    this.calls.push(call);
    const failure = this.failure;
    this.failure = null;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
  initialize(apiKey: string, logLevel: DixaLogLevel): Promise<void> {
    return this.record('initialize', apiKey, logLevel);
  }
  updateUserCredentials(identifier: string, email: string): Promise<void> {
    return this.record('updateUserCredentials', identifier, email);
  }
  clearUserCredentials(): Promise<void> {
    return this.record('clearUserCredentials');
  }
  onUnreadMessagesCountChanged(listener: (count: number) => void): Promise<() => void> {
    this.listeners.push(listener);
    return Promise.resolve(() => undefined);
  }
  sendUnread(count: number): void {
    for (const listener of this.listeners) listener(count);
  }
}
