/** One call of the native player to the app: its method name and arguments (no reply). */
export interface VideoPlayerCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The player view's creation parameters: all the app ever tells the player. */
export interface VideoPlayerCreationParams {
  readonly mediaUrl: string;
  readonly muxDataEnvKey: string;
  readonly playbackId: string;
  readonly muxDataConfig: Readonly<Record<string, string>>;
}

/** A player view placed in the page; `dispose` removes it and stops playback. */
export interface VideoPlayerViewHandle {
  dispose(): void;
}

/**
 * The video player of the platform: a view created from its parameters inside a host element,
 * and one channel over which every view reports "onStartCallback" (the length in milliseconds,
 * or null), "onEndCallback", "onTapPauseCallback" and "onTapResumeCallback".
 */
export interface VideoPlayerPlatform {
  /** Installs (or, with null, removes) the channel's handler for the player's calls. */
  setCallHandler(handler: ((call: VideoPlayerCall) => void) | null): Promise<void>;
  createView(host: HTMLElement, params: VideoPlayerCreationParams): VideoPlayerViewHandle;
}
