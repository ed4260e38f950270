import { isNativeShell } from '../native-shell';

/**
 * Whether requests may carry our own "User-Agent". Browsers refuse to let a page set it (and
 * log a console error for every try); the phone shells send it through their native HTTP layer.
 */
export function canSendUserAgentHeader(): boolean {
  return isNativeShell();
}
