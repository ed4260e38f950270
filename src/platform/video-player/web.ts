/*
 * Plays a stream in a video element and translates the element's events into the same named calls
 * the native player sends. `createView` keeps the playback state of each view in its own closure,
 * while the handler is shared by all views of the instance. The stream goes straight to the
 * element where the browser plays HLS itself, and otherwise through hls.js, which is imported at
 * that moment. Disposing may come before that import finishes, so the view remembers that it was
 * disposed.
 */
import type Hls from 'hls.js';
import type { VideoPlayerCall, VideoPlayerCreationParams, VideoPlayerPlatform, VideoPlayerViewHandle } from './video-player-platform';

/** The browser's player: an HLS stream in a video element, through hls.js where the browser has no native HLS. */
export class WebVideoPlayerPlatform implements VideoPlayerPlatform {
  private handler: ((call: VideoPlayerCall) => void) | null = null;

  setCallHandler(handler: ((call: VideoPlayerCall) => void) | null): Promise<void> {
    this.handler = handler;
    return Promise.resolve();
  }

  private send(method: string, args: unknown = null): void {
    // Without a handler the call is dropped, not kept for a later one.
    this.handler?.({ method, arguments: args });
  }

  createView(host: HTMLElement, params: VideoPlayerCreationParams): VideoPlayerViewHandle {
    const video = document.createElement('video');
    // Browsers commonly block autoplay with sound, so the video starts muted.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'video-ad-stream');
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000';
    host.appendChild(video);

    let started = false;
    let ended = false;
    let paused = false;
    // The duration is in seconds: 12.5 becomes 12500. Before the metadata is known it is NaN, and
    // for a live stream it is infinite; both give null.
    const lengthMs = () => (Number.isFinite(video.duration) && video.duration > 0 ? video.duration * 1000 : null);
    // The `playing` event also fires after a stall for buffering. The flags sort the cases: the
    // first one is the start, one after a reported pause is a resume, and others report nothing.
    const onPlaying = () => {
      if (!started) {
        started = true;
        this.send('onStartCallback', lengthMs());
      } else if (paused) {
        paused = false;
        this.send('onTapResumeCallback');
      }
    };
    const onPause = () => {
      // Browsers fire `pause` just before `ended` when the video runs out; checking `video.ended`
      // keeps that from being reported as a user's pause.
      if (!started || ended || video.ended) return;
      paused = true;
      this.send('onTapPauseCallback');
    };
    const onEnded = () => {
      // The end is reported once for each view, and taps do nothing after it.
      if (ended) return;
      ended = true;
      this.send('onEndCallback');
    };
    // A tap pauses and resumes, as the phones' players do.
    const onTap = () => {
      if (ended) return;
      if (video.paused) void video.play().catch(() => undefined);
      else video.pause();
    };
    video.addEventListener('playing', onPlaying);
    video.addEventListener('pause', onPause);
    video.addEventListener('ended', onEnded);
    video.addEventListener('click', onTap);

    let hls: Hls | null = null;
    let disposed = false;
    if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
      video.src = params.mediaUrl;
      void video.play().catch(() => undefined);
    } else {
      // hls.js is loaded only when a video is played.
      void import('hls.js').then(({ default: HlsPlayer }) => {
        // The view may have been disposed while the library loaded; attaching now would start a
        // stream nobody could stop.
        if (disposed) return;
        if (!HlsPlayer.isSupported()) {
          video.src = params.mediaUrl;
        } else {
          hls = new HlsPlayer({ enableWorker: false });
          hls.loadSource(params.mediaUrl);
          hls.attachMedia(video);
        }
        void video.play().catch(() => undefined);
      });
    }

    return {
      dispose: () => {
        // The listeners go before `video.pause()`, which would otherwise report a pause to the
        // app. Setting the flag stops an import still under way from attaching.
        disposed = true;
        video.removeEventListener('playing', onPlaying);
        video.removeEventListener('pause', onPause);
        video.removeEventListener('ended', onEnded);
        video.removeEventListener('click', onTap);
        hls?.destroy();
        video.pause();
        video.removeAttribute('src');
        video.remove();
      },
    };
  }
}
