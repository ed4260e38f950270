import { Capacitor } from '@capacitor/core';
import { CapacitorLiveChatNativeApi } from './capacitor';
import type { LiveChatNativeApi } from './live-chat-native-api';
import { WebLiveChatNativeApi } from './web';

export { decodeBridgeReply, dixaLogLevelCode, DIXA_LOG_LEVELS, LiveChatPlatformError, type DixaLogLevel, type LiveChatNativeApi } from './live-chat-native-api';

export function createLiveChatNativeApi(): LiveChatNativeApi {
  return Capacitor.isNativePlatform() ? new CapacitorLiveChatNativeApi() : new WebLiveChatNativeApi();
}
