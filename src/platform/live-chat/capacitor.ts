/*
 * Carries the live-chat commands over a Capacitor plugin and turns the replies into a resolved
 * promise or a `LiveChatPlatformError`. Each command goes through `call`, which hands the reply
 * list to `decodeBridgeReply`; the unread-count subscription talks to the plugin directly and
 * skips that decoding.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { decodeBridgeReply, dixaLogLevelCode, type DixaLogLevel, type LiveChatNativeApi } from './live-chat-native-api';

/** The native plugin: each call answers the channel's reply list (empty on success). */
interface DixaNativePlugin {
  initialize(options: { args: [string, number, null, null, null, null] }): Promise<{ reply?: unknown }>;
  updateUserCredentials(options: { args: [string, string] }): Promise<{ reply?: unknown }>;
  clearUserCredentials(): Promise<{ reply?: unknown }>;
  addListener(event: 'onUnreadMessagesCountChanged', listener: (event: { args: [number] }) => void): Promise<PluginListenerHandle>;
}

const PREFIX = 'tavrik.livechat';
const plugin = registerPlugin<DixaNativePlugin>('DixaNativeApi');

/**
 * A rejected call and one that resolves with nothing both end as "channel-error". An answer object
 * without a `reply` becomes an empty list, so it counts as success.
 */
async function call(method: string, run: () => Promise<{ reply?: unknown }>): Promise<void> {
  let answer: { reply?: unknown } | undefined;
  try {
    answer = await run();
  } catch {
    answer = undefined;
  }
  decodeBridgeReply(answer?.reply ?? (answer ? [] : undefined), `${PREFIX}.DixaNativeApi.${method}`);
}

/** The shell's bridge to the live-chat vendor's native SDK. */
export class CapacitorLiveChatNativeApi implements LiveChatNativeApi {
  initialize(apiKey: string, logLevel: DixaLogLevel): Promise<void> {
    // The level travels as its index in `DIXA_LOG_LEVELS`, so 'warning' is sent as 2.
    return call('initialize', () => plugin.initialize({ args: [apiKey, dixaLogLevelCode(logLevel), null, null, null, null] }));
  }
  updateUserCredentials(identifier: string, email: string): Promise<void> {
    return call('updateUserCredentials', () => plugin.updateUserCredentials({ args: [identifier, email] }));
  }
  clearUserCredentials(): Promise<void> {
    return call('clearUserCredentials', () => plugin.clearUserCredentials());
  }
  async onUnreadMessagesCountChanged(listener: (count: number) => void): Promise<() => void> {
    const handle = await plugin.addListener('onUnreadMessagesCountChanged', (event) => listener(event.args[0]));
    // Removal is started but not awaited, which keeps the returned function synchronous.
    return () => void handle.remove();
  }
}
