import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { VideoPlayerCall, VideoPlayerCreationParams, VideoPlayerPlatform, VideoPlayerViewHandle } from './video-player-platform';

/** The shell's native player: a view laid over the host's area, created by its parameters. */
interface MuxPlayerViewPlugin {
  create(options: { viewId: string; frame: { x: number; y: number; width: number; height: number }; params: VideoPlayerCreationParams }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(event: 'call', listener: (call: VideoPlayerCall) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<MuxPlayerViewPlugin>('MuxPlayerView');
let nextViewId = 0;

export class CapacitorVideoPlayerPlatform implements VideoPlayerPlatform {
  private listener: Promise<PluginListenerHandle> | null = null;

  async setCallHandler(handler: ((call: VideoPlayerCall) => void) | null): Promise<void> {
    if (this.listener) {
      const previous = this.listener;
      this.listener = null;
      await (await previous).remove();
    }
    if (handler) this.listener = plugin.addListener('call', (call) => handler(call));
  }

  createView(host: HTMLElement, params: VideoPlayerCreationParams): VideoPlayerViewHandle {
    const viewId = `mux-player-${++nextViewId}`;
    const box = host.getBoundingClientRect();
    void plugin.create({ viewId, frame: { x: box.left, y: box.top, width: box.width, height: box.height }, params }).catch(() => undefined);
    return { dispose: () => void plugin.destroy({ viewId }).catch(() => undefined) };
  }
}
