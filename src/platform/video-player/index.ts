import { isNativeShell, shellPlatformName } from '../native-shell';
import { CapacitorVideoPlayerPlatform } from './capacitor';
import type { VideoPlayerPlatform } from './video-player-platform';
import { WebVideoPlayerPlatform } from './web';

export type { VideoPlayerCall, VideoPlayerCreationParams, VideoPlayerPlatform, VideoPlayerViewHandle } from './video-player-platform';

/** The video player of the platform the app runs on. */
export function createVideoPlayerPlatform(): VideoPlayerPlatform {
  return isNativeShell() ? new CapacitorVideoPlayerPlatform() : new WebVideoPlayerPlatform();
}

/** The device platform as the video analytics name it: "Android", "iOS" or "Web". */
export function videoViewerPlatform(): string {
  const name = shellPlatformName();
  return name === 'android' ? 'Android' : name === 'ios' ? 'iOS' : 'Web';
}
