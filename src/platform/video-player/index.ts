import { Capacitor } from '@capacitor/core';
import { CapacitorVideoPlayerPlatform } from './capacitor';
import type { VideoPlayerPlatform } from './video-player-platform';
import { WebVideoPlayerPlatform } from './web';

export type { VideoPlayerCall, VideoPlayerCreationParams, VideoPlayerPlatform, VideoPlayerViewHandle } from './video-player-platform';

/** The video player of the platform the app runs on. */
export function createVideoPlayerPlatform(): VideoPlayerPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorVideoPlayerPlatform() : new WebVideoPlayerPlatform();
}
