/*
 * Supplies what the app's own video player needs: stream addresses, creation parameters and
 * controllers. Settings and viewer come in as functions and are read anew for each address or
 * parameter set, so later changes are picked up. The platform is asked for once, when the channel
 * is first needed, and the controllers made here share that channel.
 */
import type { VideoPlayerCreationParams, VideoPlayerPlatform } from '../../../platform/video-player';
import type { RewardAd } from '../w2e/reward-ad';
import { VideoAdPlayerChannel, VideoAdPlayerController } from './video-ad-player-channel';

/** The video service's settings; each reads "" when unset or unreadable. */
export interface MuxPlayerSettings {
  readonly muxStreamBaseUrl: string;
  readonly muxVideoExtension: string;
  readonly muxDataEnvKey: string;
}

/** Who watches, for the video analytics. */
export interface MuxViewer {
  readonly customerId: number | null;
  readonly devicePlatform: string;
  readonly deviceModel: string;
  readonly deviceManufacturer: string;
  readonly osVersion: string;
  readonly appVersionText: string;
}

/**
 * Covers a null value as well as a throwing read. The callers fetch the settings object inside the
 * callback, so a failure there also ends as empty text.
 */
function settingText(read: () => string): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

/** The app's own video player: stream addresses, creation parameters and the one player channel. */
export class MuxPlayerService {
  private channel: VideoAdPlayerChannel | null = null;

  constructor(
    private readonly platform: () => VideoPlayerPlatform,
    private readonly settings: () => MuxPlayerSettings,
    private readonly viewer: () => MuxViewer,
  ) {}

  /** The stream base + "/" + playback id + "." + extension. */
  streamAddress(playbackId: string): string {
    // Playback id "clip" with extension "m3u8" ends in "/clip.m3u8". The slash and the dot are
    // added here, so the settings should carry neither.
    const base = settingText(() => this.settings().muxStreamBaseUrl);
    const extension = settingText(() => this.settings().muxVideoExtension);
    return `${base}/${playbackId}.${extension}`;
  }

  creationParams(ad: RewardAd): VideoPlayerCreationParams {
    const viewer = this.viewer();
    // Only null becomes empty text; an id of 0 is kept as "0". The same text fills both
    // viewerUserId and customerId.
    const customerId = viewer.customerId === null ? '' : String(viewer.customerId);
    return {
      mediaUrl: this.streamAddress(ad.playbackId),
      muxDataEnvKey: settingText(() => this.settings().muxDataEnvKey),
      playbackId: ad.playbackId,
      muxDataConfig: {
        viewerUserId: customerId,
        viewerDeviceCategory: viewer.devicePlatform,
        viewerDeviceModel: viewer.deviceModel,
        viewerDeviceManufacturer: viewer.deviceManufacturer,
        viewerOsVersion: viewer.osVersion,
        viewerApplicationName: `Tavrik/${viewer.appVersionText}`,
        adId: ad.adId,
        customerId,
      },
    };
  }

  /** The app's player channel, created on first use. */
  playerChannel(): VideoAdPlayerChannel {
    return (this.channel ??= new VideoAdPlayerChannel(this.platform()));
  }

  /**
   * Makes a new controller per call, each on the one shared channel.
   */
  createController(): VideoAdPlayerController {
    return new VideoAdPlayerController(this.playerChannel());
  }

  /**
   * Goes through the channel, so reading this may create it; the result is the platform the
   * channel itself holds.
   */
  get videoPlatform(): VideoPlayerPlatform {
    return this.playerChannel().platform;
  }
}
