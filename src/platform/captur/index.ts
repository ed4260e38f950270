import { isNativeShell } from '../native-shell';
import { CapacitorCapturMessenger } from './capacitor';
import type { CapturMessenger } from './captur-messenger';
import { WebCapturMessenger } from './web';

export { APP_TO_NATIVE_API, CAPTUR_CHANNEL_PREFIX, NATIVE_TO_APP_API, capturChannel, type CapturMessenger, type ChannelHandler } from './captur-messenger';
export { CapturCheckResult, CapturDecision, CapturError, CodecDouble, MessageCodecException, decodeMessage, encodeMessage, type CodecValue } from './message-codec';
export { CAPTUR_STAND_IN_KEY, type CapturStandInScript } from './web';

/** The message channels to the native parking check; in the browser, the stand-in that answers as it would. */
export function createCapturMessenger(): CapturMessenger {
  return isNativeShell() ? new CapacitorCapturMessenger() : new WebCapturMessenger();
}
