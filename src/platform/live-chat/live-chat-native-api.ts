/** How much the native live-chat SDK logs; travels as its code (0 to 3). */
export const DIXA_LOG_LEVELS = ['none', 'error', 'warning', 'all'] as const;
export type DixaLogLevel = (typeof DIXA_LOG_LEVELS)[number];
export const dixaLogLevelCode = (level: DixaLogLevel): number => DIXA_LOG_LEVELS.indexOf(level);

/** A failure the native side answered with, or "channel-error" when nothing answers. */
export class LiveChatPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'LiveChatPlatformError';
  }
}

/** The app-to-native calls of the live-chat vendor's SDK, and its unread-count events. */
export interface LiveChatNativeApi {
  initialize(apiKey: string, logLevel: DixaLogLevel): Promise<void>;
  /** The identifier (the customer id in decimal) first, the e-mail second. */
  updateUserCredentials(identifier: string, email: string): Promise<void>;
  clearUserCredentials(): Promise<void>;
  /** Registers the one listener of unread-message counts; answers how to remove it. */
  onUnreadMessagesCountChanged(listener: (count: number) => void): Promise<() => void>;
}

/**
 * A reply of the message channel: none means nothing listens; a list of more than one element
 * is [code, message, details] of a failure; anything else is success.
 */
export function decodeBridgeReply(reply: unknown, channel: string): void {
  if (reply === null || reply === undefined) {
    throw new LiveChatPlatformError('channel-error', `Unable to establish connection on channel: "${channel}".`);
  }
  if (Array.isArray(reply) && reply.length > 1) {
    throw new LiveChatPlatformError(String(reply[0]), typeof reply[1] === 'string' ? reply[1] : null, reply[2] ?? null);
  }
}
