import type { VideoPlayerCall, VideoPlayerCreationParams, VideoPlayerPlatform, VideoPlayerViewHandle } from './video-player-platform';

/** A player for tests: records the views and lets the test send the player's calls. */
export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly views: { params: VideoPlayerCreationParams; disposed: boolean }[] = [];
  private handler: ((call: VideoPlayerCall) => void) | null = null;
  failNextHandler = false;

  setCallHandler(handler: ((call: VideoPlayerCall) => void) | null): Promise<void> {
    if (this.failNextHandler) {
      this.failNextHandler = false;
      return Promise.reject(new Error('no player channel'));
    }
    this.handler = handler;
    return Promise.resolve();
  }

  createView(_host: HTMLElement, params: VideoPlayerCreationParams): VideoPlayerViewHandle {
    const view = { params, disposed: false };
    this.views.push(view);
    return { dispose: () => void (view.disposed = true) };
  }

  /** Sends one call of the native side. */
  call(method: string, args: unknown = null): void {
    this.handler?.({ method, arguments: args });
  }
}
