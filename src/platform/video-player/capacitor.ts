/*
 * Drives the shell's native player through a Capacitor plugin loaded on demand. Creating a view
 * sends the host's position and the playback parameters under a fresh id, and disposing sends the
 * same id back. The player's calls arrive through one plugin listener, whichever view they come
 * from.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { VideoPlayerCall, VideoPlayerCreationParams, VideoPlayerPlatform, VideoPlayerViewHandle } from './video-player-platform';

/** The shell's native player: a view laid over the host's area, created by its parameters. */
interface MuxPlayerViewPlugin {
  create(options: { viewId: string; frame: { x: number; y: number; width: number; height: number }; params: VideoPlayerCreationParams }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(event: 'call', listener: (call: VideoPlayerCall) => void): Promise<PluginListenerHandle>;
}

let loading: Promise<{ readonly plugin: MuxPlayerViewPlugin }> | null = null;
/** The shell's plugin: the Capacitor runtime is fetched with the first player (a failed fetch is tried again). */
function pluginOf(): Promise<MuxPlayerViewPlugin> {
  loading ??= import('@capacitor/core').then(
    ({ registerPlugin }) => ({ plugin: registerPlugin<MuxPlayerViewPlugin>('MuxPlayerView') }),
    (error: unknown) => {
      // Cleared before rethrowing: the present callers still see the error, while the next call
      // starts a new import.
      loading = null;
      throw error;
    },
  );
  return loading.then(({ plugin }) => plugin);
}
/**
 * Shared by all instances of the class, so two of them cannot give out the same id; the first is
 * `mux-player-1`.
 */
let nextViewId = 0;

export class CapacitorVideoPlayerPlatform implements VideoPlayerPlatform {
  private listener: Promise<PluginListenerHandle> | null = null;

  async setCallHandler(handler: ((call: VideoPlayerCall) => void) | null): Promise<void> {
    if (this.listener) {
      const previous = this.listener;
      // Emptied before the wait, so an overlapping call does not remove the same listener twice.
      this.listener = null;
      await (await previous).remove();
    }
    // The promise itself is kept, so a later removal can wait for a registration still under way.
    if (handler) this.listener = pluginOf().then((plugin) => plugin.addListener('call', (call) => handler(call)));
  }

  createView(host: HTMLElement, params: VideoPlayerCreationParams): VideoPlayerViewHandle {
    const viewId = `mux-player-${++nextViewId}`;
    // Measured once, relative to the viewport, so the host must already be in the page and laid
    // out.
    const box = host.getBoundingClientRect();
    const frame = { x: box.left, y: box.top, width: box.width, height: box.height };
    void pluginOf()
      .then((plugin) => plugin.create({ viewId, frame, params }))
      .catch(() => undefined);
    return { dispose: () => void pluginOf().then((plugin) => plugin.destroy({ viewId })).catch(() => undefined) };
  }
}
