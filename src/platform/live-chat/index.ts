import { isNativeShell } from '../native-shell';
import { CapacitorLiveChatNativeApi } from './capacitor';
import type { LiveChatNativeApi } from './live-chat-native-api';
import { WebLiveChatNativeApi } from './web';

export { decodeBridgeReply, dixaLogLevelCode, DIXA_LOG_LEVELS, LiveChatPlatformError, type DixaLogLevel, type LiveChatNativeApi } from './live-chat-native-api';

export function createLiveChatNativeApi(): LiveChatNativeApi {
  return isNativeShell() ? new CapacitorLiveChatNativeApi() : new WebLiveChatNativeApi();
}
