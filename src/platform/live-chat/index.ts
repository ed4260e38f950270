import { isNativeShell, loadedOnFirstCall } from '../native-shell';
import type { LiveChatNativeApi } from './live-chat-native-api';
import { WebLiveChatNativeApi } from './web';

export { decodeBridgeReply, dixaLogLevelCode, DIXA_LOG_LEVELS, LiveChatPlatformError, type DixaLogLevel, type LiveChatNativeApi } from './live-chat-native-api';

/** The live chat of the platform the app runs on; the shell's plugin (and the Capacitor runtime) loads on the first call. */
export function createLiveChatNativeApi(): LiveChatNativeApi {
  return isNativeShell() ? loadedOnFirstCall<LiveChatNativeApi>(async () => new (await import('./capacitor')).CapacitorLiveChatNativeApi()) : new WebLiveChatNativeApi();
}
