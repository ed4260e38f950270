/** Answers one message that arrived on a channel; null answers with no reply bytes. */
export type ChannelHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/**
 * The binary message channels between the app and the native parking check: the app sends
 * encoded messages on named channels and gets the encoded reply (null: no reply came), and
 * registers handlers for the channels the native side calls.
 */
export interface CapturMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Sets (or with null removes) the handler of a channel the native side calls. */
  setHandler(channel: string, handler: ChannelHandler | null): void;
}

/** The fixed start of every channel name, then the bridge's package name. */
export const CAPTUR_CHANNEL_PREFIX = 'tavrik.bridge.tavrik_app_package';
export const APP_TO_NATIVE_API = 'AppToNativeCapturEvents';
export const NATIVE_TO_APP_API = 'NativeToAppCapturEvents';

/** The channel of one method: prefix, package, API and method joined with points, then the suffix (empty here). */
export function capturChannel(api: string, method: string, suffix = ''): string {
  return `${CAPTUR_CHANNEL_PREFIX}.${api}.${method}${suffix ? `.${suffix}` : ''}`;
}
