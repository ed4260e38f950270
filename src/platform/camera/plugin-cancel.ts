/**
 * What @capacitor/camera rejects with when the rider leaves the system camera, its chooser or the
 * photo library without a picture, on Android and on iOS alike: a plain error with this message
 * and no code.
 */
const PLUGIN_CANCELLED_MESSAGE = 'User cancelled photos app';

/** Whether a rejection of the camera plugin is the rider's cancel rather than a failure. */
export function isPluginCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { message?: unknown }).message === PLUGIN_CANCELLED_MESSAGE;
}
