import { Subject, type Observable } from 'rxjs';
import type { VideoPlayerPlatform } from '../../../platform/video-player';

/** One event of the player: the native call's method and arguments, or the app's own "onClosePlayer". */
export interface VideoAdPlayerEvent {
  readonly method: string;
  readonly arguments: unknown;
}

/** The player's channel, one per app: an app-wide broadcast stream of the player's calls, without replay. */
export class VideoAdPlayerChannel {
  readonly events = new Subject<VideoAdPlayerEvent | null>();

  constructor(readonly platform: VideoPlayerPlatform) {}
}

/** Created by each player view over the app's channel. */
export class VideoAdPlayerController {
  constructor(private readonly channel: VideoAdPlayerChannel) {}

  /** Installs the channel's handler: each call of the native side is published on the event stream. */
  init(): Promise<void> {
    return this.channel.platform.setCallHandler((call) => this.channel.events.next({ method: call.method, arguments: call.arguments }));
  }

  get events(): Observable<VideoAdPlayerEvent | null> {
    return this.channel.events.asObservable();
  }

  /** Publishes "onClosePlayer"; nothing is sent to the native side. */
  close(): void {
    this.channel.events.next({ method: 'onClosePlayer', arguments: null });
  }
}
